// Writes the app's font files into assets/fonts from the Inter packages, cut to the characters
// the app shows: TrueType for each face the app uses (src/widgets/fontFaces.ts), for the phones
// (embedded at build time by expo-font's config plugin, under the same names); for the web, one
// variable WOFF2 for all upright faces and a WOFF2 of each italic face.
// Run after changing the face list or the character ranges: `npx tsx scripts/make-fonts.ts`.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import {
  appFaces,
  faceCharacterRanges,
  isUpright,
  uprightWeights,
  variableFace,
  type AppFace,
} from '../src/widgets/fontFaces';

const root = path.resolve(__dirname, '..');
const source = path.join(root, 'node_modules', '@expo-google-fonts', 'inter');
const out = path.join(root, 'assets', 'fonts');
const variableSource = require.resolve('@fontsource-variable/inter/files/inter-latin-wght-normal.woff2');

const sourceFiles: Record<AppFace, string> = {
  'Inter-Light': '300Light/Inter_300Light.ttf',
  'Inter-Regular': '400Regular/Inter_400Regular.ttf',
  'Inter-Medium': '500Medium/Inter_500Medium.ttf',
  'Inter-SemiBold': '600SemiBold/Inter_600SemiBold.ttf',
  'Inter-Bold': '700Bold/Inter_700Bold.ttf',
  'Inter-ExtraBold': '800ExtraBold/Inter_800ExtraBold.ttf',
  'Inter-SemiBoldItalic': '600SemiBold_Italic/Inter_600SemiBold_Italic.ttf',
};

const characters = faceCharacterRanges
  .flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
  )
  .join('');

// Without the layout closure the stylistic alternates (half of each file) are left out; the
// default glyphs, kerning and the name table (iOS finds a face by its PostScript name) stay.
async function write(font: Buffer, file: string, options: Parameters<typeof subsetFont>[2]) {
  const cut = await subsetFont(font, characters, { noLayoutClosure: true, ...options });
  fs.writeFileSync(path.join(out, file), cut);
  console.log(`${file}: ${cut.length} bytes`);
}

async function main() {
  fs.mkdirSync(out, { recursive: true });
  for (const face of appFaces) {
    const font = fs.readFileSync(path.join(source, sourceFiles[face]));
    await write(font, `${face}.ttf`, { targetFormat: 'truetype' });
    if (isUpright(face)) fs.rmSync(path.join(out, `${face}.woff2`), { force: true });
    else await write(font, `${face}.woff2`, { targetFormat: 'woff2' });
  }
  const weights = Object.values(uprightWeights);
  await write(fs.readFileSync(variableSource), `${variableFace}.woff2`, {
    targetFormat: 'woff2',
    // Only the weights the app draws with.
    variationAxes: { wght: { min: Math.min(...weights), max: Math.max(...weights) } },
  });
  fs.copyFileSync(path.join(source, 'LICENSE_FONT'), path.join(out, 'LICENSE_FONT'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
