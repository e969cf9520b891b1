// Lighthouse's mobile and desktop presets against the app and the floor, in Debian's Chromium.
import { launch } from 'chrome-launcher';
import { summarise, type Figure } from './lib/stats';
import { chromiumFlags, chromiumPath } from './startup';

type Scores = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcpMs: number;
  lcpMs: number;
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
    { numericValue?: number; details?: { items?: { group?: string; duration?: number }[] } }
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
    const score = (name: string) => categories[name]?.score ?? NaN;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcpMs: audits['first-contentful-paint']?.numericValue ?? NaN,
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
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
  ['total blocking time', 'ms', (s: Scores) => s.tbtMs],
  ['cumulative layout shift', 'score', (s: Scores) => s.cls],
  ['script evaluation', 'ms', (s: Scores) => s.scriptEvaluationMs],
  ['bytes', 'KB', (s: Scores) => s.transferKB],
] as const;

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
