// Benchmarks that run under Jest (they need the app's modules, which only the React Native preset
// can load) hand their figures to the runner through files.
import fs from 'node:fs';
import path from 'node:path';
// The React Native preset swaps the global `performance` for a whole-millisecond stand-in; the
// hot paths here take well under a millisecond, so the clock comes from Node itself.
import { performance } from 'node:perf_hooks';
import { summarise, type Figure } from './stats';

// Set when a benchmark runs bundled from elsewhere (bench/lib/node.ts).
export const resultsDir = process.env.BENCH_RESULTS_DIR ?? path.resolve(__dirname, '..', '.results');
export const quick = process.env.BENCH_QUICK === '1';

export function record(file: string, figure: Figure): void {
  fs.mkdirSync(resultsDir, { recursive: true });
  fs.appendFileSync(path.join(resultsDir, `${file}.jsonl`), `${JSON.stringify(figure)}\n`);
}

/** Median time per call in milliseconds over `runs` timed calls, after a warm-up. */
export function timeCalls(name: string, runs: number, call: () => unknown): Figure {
  const n = quick ? Math.min(runs, 3) : runs;
  for (let i = 0; i < Math.min(5, n); i++) call();
  const samples: number[] = [];
  for (let i = 0; i < n; i++) {
    const start = performance.now();
    call();
    samples.push(performance.now() - start);
  }
  return summarise(name, 'ms', samples);
}

/**
 * Like `timeCalls`, for a call that takes input of its own each time: `prepare` makes it, outside
 * the timing, so only one input is alive at once (as on a phone, which holds one reply).
 */
export function timeCallsOn<T>(
  name: string,
  runs: number,
  prepare: () => T,
  call: (input: T) => unknown,
): Figure {
  const n = quick ? Math.min(runs, 3) : runs;
  for (let i = 0; i < Math.min(5, n); i++) call(prepare());
  const samples: number[] = [];
  for (let i = 0; i < n; i++) {
    const input = prepare();
    const start = performance.now();
    call(input);
    samples.push(performance.now() - start);
  }
  return summarise(name, 'ms', samples);
}
