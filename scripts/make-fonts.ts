// Writes the app's font files into assets/fonts from the Inter package: each face the app uses
// (src/widgets/fontFaces.ts), cut to the characters it shows. WOFF2 for the web, TrueType for
// the phones (embedded at build time by expo-font's config plugin, under the same names).
// Run after changing the face list or the character ranges: `npx tsx scripts/make-fonts.ts`.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { appFaces, faceCharacterRanges, type AppFace } from '../src/widgets/fontFaces';

const root = path.resolve(__dirname, '..');
const source = path.join(root, 'node_modules', '@expo-google-fonts', 'inter');
const out = path.join(root, 'assets', 'fonts');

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

async function main() {
  fs.mkdirSync(out, { recursive: true });
  for (const face of appFaces) {
    const font = fs.readFileSync(path.join(source, sourceFiles[face]));
    // Without the layout closure the stylistic alternates (half of each file) are left out; the
    // default glyphs, kerning and the name table (iOS finds a face by its PostScript name) stay.
    for (const [format, extension] of [
      ['woff2', 'woff2'],
      ['truetype', 'ttf'],
    ] as const) {
      const cut = await subsetFont(font, characters, { targetFormat: format, noLayoutClosure: true });
      fs.writeFileSync(path.join(out, `${face}.${extension}`), cut);
      console.log(`${face}.${extension}: ${cut.length} bytes`);
    }
  }
  fs.copyFileSync(path.join(source, 'LICENSE_FONT'), path.join(out, 'LICENSE_FONT'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
