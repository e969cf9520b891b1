import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { summarise, type Figure } from './lib/stats';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A new customer on a phone-like link: 400 ms round trips and 400 kbit/s each way, with a CPU
 * four times slower than the machine's.
 */
export const SLOW_LINK = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (400 * 1000) / 8,
};
export const CPU_SLOWDOWN = 4;

export const kinds = ['JS', 'fonts', 'images', 'other'] as const;
export type Kind = (typeof kinds)[number];
export type Bytes = Record<Kind, number>;

/** `bytes`: all that came until the network fell quiet; `askedBeforeHome`: what was asked before home showed. */
type Sample = {
  firstPaintMs: number;
  interactiveMs: number;
  heapMB: number;
  bytes: Bytes;
  askedBeforeHome: Bytes;
};

function kindOf(resourceType: string, url: string): Kind {
  if (resourceType === 'Script' || /\.js(\?|$)/.test(url)) return 'JS';
  if (resourceType === 'Font' || /\.(woff2?|ttf|otf)(\?|$)/.test(url)) return 'fonts';
  if (resourceType === 'Image') return 'images';
  return 'other';
}

/** Bytes on the wire (headers included, compressed as sent) per kind, from DevTools' network log. */
function countBytes(cdp: CDPSession): () => Bytes {
  const kindById = new Map<string, Kind>();
  const bytes: Bytes = { JS: 0, fonts: 0, images: 0, other: 0 };
  cdp.on('Network.responseReceived', (event) =>
    kindById.set(event.requestId, kindOf(event.type, event.response.url)),
  );
  cdp.on('Network.loadingFinished', (event) => {
    const kind = kindById.get(event.requestId) ?? 'other';
    bytes[kind] += event.encodedDataLength;
  });
  return () => ({ ...bytes });
}

/**
 * In the page: the page's clock once a postcode field is shown that a person can see and a screen
 * reader can reach (not under the splash); false until then.
 */
function postcodeFieldShownAt(): number | false {
  const shown = Array.from(document.querySelectorAll('input')).some((input) => {
    const name = input.getAttribute('aria-label') ?? input.placeholder;
    const box = input.getBoundingClientRect();
    return (
      /postcode/i.test(name) && box.width > 0 && box.height > 0 && !input.closest('[aria-hidden="true"]')
    );
  });
  return shown && performance.now();
}

/**
 * In the page: the bytes of every transfer asked for before `shownAt` (the page's clock), by kind,
 * as the resource timing has them (compressed as sent, headers included).
 */
function askedBefore(shownAt: number): Record<'JS' | 'fonts' | 'images' | 'other', number> {
  const bytes = { JS: 0, fonts: 0, images: 0, other: 0 };
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    if (entry.startTime > shownAt) continue;
    const kind = /\.js(\?|$)/.test(entry.name)
      ? 'JS'
      : /\.(woff2?|ttf|otf)(\?|$)/.test(entry.name)
        ? 'fonts'
        : entry.initiatorType === 'img'
          ? 'images'
          : 'other';
    bytes[kind] += entry.transferSize;
  }
  return bytes;
}

/** In the page: when it first put anything on the screen (its launch screen, or a blank frame). */
function firstPaint(): number {
  const paints = performance.getEntriesByType('paint');
  const entry = paints.find((p) => p.name === 'first-paint') ?? paints[0];
  return entry ? entry.startTime : NaN;
}

/** In the page: a takeaway's menu with its categories, shown above the splash. */
function menuShown(): boolean {
  return Array.from(document.querySelectorAll('[role="button"], button')).some((button) => {
    const box = button.getBoundingClientRect();
    return (
      /^Pizzas/.test(button.getAttribute('aria-label') ?? button.textContent ?? '') &&
      box.width > 0 &&
      !button.closest('[aria-hidden="true"]')
    );
  });
}

export async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * From navigation to the postcode field taking a key, timed by the page's own clock, splash and
 * all; then the first paint, the JS heap in use and the bytes that came over the network for it.
 */
async function load(page: Page, cdp: CDPSession, url: string): Promise<Sample> {
  const bytesSoFar = countBytes(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  // Checked on every frame: a locator's own wait polls at up to 500 ms apart, which would time
  // the poll rather than the page (the app's field comes after its splash, the floor's at once).
  const shown = await page.waitForFunction(postcodeFieldShownAt, undefined, {
    polling: 'raf',
    timeout: 60_000,
  });
  const shownAt = (await shown.jsonValue()) as number;
  const field = page.getByRole('textbox', { name: /postcode/i }).first();
  await field.waitFor({ state: 'visible', timeout: 10_000 });
  await field.focus();
  await page.keyboard.type('A');
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('input')).some((input) => input.value.includes('A')),
    undefined,
    { timeout: 20_000 },
  );
  const interactiveMs = await page.evaluate(() => performance.now());
  // Whatever start-up asked for (fonts, pictures) is in by the time home takes a key; give the
  // last replies a moment to finish.
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  const firstPaintMs = await page.evaluate(firstPaint);
  const askedBeforeHome = await page.evaluate(askedBefore, shownAt);
  return { firstPaintMs, interactiveMs, heapMB: heap / (1024 * 1024), bytes: bytesSoFar(), askedBeforeHome };
}

/** A shared takeaway link, cold: from navigation to its menu's categories on show. */
async function sharedLink(browser: Browser, url: string, throttled: boolean): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (throttled) await throttle(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(menuShown, undefined, { polling: 'raf', timeout: 90_000 });
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

type Conditions = { throttled: boolean };

/** A cold load in a fresh context (empty cache), then a warm one (a second visit) in the same. */
async function coldAndWarm(
  browser: Browser,
  url: string,
  { throttled }: Conditions,
): Promise<[Sample, Sample]> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Performance.enable');
    if (throttled) await throttle(cdp);
    const cold = await load(page, cdp, url);
    const warm = await load(page, cdp, url);
    return [cold, warm];
  } finally {
    await context.close();
  }
}

const KiB = (n: number) => n / 1024;

export async function startupFigures(
  appUrl: string,
  floorUrl: string,
  runs: number,
  throttledRuns: number,
): Promise<Figure[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumFlags,
  });
  const figures: Figure[] = [];
  try {
    for (const [label, throttled, n] of [
      ['', false, runs],
      [', throttled', true, throttledRuns],
    ] as const) {
      if (n === 0) continue;
      const app: [Sample, Sample][] = [];
      const floor: [Sample, Sample][] = [];
      // Interleaved so that a busy moment of the machine hits both alike.
      const link: number[] = [];
      for (let i = 0; i < n; i++) {
        app.push(await coldAndWarm(browser, appUrl, { throttled }));
        floor.push(await coldAndWarm(browser, floorUrl, { throttled }));
        link.push(await sharedLink(browser, `${appUrl}takeaway/1`, throttled));
      }
      for (const [visit, index] of [
        ['cold', 0],
        ['warm', 1],
      ] as const) {
        const a = app.map((pair) => pair[index]);
        const f = floor.map((pair) => pair[index]);
        figures.push(
          summarise(
            `first paint of anything, ${visit}${label}`,
            'ms',
            a.map((s) => s.firstPaintMs),
            f.map((s) => s.firstPaintMs),
          ),
          // Both keep the same 2,500 ms splash up: what the app adds beyond it is its own script.
          summarise(
            `start-up to a usable home, splash counted, ${visit}${label}`,
            'ms',
            a.map((s) => s.interactiveMs),
            f.map((s) => s.interactiveMs),
          ),
        );
        if (index === 0) {
          // The floor has no takeaway screen: its usable home is the least a link could cost.
          figures.push(
            summarise(
              `shared takeaway link to its menu shown, cold${label}`,
              'ms',
              link,
              f.map((s) => s.interactiveMs),
            ),
          );
        }
        if (!throttled) {
          for (const kind of kinds) {
            figures.push(
              summarise(
                `start-up transfer, ${visit}, ${kind}`,
                'KB',
                a.map((s) => KiB(s.bytes[kind])),
                f.map((s) => KiB(s.bytes[kind])),
              ),
            );
          }
          const total = (s: Sample) => KiB(kinds.reduce((sum, kind) => sum + s.bytes[kind], 0));
          figures.push(summarise(`start-up transfer, ${visit}, total`, 'KB', a.map(total), f.map(total)));
          if (index === 0) {
            // What home waited for: what it fetches once it is up (the later screens) is left out.
            for (const kind of ['JS', 'fonts'] as const) {
              figures.push(
                summarise(
                  `start-up transfer, cold, asked for before home shows, ${kind}`,
                  'KB',
                  a.map((s) => KiB(s.askedBeforeHome[kind])),
                  f.map((s) => KiB(s.askedBeforeHome[kind])),
                ),
              );
            }
            figures.push(
              summarise(
                'JS heap with home up',
                'MB',
                a.map((s) => s.heapMB),
                f.map((s) => s.heapMB),
              ),
            );
          }
        }
      }
    }
  } finally {
    await browser.close();
  }
  return figures;
}
