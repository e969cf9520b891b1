/*
 * Builds small web folders on disk, runs addCompileHints on them and checks how many scripts it
 * changed and what the files then hold. The page's script tags and the chunk file names together
 * decide which scripts get the hint.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addCompileHints, HINT } from './compileHints';

const web = '_expo/static/js/web';

function build(html: string, scripts: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-hints-'));
  fs.mkdirSync(path.join(dir, web), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), html);
  for (const [name, code] of Object.entries(scripts)) fs.writeFileSync(path.join(dir, web, name), code);
  return dir;
}

const read = (dir: string, name: string) => fs.readFileSync(path.join(dir, web, name), 'utf8');

describe('compile hints on the start-up scripts', () => {
  it('marks only the scripts the page starts with and the app chunk they fetch, once however often it runs', () => {
    const dir = build(
      `<body><div id="root"></div><script src="/${web}/index-1.js" defer></script>` +
        `<script src="https://elsewhere.example/x.js"></script></body>`,
      {
        'index-1.js': '__r(0);',
        'appEntry-3f.js': '__d(function(){});',
        'laterScreens-2.js': '__d(function(){});',
      },
    );
    // Two are marked: index-1.js, which the page names, and appEntry-3f.js, found by its file
    // name. The https address does not start with a slash, so it is dropped. The second run finds
    // the hint at the head of both files and changes none.
    expect(addCompileHints(dir)).toBe(2);
    expect(addCompileHints(dir)).toBe(0);
    expect(read(dir, 'index-1.js')).toBe(`${HINT}__r(0);`);
    // Fetched by the first script at once, under the splash.
    expect(read(dir, 'appEntry-3f.js')).toBe(`${HINT}__d(function(){});`);
    // Loaded on navigation: its screens' functions don't all run at once.
    expect(read(dir, 'laterScreens-2.js')).toBe('__d(function(){});');
  });

  it('keeps to the build folder and skips names that are not there', () => {
    // Empty and `..` parts are dropped from an address before it is joined to the build folder, so
    // the first one lands on the real index-1.js. The second has no file on disk and is left out,
    // which makes the count 1.
    const dir = build(
      `<script src="/../../${web}/index-1.js"></script><script src="/${web}/gone.js"></script>`,
      { 'index-1.js': 'run();' },
    );
    expect(addCompileHints(dir)).toBe(1);
    expect(read(dir, 'index-1.js')).toBe(`${HINT}run();`);
  });
});
