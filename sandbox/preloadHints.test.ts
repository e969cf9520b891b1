/*
 * Checks which preload hints the address of a page earns, first by calling preloadHints directly
 * and then through the Link header of a running server. The server part works on a tiny web build
 * in a temporary folder, which must be filled before beforeAll builds the server over it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { laterScreensChunk, preloadHints } from './routes/preloadHints';
import { buildServer } from './server';

/**
 * Serves both as the address in the hints and as the file's path below the build folder.
 */
const chunk = '/_expo/static/js/web/laterScreens-0123456789abcdef0123456789abcdef.js';
/**
 * Months count from 0, so 11 is December: Wednesday 16 December 2026, 15:00 local time. It is
 * fixed because the expected logo address depends on the day.
 */
const wednesday = new Date(2026, 11, 16, 15, 0);

describe('preload hints for the page an address opens', () => {
  it.each([
    ['home', '/', []],
    ['home with a query', '/?from=mail', []],
    ['search results: the later code', '/search?position=51.5,-0.1&postcode=W1D%203QU', [chunk]],
    ['an order: the later code', '/orders/77', [chunk]],
    ['a takeaway id that is not a number: the later code only', '/takeaway/abc', [chunk]],
  ])('%s', (_name, url, addresses) => {
    // Keeps just the address between the angle brackets, so these cases compare which hints come
    // and in what order, not their attributes.
    expect(preloadHints(url, chunk, wednesday).map((hint) => /^<([^>]+)>/.exec(hint)?.[1])).toEqual(
      addresses,
    );
  });

  it('a takeaway: the later code, its three replies and its logo of the day, hurried', () => {
    // The order of the hints is part of the check, and the page's own query must not reach the
    // addresses.
    expect(preloadHints('/takeaway/12?use_cached_data=false', chunk, wednesday)).toEqual([
      `<${chunk}>; rel=preload; as=script`,
      '</api/takeaway/12/menu>; rel=preload; as=fetch; crossorigin',
      '</api/takeaway/12>; rel=preload; as=fetch; crossorigin',
      '</api/takeaway/12/offers/ribbon>; rel=preload; as=fetch; crossorigin',
      '</images/takeaways/12.png?c=3>; rel=preload; as=image; fetchpriority=high',
    ]);
  });

  it('a build without the later chunk gets no hints', () => {
    expect(preloadHints('/takeaway/12', null, wednesday)).toEqual([]);
  });
});

describe('serving the hints', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-hints-'));
  fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dist, chunk), '"later";');
  // A second script beside the chunk, so finding the right one takes more than picking any script
  // in the folder.
  fs.writeFileSync(
    path.join(dist, '_expo/static/js/web/index-fedcba9876543210fedcba9876543210.js'),
    '"start";',
  );
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  let app: Awaited<ReturnType<typeof buildServer>>;
  beforeAll(async () => {
    app = await buildServer({ webDist: dist });
  });
  afterAll(() => app.close());

  it('finds the later chunk by its bundler name, and none in a folder without one', () => {
    expect(laterScreensChunk(dist)).toBe(chunk);
    expect(laterScreensChunk(path.join(dist, 'missing'))).toBeNull();
  });

  it('sends them with the page of a takeaway, and not with home, the scripts or the back end', async () => {
    const page = await app.inject({ url: '/takeaway/3' });
    expect(page.statusCode).toBe(200);
    expect(String(page.headers.link)).toContain(`<${chunk}>; rel=preload; as=script`);
    expect(String(page.headers.link)).toContain('</api/takeaway/3/menu>');
    // The chunk is requested here as a file of its own, to show that hints go with pages only.
    for (const url of ['/', chunk, '/api/takeaway/3']) {
      expect((await app.inject({ url })).headers.link).toBeUndefined();
    }
  });
});
