// Lighthouse's mobile and desktop presets against the app and the floor, in Debian's Chromium.
import fs from 'node:fs';
import path from 'node:path';
import { launch } from 'chrome-launcher';
import { summarise, type Figure } from './lib/stats';
import { chromiumFlags, chromiumPath } from './startup';

type Scores = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcpMs: number;
  lcpMs: number;
  observedLcpMs: number;
  tbtMs: number;
  cls: number;
  scriptEvaluationMs: number;
  transferKB: number;
};

type Runner = (url: string, flags: object, config?: object) => Promise<{ lhr: LighthouseResult } | undefined>;
type LighthouseResult = {
  categories: Record<string, { score: number | null }>;
  audits: Record<
    string,
    {
      numericValue?: number;
      details?: { items?: { group?: string; duration?: number; observedLargestContentfulPaint?: number }[] };
    }
  >;
  runtimeError?: { message: string };
};

async function audit(url: string, preset: 'mobile' | 'desktop'): Promise<Scores> {
  // ESM only, so loaded when used; `npm run bench` runs under tsx.
  const lighthouse = ((await import('lighthouse')) as unknown as { default: Runner }).default;
  const desktop = (await import('lighthouse/core/config/desktop-config.js')) as unknown as {
    default: object;
  };
  const chrome = await launch({
    chromePath: chromiumPath(),
    // Chromium refuses to start as root with its sandbox on; everyone else keeps the sandbox.
    chromeFlags: ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...chromiumFlags],
  });
  try {
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      },
      preset === 'desktop' ? desktop.default : undefined,
    );
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.message}`);
    await writeLcpChain(url, preset);
    const score = (name: string) => categories[name]?.score ?? NaN;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcpMs: audits['first-contentful-paint']?.numericValue ?? NaN,
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
      observedLcpMs: audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? NaN,
      tbtMs: audits['total-blocking-time']?.numericValue ?? NaN,
      cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
      scriptEvaluationMs:
        audits['mainthread-work-breakdown']?.details?.items?.find((item) => item.group === 'scriptEvaluation')
          ?.duration ?? NaN,
      transferKB: (audits['total-byte-weight']?.numericValue ?? NaN) / 1024,
    };
  } finally {
    chrome.kill();
  }
}

const metrics = [
  ['performance', 'score', (s: Scores) => s.performance],
  ['accessibility', 'score', (s: Scores) => s.accessibility],
  ['best practices', 'score', (s: Scores) => s.bestPractices],
  // On the app this is the page's own launch screen; the usable home is timed in the start-up figures.
  ['first contentful paint', 'ms', (s: Scores) => s.fcpMs],
  ['largest contentful paint', 'ms', (s: Scores) => s.lcpMs],
  // The paint itself in the unthrottled trace. Lighthouse scores its simulation of a phone-like link
  // instead, which keeps only the requests and script runs that came before this paint: a paint
  // under the splash counts, and the splash's own timer is in no part of the estimate.
  ['largest contentful paint, as traced', 'ms', (s: Scores) => s.observedLcpMs],
  ['total blocking time', 'ms', (s: Scores) => s.tbtMs],
  ['cumulative layout shift', 'score', (s: Scores) => s.cls],
  ['script evaluation', 'ms', (s: Scores) => s.scriptEvaluationMs],
  ['bytes', 'KB', (s: Scores) => s.transferKB],
] as const;

type SimulatedNode = {
  type: string;
  request?: { url: string; priority: string; transferSize: number };
  getEvaluateScriptURLs?(): Set<string>;
};

/**
 * With BENCH_LIGHTHOUSE_CHAIN=DIR, writes what the last audit's simulated LCP waited for, one
 * request or script run a line with its simulated start and end: the estimate is the latest end.
 * Read from Lighthouse's simulator, which keeps the timings of its last runs.
 */
async function writeLcpChain(url: string, preset: string): Promise<void> {
  const dir = process.env.BENCH_LIGHTHOUSE_CHAIN;
  if (!dir) return;
  const lantern = (await import('lighthouse/core/lib/lantern/lantern.js')) as unknown as {
    Simulation?: {
      Simulator?: {
        allNodeTimings?: Map<string, Map<SimulatedNode, { startTime: number; endTime: number }>>;
      };
    };
  };
  const runs = lantern.Simulation?.Simulator?.allNodeTimings;
  const lines: string[] = [];
  for (const label of ['optimisticLargestContentfulPaint', 'pessimisticLargestContentfulPaint']) {
    const timings = runs?.get(label);
    if (!timings) continue;
    lines.push(`# ${label}`);
    const rows = [...timings.entries()].sort(([, a], [, b]) => a.startTime - b.startTime);
    for (const [node, { startTime, endTime }] of rows) {
      const scripts = [...(node.getEvaluateScriptURLs?.() ?? [])].map((script) => path.basename(script));
      const what = node.request
        ? `${node.request.priority} ${new URL(node.request.url).pathname} ${node.request.transferSize} B`
        : `main thread${scripts.length > 0 ? `, runs ${scripts.join(' ')}` : ''}`;
      lines.push(`${startTime.toFixed(0).padStart(6)} ${endTime.toFixed(0).padStart(6)}  ${what}`);
    }
  }
  if (lines.length === 0) lines.push('this Lighthouse keeps no simulated timings');
  fs.mkdirSync(dir, { recursive: true });
  const address = new URL(url);
  const page = address.pathname.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '') || 'home';
  fs.appendFileSync(path.join(dir, `${preset}-${address.port}-${page}.txt`), `${lines.join('\n')}\n\n`);
}

/** Screens a shared link opens, beside home; the floor has only home. */
export const SHARED_PAGES = [
  ['a takeaway', 'takeaway/1'],
  ['search results', 'search?position=51.51356,-0.13311&postcode=W1D%203QU'],
] as const;

/**
 * Each preset `runs` times for the app and the floor, taking turns so that a busy moment of the
 * machine falls on both alike; a single run's simulated timings vary by a fifth. On the mobile
 * preset the shared pages too, each beside the floor's home.
 */
export async function lighthouseFigures(appUrl: string, floorUrl: string, runs = 3): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const preset of ['mobile', 'desktop'] as const) {
    const pages = preset === 'mobile' ? [['home', ''] as const, ...SHARED_PAGES] : [['home', ''] as const];
    const app = new Map<string, Scores[]>(pages.map(([name]) => [name, []]));
    const floor: Scores[] = [];
    for (let run = 0; run < runs; run += 1) {
      for (const [name, path] of pages) app.get(name)?.push(await audit(`${appUrl}${path}`, preset));
      floor.push(await audit(floorUrl, preset));
    }
    for (const [name] of pages) {
      const scores = app.get(name) ?? [];
      const where = name === 'home' ? '' : `, ${name}`;
      for (const [metric, unit, pick] of metrics) {
        figures.push(
          summarise(`Lighthouse ${preset}${where}: ${metric}`, unit, scores.map(pick), floor.map(pick)),
        );
      }
    }
  }
  return figures;
}
