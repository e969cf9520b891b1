// What a customer meets past start-up, in Chromium: long lists scrolled on a slow phone's CPU,
// and the page's memory after many baskets built and emptied.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import type { GenProduct } from '../sandbox/seed/generator';
import { generatedMenu, generatedSearchReply, menuReplyOf } from './lib/generated';
import { summarise, type Figure } from './lib/stats';
import { chromiumFlags, chromiumPath, CPU_SLOWDOWN } from './startup';

/**
 * The sizes feed both the generated replies and the figures' labels, so the two can't drift apart.
 */
export const LONG_LIST = { takeaways: 500, products: 300 } as const;

const SEARCH_PAGE = 'search?position=51.51356,-0.13311&postcode=W1D%203QU';
/**
 * Serves as the category's name in the reply and as the text the page is searched for.
 */
const BIG_CATEGORY = 'Everything on the menu';

/** Every generated product in one category, as a takeaway with one long list would send it. */
function oneLongCategory(products: number) {
  const { menu } = generatedMenu(products);
  const first = menu.categories[0];
  if (!first) throw new Error('the generated menu has no category');
  // Returns copies, so the generated menu stays as it was. Variants carry a category id too, hence
  // the recursion: a product left half moved would point at a category the reply no longer has.
  const moved = (product: GenProduct): GenProduct => ({
    ...product,
    categoryId: first.id,
    variants: product.variants.map(moved),
  });
  const all = menu.categories
    .flatMap((category) => category.products ?? [])
    .slice(0, products)
    .map(moved);
  return menuReplyOf({
    categories: [{ ...first, name: BIG_CATEGORY, description: '', products: all }],
  });
}

/**
 * The task and frame times come from the slowed-down stretch; both element counts are taken at
 * full CPU speed, before and after it.
 */
type Scroll = {
  longTasks: number;
  worstTaskMs: number;
  worstFrameMs: number;
  domBefore: number;
  domAfter: number;
};

/**
 * In the page: counts long tasks and frame gaps until `__bench.stop` is set. Text, not a function:
 * the runner's compiler adds helpers to named inner functions that the page lacks.
 */
const WATCH_FRAMES = `(() => {
  const seen = { long: [], frames: [], stop: false };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.long.push(entry.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const tick = (now) => {
    seen.frames.push(now - last);
    last = now;
    if (!seen.stop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__bench = seen;
})()`;

/**
 * Counts elements attached to the document, without text nodes, so it isn't comparable with the
 * `Nodes` metric in `memoryNow`.
 */
const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Scrolls the list under the window's centre to its end, wheel turn by wheel turn. */
/** The page's element count once the list has stopped adding or dropping rows by itself. */
async function settledNodes(page: Page): Promise<number> {
  let count = await domNodes(page);
  // Four equal readings in a row are needed, and a change starts the count again. Readings of 900,
  // then 950 five times, return 950 after five waits, 1.25 seconds.
  for (let still = 0; still < 4;) {
    await page.waitForTimeout(250);
    const now = await domNodes(page);
    still = now === count ? still + 1 : 0;
    count = now;
  }
  return count;
}

/**
 * The page is left to settle first, so that loading work isn't blamed on scrolling. A turn asks
 * for 500 pixels: 160 turns ask for 80,000, spread over at least 9.6 seconds by the pauses between
 * them.
 */
async function scrollThrough(page: Page, cdp: CDPSession, turns: number): Promise<Scroll> {
  const domBefore = await settledNodes(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The observer sees only tasks from here on, so it goes in before the first wheel turn.
  await page.evaluate(WATCH_FRAMES);
  const { width, height } = page.viewportSize() ?? { width: 800, height: 600 };
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list. In the
  // 412 x 823 window of `withPage` that is 206, 411.5.
  await page.mouse.move(width / 2, height / 2);
  for (let i = 0; i < turns; i += 1) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(60);
  }
  // Long-task entries reach the observer after the task itself, so the last ones get time to
  // arrive.
  await page.waitForTimeout(500);
  const seen = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: { long: number[]; frames: number[]; stop: boolean } })
      .__bench;
    bench.stop = true;
    return { long: bench.long, frames: bench.frames };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Task durations of 50, 64 and 120 ms give a count of 2 and a worst of 120. The leading 0 covers
  // a run with no entries, where `Math.max` alone would return -Infinity.
  return {
    longTasks: seen.long.filter((d) => d > 50).length,
    worstTaskMs: Math.max(0, ...seen.long),
    worstFrameMs: Math.max(0, ...seen.frames),
    domBefore,
    domAfter: await settledNodes(page),
  };
}

/**
 * A context of its own keeps storage and cookies from one measurement out of the next. It is
 * closed even when `run` throws, which also ends the page, its routes and its CPU throttling.
 */
async function withPage<T>(browser: Browser, run: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    return await run(page, cdp);
  } finally {
    await context.close();
  }
}

/**
 * Several buttons may match, and Playwright refuses to wait on an ambiguous locator, hence
 * `first()`.
 */
const shown = (page: Page, name: RegExp) =>
  page.getByRole('button', { name }).first().waitFor({ state: 'visible', timeout: 60_000 });

async function resultList(browser: Browser, appUrl: string, turns: number): Promise<Scroll> {
  const reply = JSON.stringify(generatedSearchReply(LONG_LIST.takeaways));
  return withPage(browser, async (page, cdp) => {
    // Routes are set before the page opens; otherwise the first request could reach the server and
    // bring its own list.
    await page.route(/\/api\/search\//, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
    );
    // The path is joined on as it is, so `appUrl` has to end in a slash.
    await page.goto(`${appUrl}${SEARCH_PAGE}`);
    // The splash gone and the rows drawn.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="splash"]').length === 0 &&
        document.querySelectorAll('[role="button"]').length > 12,
      undefined,
      { timeout: 60_000 },
    );
    return scrollThrough(page, cdp, turns);
  });
}

async function productList(browser: Browser, appUrl: string, turns: number): Promise<Scroll> {
  const reply = JSON.stringify(oneLongCategory(LONG_LIST.products));
  return withPage(browser, async (page, cdp) => {
    // The `$` limits this to takeaway 1's menu address with nothing after it; other requests pass
    // through.
    await page.route(/\/api\/takeaway\/1\/menu$/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
    );
    await page.goto(`${appUrl}takeaway/1`);
    await shown(page, new RegExp(`^${BIG_CATEGORY}`));
    // No `first()` here: the click fails if more than one button starts with this name.
    await page.getByRole('button', { name: new RegExp(`^${BIG_CATEGORY}`) }).click();
    await page.getByRole('heading', { name: BIG_CATEGORY }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    return scrollThrough(page, cdp, turns);
  });
}

type Memory = { nodes: number; heapKB: number };

async function memoryNow(cdp: CDPSession): Promise<Memory> {
  // A second collection can free what the first only released.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  // A missing metric gives NaN rather than a 0 that would read as a real measurement.
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { nodes: value('Nodes'), heapKB: value('JSHeapUsedSize') / 1024 };
}

/**
 * One basket built and emptied from a takeaway's pizza list: a pizza added, the basket opened,
 * the line opened and removed through its "Remove Item" popup, back on the list.
 */
async function basketCycle(page: Page): Promise<void> {
  // Starts on the open Hawaiian with its sizes listed and an empty basket, since the line is
  // looked up as "1 x Hawaiian". It ends with the size button in view again, so that calls can
  // follow one another.
  await page.getByRole('button', { name: /^12 inch/ }).click();
  // The wait begins before the click, so a quick reply can't slip past unnoticed; the removal
  // below does the same.
  const added = page.waitForResponse((r) => r.url().includes('/api/basket/items/add'));
  await page.getByRole('button', { name: /^Add To Order/ }).click();
  await added;
  await page.getByRole('button', { name: /^View cart/ }).click();
  await page.getByRole('button', { name: /^1 x Hawaiian/ }).click();
  await page.getByRole('button', { name: 'Remove Item' }).click();
  const removed = page.waitForResponse((r) => r.url().includes('/api/basket/items/delete'));
  await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();
  await removed;
  // The empty basket leaves no cart bar on any screen of the stack.
  await page.waitForFunction(() => document.querySelector('[aria-label^="View cart"]') === null, undefined, {
    timeout: 20_000,
  });
  await page.getByRole('button', { name: /^12 inch/ }).waitFor({ timeout: 20_000 });
}

/**
 * All cycles share one page, as a reload would clear the very memory being watched. The first
 * cycle comes before the first reading, so what is built once and kept doesn't look like growth;
 * with `cycles` at 20, the loop adds the other 19.
 */
async function basketCycles(browser: Browser, appUrl: string, cycles: number) {
  return withPage(browser, async (page, cdp) => {
    // `Performance.getMetrics` has values to report only once its domain is enabled.
    await cdp.send('Performance.enable');
    await page.goto(`${appUrl}takeaway/1`);
    await shown(page, /^Pizzas/);
    await page.getByRole('button', { name: /^Pizzas/ }).click();
    await page.getByRole('button', { name: /^Hawaiian/ }).click();
    await basketCycle(page);
    const afterOne = await memoryNow(cdp);
    for (let i = 1; i < cycles; i += 1) await basketCycle(page);
    const afterAll = await memoryNow(cdp);
    return { afterOne, afterAll };
  });
}

export async function customerFigures(appUrl: string, quick: boolean): Promise<Figure[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumFlags,
  });
  const figures: Figure[] = [];
  const turns = quick ? 6 : 160;
  try {
    for (const [what, measure] of [
      [`result list of ${LONG_LIST.takeaways} takeaways`, resultList],
      [`product list of ${LONG_LIST.products}`, productList],
    ] as const) {
      const runs: Scroll[] = [];
      // Runs follow one another, so they don't compete for the CPU.
      for (let i = 0; i < (quick ? 1 : 3); i += 1) runs.push(await measure(browser, appUrl, turns));
      // The 4x is plain text, while the rate applied is `CPU_SLOWDOWN`; change them together.
      const label = `scrolling a ${what}, 4x CPU`;
      figures.push(
        summarise(
          `${label}: tasks over 50 ms`,
          'count',
          runs.map((r) => r.longTasks),
        ),
        summarise(
          `${label}: longest task`,
          'ms',
          runs.map((r) => r.worstTaskMs),
        ),
        summarise(
          `${label}: worst frame`,
          'ms',
          runs.map((r) => r.worstFrameMs),
        ),
        summarise(
          `${label}: DOM nodes, first screenful`,
          'count',
          runs.map((r) => r.domBefore),
        ),
        summarise(
          `${label}: DOM nodes, scrolled to the end`,
          'count',
          runs.map((r) => r.domAfter),
        ),
      );
    }
    const cycles = quick ? 2 : 20;
    // Read the two results as a pair: 4,000 nodes after 1 cycle and 4,190 after 20 would mean 10
    // more nodes kept per cycle.
    const { afterOne, afterAll } = await basketCycles(browser, appUrl, cycles);
    figures.push(
      summarise('basket cycles: DOM nodes after 1', 'count', [afterOne.nodes]),
      summarise(`basket cycles: DOM nodes after ${cycles}`, 'count', [afterAll.nodes]),
      summarise('basket cycles: JS heap after 1', 'KB', [afterOne.heapKB]),
      summarise(`basket cycles: JS heap after ${cycles}`, 'KB', [afterAll.heapKB]),
    );
  } finally {
    await browser.close();
  }
  return figures;
}
