import type { ReactNode } from 'react';
import interBold from '../../assets/fonts/Inter-Bold.woff2';
import interExtraBold from '../../assets/fonts/Inter-ExtraBold.woff2';
import interLight from '../../assets/fonts/Inter-Light.woff2';
import interMedium from '../../assets/fonts/Inter-Medium.woff2';
import interRegular from '../../assets/fonts/Inter-Regular.woff2';
import interSemiBold from '../../assets/fonts/Inter-SemiBold.woff2';
import interSemiBoldItalic from '../../assets/fonts/Inter-SemiBoldItalic.woff2';
import { appFaces, faceCharacterRanges, type AppFace } from './fontFaces';

// The bundler gives a web build's font file as its address.
const files: Record<AppFace, string> = {
  'Inter-Light': interLight,
  'Inter-Regular': interRegular,
  'Inter-Medium': interMedium,
  'Inter-SemiBold': interSemiBold,
  'Inter-Bold': interBold,
  'Inter-ExtraBold': interExtraBold,
  'Inter-SemiBoldItalic': interSemiBoldItalic,
};

const hex = (code: number) => code.toString(16).toUpperCase();
const unicodeRange = faceCharacterRanges
  .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
  .join(', ');

/** The @font-face rules, one family per face, under the names the text styles use. */
export function fontFaceRules(): string {
  return appFaces
    .map(
      (face) =>
        `@font-face { font-family: "${face}"; src: url("${files[face]}") format("woff2"); ` +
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
