// Draws the app's icons, splash picture and web icons in the brand red, and writes them as PNG
// files (committed; run again after changing the drawing): tsx scripts/draw-app-icons.ts
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';

const BRAND_RED = '#d82b31';
const WHITE = '#ffffff';

/** The mark: a steaming bowl, in a 100-unit box. */
const mark = (colour: string) => `<g transform="translate(0 -6)">
  <path d="M14 50 H86 A36 30 0 0 1 14 50 Z" fill="${colour}"/>
  <g fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round">
    <path d="M38 88 H62"/>
    <path d="M34 40 c-6 -6 6 -10 0 -18"/><path d="M50 40 c-6 -6 6 -10 0 -18"/><path d="M66 40 c-6 -6 6 -10 0 -18"/>
  </g></g>`;

/** An SVG of `size` pixels: an optional background, and the mark filling `share` of the width. */
function drawing(
  size: number,
  share: number,
  options: { background?: string; radius?: number; colour?: string },
): string {
  const scale = (size * share) / 100;
  const offset = (size - size * share) / 2;
  const background = options.background
    ? `<rect width="${size}" height="${size}" rx="${options.radius ?? 0}" fill="${options.background}"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${background}
  <g transform="translate(${offset} ${offset}) scale(${scale})">${mark(options.colour ?? WHITE)}</g></svg>`;
}

const outputs: Array<[string, string]> = [
  // Phones: full-bleed square (the systems round it); Android's adaptive layers; the splash picture.
  ['assets/icon.png', drawing(1024, 0.62, { background: BRAND_RED })],
  ['assets/adaptive-icon.png', drawing(1024, 0.5, {})],
  ['assets/splash-icon.png', drawing(1024, 0.8, {})],
  // Android's notification icon: white on clear, as the status bar tints it (96 px is its largest size).
  ['assets/notification-icon.png', drawing(96, 0.9, {})],
  // The web: favicon, installable icons, and a maskable one with its safe zone.
  ['assets/favicon.png', drawing(48, 0.7, { background: BRAND_RED, radius: 10 })],
  ['public/icons/icon-192.png', drawing(192, 0.62, { background: BRAND_RED, radius: 40 })],
  ['public/icons/icon-512.png', drawing(512, 0.62, { background: BRAND_RED, radius: 106 })],
  ['public/icons/maskable-512.png', drawing(512, 0.5, { background: BRAND_RED })],
  ['public/icons/apple-touch-icon.png', drawing(180, 0.62, { background: BRAND_RED })],
];

const root = path.resolve(__dirname, '..');
for (const [file, svg] of outputs) {
  const png = new Resvg(svg).render().asPng();
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), png);
  console.log(`${file}: ${png.length} bytes`);
}
