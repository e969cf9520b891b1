/**
 * Pictures made at seed time: takeaway logos and cuisine pictures, drawn as SVG from the Fluent
 * Emoji Flat artwork (MIT, see sandbox/seed/ARTWORK.md) and rasterised with resvg.
 */
import { Resvg } from '@resvg/resvg-js';
import emoji from '@iconify-json/fluent-emoji-flat/icons.json';
import { CUISINES, decodeEntities } from './generator';

type Drawing = { body: string; width?: number; height?: number };
const drawings: Record<string, Drawing | undefined> = (emoji as { icons: Record<string, Drawing> }).icons;

const FONT_FILE = require.resolve('@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf');

/** Each cuisine's food: the first drawing leads, any others stand beside or behind it. */
const FOOD: Record<string, readonly string[]> = {
  [CUISINES.pizza]: ['pizza'],
  [CUISINES.italian]: ['spaghetti', 'pizza'],
  [CUISINES.fishAndChips]: ['fish', 'french-fries'],
  [CUISINES.chinese]: ['takeout-box', 'dumpling'],
  [CUISINES.indian]: ['curry-rice', 'flatbread'],
  [CUISINES.burgers]: ['hamburger', 'french-fries'],
  [CUISINES.kebab]: ['stuffed-flatbread', 'hot-pepper'],
  [CUISINES.turkish]: ['stuffed-flatbread', 'falafel'],
  [CUISINES.thai]: ['steaming-bowl', 'shrimp'],
  [CUISINES.sushi]: ['sushi', 'rice-ball'],
  [CUISINES.japanese]: ['bento-box', 'sushi'],
  [CUISINES.periPeri]: ['poultry-leg', 'hot-pepper'],
  [CUISINES.middleEastern]: ['falafel', 'stuffed-flatbread'],
  [CUISINES.caribbean]: ['mango', 'coconut'],
  [CUISINES.vegan]: ['green-salad', 'avocado'],
  [CUISINES.desserts]: ['shortcake', 'ice-cream'],
};
const ANY_FOOD = ['fork-and-knife-with-plate'] as const;

/** Background hues of the cuisine pictures, chosen to sit behind their food. */
const CUISINE_HUE: Record<string, number> = {
  [CUISINES.pizza]: 28,
  [CUISINES.italian]: 8,
  [CUISINES.fishAndChips]: 200,
  [CUISINES.chinese]: 355,
  [CUISINES.indian]: 38,
  [CUISINES.burgers]: 18,
  [CUISINES.kebab]: 14,
  [CUISINES.turkish]: 0,
  [CUISINES.thai]: 140,
  [CUISINES.sushi]: 190,
  [CUISINES.japanese]: 340,
  [CUISINES.periPeri]: 5,
  [CUISINES.middleEastern]: 45,
  [CUISINES.caribbean]: 160,
  [CUISINES.vegan]: 100,
  [CUISINES.desserts]: 320,
};

const hashOf = (text: string): number => {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash >>> 0;
};

export function foodOf(cuisineKey: string): readonly string[] {
  return FOOD[cuisineKey] ?? ANY_FOOD;
}

let instance = 0;

/** A drawing placed in a box; its ids get a fresh prefix so two copies in one picture don't clash. */
function place(name: string, x: number, y: number, size: number, extra = ''): string {
  const drawing = drawings[name] ?? drawings[ANY_FOOD[0]];
  if (!drawing) throw new Error(`no artwork for ${name}`);
  const prefix = `d${(instance += 1)}-`;
  const body = drawing.body
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  const scale = size / (drawing.width ?? 32);
  return `<g transform="translate(${x} ${y}) scale(${scale})"${extra}>${body}</g>`;
}

function rasterise(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: 'Inter' },
  });
  return Buffer.from(resvg.render().asPng());
}

const svgOpen = (width: number, height: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;

const SMALL_WORDS = new Set(['the', 'and', 'for', 'of', 'co', 'co.', '&']);

/** Up to two letters from the name's main words: "Mario's Pizzeria" MP, "The Golden Dragon" GD. */
export function initialsOf(name: string): string {
  const words = decodeEntities(name)
    .split(/\s+/)
    .map((word) => word.replace(/^[^\p{L}\p{N}]+/u, ''))
    .filter((word) => word !== '' && !SMALL_WORDS.has(word.toLowerCase()));
  const letters = words.map((word) => word[0]?.toUpperCase() ?? '').join('');
  return letters.slice(0, 2) || '?';
}

/** A brand colour per takeaway: hues spread by the golden angle, dark enough for white letters. */
export function brandColour(id: number): string {
  const hue = Math.round((id * 137.508) % 360);
  const lightness = 30 + (id % 3) * 4;
  return `hsl(${hue}, ${62 + (id % 4) * 6}%, ${lightness}%)`;
}

const escapeXml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

export type LogoSubject = { id: number; name: string; foodTypes: readonly string[] };

/** A takeaway logo: its initials on its own brand colour with its cuisine's food, in one of three marks. */
export function logoSvg({ id, name, foodTypes }: LogoSubject): string {
  const size = 240;
  const colour = brandColour(id);
  const letters = escapeXml(initialsOf(name));
  const [lead = ANY_FOOD[0]] = foodOf(foodTypes[0] ?? '');
  const text = (x: number, y: number, fontSize: number, anchor = 'middle', fill = '#ffffff') =>
    `<text x="${x}" y="${y}" font-family="Inter" font-weight="800" font-size="${fontSize}" fill="${fill}" text-anchor="${anchor}" letter-spacing="-2">${letters}</text>`;
  let mark: string;
  switch (id % 3) {
    case 0:
      // Letters over the food, inside a thin ring.
      mark =
        `<rect x="14" y="14" width="212" height="212" rx="34" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="4"/>` +
        text(120, 112, 84) +
        place(lead, 74, 126, 92);
      break;
    case 1:
      // The food on a white plate, the letters on a band beneath.
      mark =
        `<circle cx="120" cy="98" r="72" fill="#ffffff"/>` +
        place(lead, 70, 48, 100) +
        `<rect x="44" y="178" width="152" height="48" rx="24" fill="#ffffff" fill-opacity="0.18"/>` +
        text(120, 216, 40);
      break;
    default:
      // A lighter corner holding the food; big letters bottom left.
      mark =
        `<path d="M240 0 L240 150 Q150 128 104 0 Z" fill="#ffffff" fill-opacity="0.22"/>` +
        place(lead, 124, 12, 104) +
        text(24, 214, 92, 'start');
      break;
  }
  return `${svgOpen(size, size)}<rect width="${size}" height="${size}" fill="${colour}"/>${mark}</svg>`;
}

/** A cuisine picture: its food large on a soft ground, its companions faint behind. */
export function cuisineSvg(key: string): string {
  const width = 480;
  const height = 320;
  const hue = CUISINE_HUE[key] ?? hashOf(key) % 360;
  const [lead = ANY_FOOD[0], ...others] = foodOf(key);
  const companions = others.length > 0 ? others : [lead];
  const scatter: string[] = [];
  // A loose pattern of small drawings, the same for the same cuisine.
  let seed = hashOf(key);
  for (let row = 0; row < 3; row += 1) {
    for (let column = 0; column < 5; column += 1) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const jitter = (seed % 28) - 14;
      const name = companions[(row + column) % companions.length] ?? lead;
      const x = column * 100 + (row % 2 === 0 ? 0 : 50) - 10 + jitter;
      const y = row * 110 + 6 + (jitter >> 1);
      scatter.push(place(name, x, y, 54, ' opacity="0.22"'));
    }
  }
  return (
    `${svgOpen(width, height)}<defs>` +
    `<linearGradient id="ground" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue}, 85%, 92%)"/><stop offset="1" stop-color="hsl(${(hue + 24) % 360}, 75%, 80%)"/>` +
    `</linearGradient>` +
    `<radialGradient id="shade" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#000000" stop-opacity="0.22"/><stop offset="1" stop-color="#000000" stop-opacity="0"/></radialGradient>` +
    `</defs>` +
    `<rect width="${width}" height="${height}" fill="url(#ground)"/>` +
    scatter.join('') +
    `<circle cx="240" cy="160" r="118" fill="#ffffff" fill-opacity="0.75"/>` +
    `<ellipse cx="240" cy="262" rx="96" ry="18" fill="url(#shade)"/>` +
    place(lead, 150, 62, 180) +
    `</svg>`
  );
}

// The seed is the same every time, so a process (a test run resetting often) draws each once.
const drawn = new Map<string, Buffer>();
const once = (key: string, draw: () => string): Buffer => {
  let png = drawn.get(key);
  if (!png) {
    png = rasterise(draw());
    drawn.set(key, png);
  }
  return png;
};

export function takeawayLogo(subject: LogoSubject): Buffer {
  return once(`logo:${subject.id}:${subject.name}:${subject.foodTypes.join(',')}`, () => logoSvg(subject));
}

export function cuisinePicture(key: string): Buffer {
  return once(`cuisine:${key}`, () => cuisineSvg(key));
}
