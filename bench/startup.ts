import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { summarise, type Figure } from './lib/stats';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

/** The splash's fixed time in the app's start-up (src/shell/useAppStartUp.ts). */
const SPLASH_MS = 2500;

type Sample = { interactiveMs: number; heapMB: number };

/**
 * From navigation to the postcode field taking a key, in a fresh browser context (cold cache),
 * timed by the page's own clock; then the JS heap in use.
 */
async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const field = page.getByRole('textbox', { name: /postcode/i }).first();
    await field.waitFor({ state: 'visible', timeout: 30_000 });
    await field.focus();
    await page.keyboard.type('A');
    await page.waitForFunction(
      () => Array.from(document.querySelectorAll('input')).some((input) => input.value.includes('A')),
      undefined,
      { timeout: 10_000 },
    );
    const interactiveMs = await page.evaluate(() => performance.now());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    return { interactiveMs, heapMB: heap / (1024 * 1024) };
  } finally {
    await context.close();
  }
}

export async function startupFigures(appUrl: string, floorUrl: string, runs: number): Promise<Figure[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const app: Sample[] = [];
  const floor: Sample[] = [];
  try {
    // Interleaved so that a busy moment of the machine hits both alike.
    for (let i = 0; i < runs; i++) {
      app.push(await measure(browser, appUrl));
      floor.push(await measure(browser, floorUrl));
    }
  } finally {
    await browser.close();
  }
  return [
    summarise(
      'start-up to interactive home',
      'ms',
      app.map((s) => s.interactiveMs),
      floor.map((s) => s.interactiveMs),
    ),
    // The app keeps its splash up for a fixed 2,500 ms whatever the phone; without it, the ratio
    // shows what the app's own code costs.
    summarise(
      'start-up less the fixed splash',
      'ms',
      app.map((s) => s.interactiveMs - SPLASH_MS),
      floor.map((s) => s.interactiveMs),
    ),
    summarise(
      'JS heap with home up',
      'MB',
      app.map((s) => s.heapMB),
      floor.map((s) => s.heapMB),
    ),
  ];
}
