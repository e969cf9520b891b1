import type { ReactNode } from 'react';
import interSemiBoldItalic from '../../assets/fonts/Inter-SemiBoldItalic.woff2';
import interVariable from '../../assets/fonts/Inter-Variable.woff2';
import {
  appFaces,
  faceCharacterRanges,
  isUpright,
  uprightWeights,
  type AppFace,
  type ItalicFace,
} from './fontFaces';

// The bundler gives a web build's font file as its address. The upright faces share one
// variable file, which the browser fetches once; each face draws it at its own weight.
const italicFiles: Record<ItalicFace, string> = { 'Inter-SemiBoldItalic': interSemiBoldItalic };

function source(face: AppFace): string {
  return isUpright(face)
    ? `src: url("${interVariable}") format("woff2"); font-weight: ${uprightWeights[face]}; `
    : `src: url("${italicFiles[face]}") format("woff2"); `;
}

const hex = (code: number) => code.toString(16).toUpperCase();
const unicodeRange = faceCharacterRanges
  .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
  .join(', ');

/** The @font-face rules, one family per face, under the names the text styles use. */
export function fontFaceRules(): string {
  return appFaces
    .map(
      (face) =>
        `@font-face { font-family: "${face}"; ${source(face)}` +
        `font-display: swap; unicode-range: ${unicodeRange}; }`,
    )
    .join('\n');
}

const STYLE_ID = 'mealwick-fonts';

// The browser fetches a face only when some text first needs it, and draws that text in the
// fallback face meanwhile (swap): nothing waits for a font, and faces no screen shows cost nothing.
function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

/** True once the app's fonts can be drawn: at once, since text never waits for them. */
export function useAppFonts(): boolean {
  declareFaces();
  return true;
}

export function FontGate({ children }: { children: ReactNode }) {
  declareFaces();
  return children;
}
