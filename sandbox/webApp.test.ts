/*
 * Checks how the server sends a web build: which compressed copy it picks, how long browsers may
 * cache each path, and when it answers 304. A small build is written to a temporary folder and
 * compressed while the module loads, before the server starts on it in beforeAll. The tests share
 * that one server and folder and only read from them, so their order does not matter.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { precompress } from '../scripts/precompress';
import { buildServer } from './server';

// A small build as the bundler lays it out, compressed by the build script's own step.
const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-web-'));
/**
 * 400 times 9 characters makes about 3,600 bytes, over the 1,024 that precompress asks for, and so
 * repetitive that both copies are far below its limit of 90% of the original.
 */
const script = `console.log(${JSON.stringify('takeaway '.repeat(400))});`;
const html = `<!doctype html><html><body><div id="root"></div>${'<!-- app -->'.repeat(200)}</body></html>`;
const scriptPath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
fs.mkdirSync(path.join(dist, 'assets/fonts'), { recursive: true });
fs.writeFileSync(path.join(dist, scriptPath), script);
fs.writeFileSync(path.join(dist, 'index.html'), html);
fs.writeFileSync(
  path.join(dist, 'assets/fonts/Inter-Regular.598a4730a43d22df616307ed81ff53b4.woff2'),
  'wOF2',
);
// Two bytes, under the minimum size, so no copy is made for it.
fs.writeFileSync(path.join(dist, 'metadata.json'), '{}');
// A copy left by an older build must not outlive it.
fs.writeFileSync(path.join(dist, 'metadata.json.br'), 'stale');
// Must follow all the writes above: it compresses what it finds, and it has to meet the stale copy
// to remove it.
precompress(dist);

const decode = (encoding: string | undefined, body: Buffer): string =>
  encoding === 'br'
    ? zlib.brotliDecompressSync(body).toString()
    : encoding === 'gzip'
      ? zlib.gunzipSync(body).toString()
      : body.toString();

describe('serving the web build', () => {
  let app: Awaited<ReturnType<typeof buildServer>>;
  beforeAll(async () => {
    app = await buildServer({ webDist: dist });
  });
  afterAll(() => app.close());

  // For identity the expected encoding is undefined, meaning the header is absent and decode
  // returns the body as it came.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])('sends the copy the browser takes (%s)', async (accept, encoding) => {
    // No file matches /takeaway/12; the server must answer it with the page, so that a deep link
    // opens the app.
    for (const [url, original] of [
      [scriptPath, script],
      ['/', html],
      ['/takeaway/12', html],
    ] as const) {
      const reply = await app.inject({ url, headers: { 'accept-encoding': accept } });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(decode(encoding, reply.rawPayload)).toBe(original);
      // Vary tells caches to keep the encodings apart; without it a browser could be given a copy
      // it cannot read.
      expect(String(reply.headers.vary)).toMatch(/accept-encoding/i);
    }
    const js = await app.inject({ url: scriptPath, headers: { 'accept-encoding': accept } });
    expect(js.headers['content-type']).toMatch(/javascript/);
  });

  // Names with a 32-digit hash may be kept for a year (31,536,000 seconds is 365 days). The page,
  // app routes such as /orders and unhashed files must be checked with the server on each use.
  it.each([
    [scriptPath, 'public, max-age=31536000, immutable'],
    [
      '/assets/fonts/Inter-Regular.598a4730a43d22df616307ed81ff53b4.woff2',
      'public, max-age=31536000, immutable',
    ],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/orders', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('caches %s as %s', async (url, cacheControl) => {
    const reply = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('revalidates the page: an unchanged one answers 304', async () => {
    // Both requests name the same encoding, so the tag is compared against the same copy.
    const first = await app.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
    const etag = first.headers.etag;
    expect(etag).toBeTruthy();
    const again = await app.inject({
      url: '/',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  it('leaves small and already packed files uncompressed, and drops stale copies', async () => {
    expect(fs.existsSync(path.join(dist, 'metadata.json.br'))).toBe(false);
    const font = await app.inject({
      url: '/assets/fonts/Inter-Regular.598a4730a43d22df616307ed81ff53b4.woff2',
      headers: { 'accept-encoding': 'br' },
    });
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.body).toBe('wOF2');
    // An API reply must not pick up the cache rules of the static files.
    const api = await app.inject({ url: '/api/health', headers: { 'accept-encoding': 'br' } });
    expect(api.headers['cache-control']).toBeUndefined();
  });
});
