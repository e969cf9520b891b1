// The sandbox's search under a crowd, as its own measure (sandbox/measureSearch.ts) reports it.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { root } from './lib/build';
import { summarise, type Figure } from './lib/stats';

/** "p50 12.3 ms, p99 45.6 ms, …, 789.0 requests/s" → the figures by name. */
export function readMeasure(output: string): Record<string, number> {
  const found: Record<string, number> = {};
  for (const match of output.matchAll(/\b(p\d+|median|max)\s+([\d.]+)\s*ms/g)) {
    found[match[1] as string] = Number(match[2]);
  }
  const rate = /([\d.]+)\s*requests\/s/.exec(output);
  if (rate) found['requests/s'] = Number(rate[1]);
  return found;
}

export function sandboxSearchFigures(quick: boolean): Figure[] {
  const [takeaways, concurrency, requests] = quick ? [505, 10, 50] : [505, 50, 1000];
  const output = execFileSync(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['sandbox/measureSearch.ts', String(takeaways), String(concurrency), String(requests)],
    { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const found = readMeasure(output);
  // The measure's own first line says what it asked ("search W1D 3QU: 505 takeaways in range, …").
  const said = /^search [^\n]*/m.exec(output)?.[0];
  const label = `sandbox ${said ?? `search, ${takeaways} in range, ${concurrency} at once`}`;
  const figures = Object.entries(found).map(([name, value]) =>
    summarise(`${label}: ${name}`, name === 'requests/s' ? 'per s' : 'ms', [value]),
  );
  if (figures.length === 0) throw new Error(`the sandbox's search measure said nothing readable:\n${output}`);
  return figures;
}
