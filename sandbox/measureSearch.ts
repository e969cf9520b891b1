/**
 * Median time of the search endpoint for a busy district, over real HTTP on 127.0.0.1.
 * Run: npx tsx sandbox/measureSearch.ts [requests]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from './server';

async function measure(requests: number) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-measure-'));
  const app = await buildServer({ settings: { dbPath: path.join(folder, 'measure.sqlite') } });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}/api/search/51.51356:-0.13311:W1D%203QU`;
  try {
    const first = (await (await fetch(url)).json()) as Record<string, unknown>;
    const times: number[] = [];
    for (let i = 0; i < requests; i += 1) {
      const start = process.hrtime.bigint();
      await (await fetch(url)).text();
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    times.sort((a, b) => a - b);
    const at = (q: number) =>
      (times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0).toFixed(2);
    console.log(`search W1D 3QU: ${Object.keys(first).length} takeaways, ${requests} requests`);
    console.log(`median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms`);
  } finally {
    await app.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

measure(Math.min(5000, Math.max(10, Number(process.argv[2] ?? 500)))).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
