/*
 * Keeps three things in step: the faces the source code draws with, the appFaces list, and the
 * font files and build settings that ship them. The first test reads the source as text to find
 * the faces in use; the second compares the list with the expo-font plugin's settings and the
 * files on disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext } from 'expo/config';
import appConfig from '../../app.config';
import { appFaces, isUpright, variableFace } from './fontFaces';
import { Font, type FontStyleName } from './theme/font';

const root = path.resolve(__dirname, '..', '..');

/**
 * Walks the folder recursively and returns full paths of .ts and .tsx files, leaving out tests so
 * that faces named only there don't count.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every face the app's code draws with: text styles by name, and faces named outright. */
function facesInUse(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    const where = path.relative(root, file);
    // Finds uses such as theme.font.f_12 by their text; a style reached through a computed name
    // would not be seen.
    for (const [, name] of text.matchAll(/\bfont\.(f_\w+)/g)) {
      const style = Font[name as FontStyleName];
      // An unknown style name is stored as if it were a face, so it can't be in appFaces and the
      // test fails showing that name.
      used.set(style ? style.fontFamily : `unknown style ${name}`, where);
    }
    for (const [, face] of text.matchAll(/fontFamily:\s*'(Inter-\w+)'/g)) used.set(face as string, where);
  }
  return used;
}

describe('the faces the app ships', () => {
  it('cover every face the screens draw with', () => {
    // Each pair keeps the file beside the face, so a failure shows where a missing face is used;
    // with several files, the last one read is shown.
    const missing = [...facesInUse()].filter(([face]) => !(appFaces as readonly string[]).includes(face));
    expect(missing).toEqual([]);
  });

  it('have their phone and web files, and the phone build embeds them all', () => {
    const plugins = appConfig({ config: {} } as ConfigContext).plugins ?? [];
    const fontPlugin = plugins.find((p) => Array.isArray(p) && p[0] === 'expo-font') as
      [string, { fonts: string[] }] | undefined;
    // Both sides are sorted, so order is free but a face missing from or extra on either side
    // fails.
    expect(fontPlugin?.[1].fonts.map((file) => path.basename(file, '.ttf')).sort()).toEqual(
      [...appFaces].sort(),
    );
    // statSync throws when the file is absent, so a missing file fails the test as well as a
    // nearly empty one.
    const size = (file: string) => fs.statSync(path.join(root, 'assets', 'fonts', file)).size;
    for (const face of appFaces) {
      expect(size(`${face}.ttf`)).toBeGreaterThan(1000);
      // The upright faces are drawn from the one variable file on the web.
      if (!isUpright(face)) expect(size(`${face}.woff2`)).toBeGreaterThan(1000);
    }
    expect(size(`${variableFace}.woff2`)).toBeGreaterThan(1000);
  });
});
