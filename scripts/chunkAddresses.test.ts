import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addChunkAddresses, META_NAME } from './chunkAddresses';

const web = '_expo/static/js/web';

function build(chunks: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-chunks-'));
  fs.mkdirSync(path.join(dir, web), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), '<html><head><title>x</title></head><body></body></html>');
  for (const name of chunks) fs.writeFileSync(path.join(dir, web, name), '');
  return dir;
}
const preloads = (dir: string) =>
  [
    ...fs
      .readFileSync(path.join(dir, 'index.html'), 'utf8')
      .matchAll(/<link rel="preload" as="script" href="([^"]+)"/g),
  ].map((match) => match[1]);
const metas = (dir: string) =>
  [
    ...fs
      .readFileSync(path.join(dir, 'index.html'), 'utf8')
      .matchAll(new RegExp(`<meta name="${META_NAME}" content="([^"]+)"`, 'g')),
  ].map((match) => match[1]);

describe('the chunks named in the page', () => {
  it('preloads the app chunk and names the later one in the head, once however often it runs', () => {
    const dir = build(['index-1a.js', 'appEntry-2b.js', 'laterScreens-3c.js', 'laterScreens-3c.js.br']);
    expect(addChunkAddresses(dir)).toEqual({
      app: `/${web}/appEntry-2b.js`,
      later: `/${web}/laterScreens-3c.js`,
    });
    addChunkAddresses(dir);
    expect(preloads(dir)).toEqual([`/${web}/appEntry-2b.js`]);
    expect(metas(dir)).toEqual([`/${web}/laterScreens-3c.js`]);
  });

  it.each([[[]], [['laterScreens-1.js', 'laterScreens-2.js']]])(
    'names nothing when the build has %j',
    (chunks) => {
      const dir = build(['index-1a.js', ...chunks]);
      expect(addChunkAddresses(dir)).toEqual({ app: null, later: null });
      expect(preloads(dir)).toEqual([]);
      expect(metas(dir)).toEqual([]);
    },
  );
});
