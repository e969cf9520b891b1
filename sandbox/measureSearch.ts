/**
 * The search endpoint under a crowd, over real HTTP on 127.0.0.1: a district with `takeaways` in
 * range (the seed's, plus copies spread around it), asked `concurrency` at a time.
 * Run: npx tsx sandbox/measureSearch.ts [takeaways=505] [concurrency=50] [requests=1000]
 */
import { fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { openDatabase } from './db/database';
import { crowdAround } from './testing/crowd';
import { buildServer } from './server';
import { readSettings } from './settings';

const CENTRE = { lat: 51.51356, lng: -0.13311 };
/**
 * Becomes /api/search/51.51356:-0.13311:W1D%203QU. The postcode's space is already
 * percent-encoded, so the path can be joined to the server's address as it is.
 */
const SEARCH = `/api/search/${CENTRE.lat}:${CENTRE.lng}:W1D%203QU`;

type Load = { url: string; concurrency: number; requests: number };
type Timings = { times: number[]; seconds: number };

/** Asks `url` `requests` times, `concurrency` at once; run in a process of its own. */
async function load({ url, concurrency, requests }: Load): Promise<Timings> {
  const times: number[] = [];
  let next = 0;
  const started = process.hrtime.bigint();
  const worker = async () => {
    while (next < requests) {
      // The count goes up before the first await, so two workers cannot claim the same request and
      // exactly `requests` are sent.
      next += 1;
      const start = process.hrtime.bigint();
      // Reading the body to its end makes the time cover the whole answer, not just its headers.
      await (await fetch(url)).text();
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  };
  // Array.from calls `worker` once per slot, which starts them all together. One failed fetch
  // rejects the whole run.
  await Promise.all(Array.from({ length: concurrency }, worker));
  return { times, seconds: Number(process.hrtime.bigint() - started) / 1e9 };
}

// The crowd runs in a child process, so its own work does not slow the server it measures.
const loadElsewhere = (job: Load) =>
  new Promise<Timings>((resolve, reject) => {
    // Runs this same module again. The 'ipc' channel is what gives the child a process.send to
    // report its timings through.
    const child = fork(__filename, ['--load', JSON.stringify(job)], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    child.once('message', (message) => resolve(message as Timings));
    child.once('error', reject);
    // A clean exit settles nothing by itself. After the timings have arrived, a later reject has
    // no effect.
    child.once('exit', (code) => code === 0 || reject(new Error(`the load ended with ${code}`)));
  });

async function measure(wanted: number, concurrency: number, requests: number) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-measure-'));
  const settings = readSettings({});
  const db = openDatabase(path.join(folder, 'measure.sqlite'), {
    email: settings.demoEmail,
    password: settings.demoPassword,
  });
  const app = await buildServer({ settings, database: db });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}${SEARCH}`;
  try {
    const before = Object.keys((await (await fetch(url)).json()) as object).length;
    crowdAround(db, CENTRE, wanted, before);
    const found = Object.keys((await (await fetch(url)).json()) as object).length;
    const { times, seconds } = await loadElsewhere({ url, concurrency, requests });
    // The percentiles pick by position, so the times must be in ascending order. With 1000 times,
    // at(0.99) reads index 990, and at(1) would read 1000 but is held to 999, the slowest.
    times.sort((a, b) => a - b);
    const at = (q: number) =>
      (times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0).toFixed(1);
    console.log(`search W1D 3QU: ${found} takeaways in range, ${requests} requests, ${concurrency} at once`);
    console.log(
      `p50 ${at(0.5)} ms, p99 ${at(0.99)} ms, max ${at(1)} ms, ${(requests / seconds).toFixed(1)} requests/s`,
    );
  } finally {
    // The server closes before the database it reads, and the folder goes last because it holds
    // the database file.
    await app.close();
    db.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--load') {
  // Exits only from the send callback, so the process does not end before the timings have been
  // handed over.
  load(JSON.parse(process.argv[3] ?? '{}') as Load).then(
    (timings) => process.send?.(timings, () => process.exit(0)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
} else {
  // Defaults fill in only for arguments left off the end, so setting `requests` means giving all
  // three.
  const [takeaways = 505, concurrency = 50, requests = 1000] = process.argv.slice(2).map(Number);
  measure(takeaways, concurrency, requests).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
