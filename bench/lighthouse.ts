// Lighthouse's mobile and desktop presets against the app and the floor, in Debian's Chromium.
import { launch } from 'chrome-launcher';
import type { Figure } from './lib/stats';
import { chromiumFlags, chromiumPath } from './startup';

type Scores = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  tbtMs: number;
  transferKB: number;
};

type Runner = (url: string, flags: object, config?: object) => Promise<{ lhr: LighthouseResult } | undefined>;
type LighthouseResult = {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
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
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbtMs: audits['total-blocking-time']?.numericValue ?? NaN,
      transferKB: (audits['total-byte-weight']?.numericValue ?? NaN) / 1024,
    };
  } finally {
    chrome.kill();
  }
}

const single = (name: string, unit: string, value: number, floor: number): Figure => ({
  name,
  unit,
  median: value,
  min: value,
  max: value,
  runs: 1,
  floor,
});

export async function lighthouseFigures(appUrl: string, floorUrl: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const preset of ['mobile', 'desktop'] as const) {
    const app = await audit(appUrl, preset);
    const floor = await audit(floorUrl, preset);
    figures.push(
      single(`Lighthouse ${preset}: performance`, 'score', app.performance, floor.performance),
      single(`Lighthouse ${preset}: accessibility`, 'score', app.accessibility, floor.accessibility),
      single(`Lighthouse ${preset}: best practices`, 'score', app.bestPractices, floor.bestPractices),
      single(`Lighthouse ${preset}: largest contentful paint`, 'ms', app.lcpMs, floor.lcpMs),
      single(`Lighthouse ${preset}: total blocking time`, 'ms', app.tbtMs, floor.tbtMs),
      single(`Lighthouse ${preset}: bytes`, 'KB', app.transferKB, floor.transferKB),
    );
  }
  return figures;
}
