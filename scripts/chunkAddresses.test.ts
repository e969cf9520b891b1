/*
 * Runs addChunkAddresses on throwaway web builds and checks both what it returns and what it
 * leaves in index.html. `build` writes a page and named chunk files into a new temp folder, the
 * function edits that page in place, and `preloads` and `metas` read the tags back with regular
 * expressions. The page is read from disk at each call, so checks made after a second run see that
 * run's result.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addChunkAddresses } from './chunkAddresses';

const web = '_expo/static/js/web';
const at = (name: string) => `/${web}/${name}`;

/** A build whose chunks hold `code` by name. */
function build(chunks: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-chunks-'));
  fs.mkdirSync(path.join(dir, web), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), '<html><head><title>x</title></head><body></body></html>');
  for (const [name, code] of Object.entries(chunks)) fs.writeFileSync(path.join(dir, web, name), code);
  return dir;
}
const html = (dir: string) => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
const preloads = (dir: string) =>
  [...html(dir).matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((match) => match[1]);
const metas = (dir: string) =>
  [...html(dir).matchAll(/<meta name="(mealwick-[a-z-]+)" content="([^"]+)"/g)].map((match) => [
    match[1],
    match[2],
  ]);

// What the bundler writes into the importing chunk: each later import's files, its own first.
const importer = JSON.stringify({
  paths: {
    '689': [at('laterScreens-3c.js'), at('__shared-9-8.js')],
    '694': [at('menuScreens-4d.js'), at('__shared-9-8.js')],
  },
});

describe('the chunks named in the page', () => {
  it('preloads the app chunk and names each later entry’s files, once however often it runs', () => {
    // The slice takes the outer braces off `importer`, so `paths` becomes one more key beside
    // "0":596 in the chunk's own object.
    const dir = build({
      'index-1a.js': '',
      'appEntry-2b.js': `__d(function(){},703,{"0":596,${importer.slice(1, -1)}});`,
      'laterScreens-3c.js': '',
      'menuScreens-4d.js': '',
      '__shared-9-8.js': '',
    });
    expect(addChunkAddresses(dir)).toEqual({
      app: at('appEntry-2b.js'),
      menu: [at('menuScreens-4d.js'), at('__shared-9-8.js')],
      later: [at('laterScreens-3c.js'), at('__shared-9-8.js')],
    });
    // This run meets a page that already has the tags; a repeat that added them again would leave
    // two preloads below.
    addChunkAddresses(dir);
    expect(preloads(dir)).toEqual([at('appEntry-2b.js')]);
    expect(metas(dir)).toEqual([
      ['mealwick-menu-chunks', `${at('menuScreens-4d.js')} ${at('__shared-9-8.js')}`],
      ['mealwick-later-chunks', `${at('laterScreens-3c.js')} ${at('__shared-9-8.js')}`],
    ]);
  });

  it('names a later chunk alone when no import lists its files', () => {
    // The .br file beside the chunk must not count as a second laterScreens chunk, or nothing
    // would be named, as in the next test.
    const dir = build({ 'index-1a.js': '', 'laterScreens-3c.js': '', 'laterScreens-3c.js.br': '' });
    expect(addChunkAddresses(dir)).toEqual({ app: null, menu: [], later: [at('laterScreens-3c.js')] });
    expect(metas(dir)).toEqual([['mealwick-later-chunks', at('laterScreens-3c.js')]]);
  });

  // Each row wraps its object in an array because `it.each` spreads a row into arguments. With two
  // laterScreens files there is no single chunk to name, so `later` is expected to be empty.
  it.each([[{}], [{ 'laterScreens-1.js': '', 'laterScreens-2.js': '' }]])(
    'names nothing when the build has %j',
    (chunks) => {
      const dir = build({ 'index-1a.js': '', ...chunks });
      expect(addChunkAddresses(dir)).toEqual({ app: null, menu: [], later: [] });
      expect(preloads(dir)).toEqual([]);
      expect(metas(dir)).toEqual([]);
    },
  );
});
