// `npm run bench`: every benchmark, one table, and bench/results.json. `--quick` only checks that
// each still runs (few repetitions, no throttled start-up, no Lighthouse); its numbers mean nothing.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { bundleFigures } from './bundle';
import { exportWeb, noTreeShaking, root } from './lib/build';
import { runInNode } from './lib/node';
import { resultsDir } from './lib/record';
import { serve } from './lib/sandbox';
import { table, type Figure } from './lib/stats';
import { lighthouseFigures } from './lighthouse';
import { startupFigures } from './startup';

/**
 * Runs the stages one after another and gathers their figures in one array, which sets the order
 * of the table. A failure in any stage rejects the promise, so no table is printed and
 * results.json keeps its earlier content.
 */
async function main() {
  const quick = process.argv.includes('--quick');
  const figures: Figure[] = [];
  // Every build goes under this one temporary directory, so a single removal clears them all.
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'mealwick-bench-dist-'));
  const appDist = path.join(work, 'app');
  const floorDist = path.join(work, 'floor');

  console.log('building the app and the floor app …');
  // The second argument chooses the build: false for the app, true for the floor.
  exportWeb(appDist, false);
  exportWeb(floorDist, true);
  figures.push(...bundleFigures(appDist, floorDist));
  if (!quick) {
    const plainApp = path.join(work, 'app-plain');
    const plainFloor = path.join(work, 'floor-plain');
    exportWeb(plainApp, false, noTreeShaking);
    exportWeb(plainFloor, true, noTreeShaking);
    figures.push(...bundleFigures(plainApp, plainFloor, 'bundle JS, without tree shaking'));
  }

  const app = await serve(appDist);
  const floor = await serve(floorDist);
  try {
    console.log('start-up in Chromium …');
    // A quick run passes 1 and 0; startupFigures skips a condition with 0 runs, so the throttled
    // pass is left out.
    figures.push(...(await startupFigures(app.url, floor.url, quick ? 1 : 10, quick ? 0 : 5)));
    if (!quick) {
      console.log('Lighthouse …');
      figures.push(...(await lighthouseFigures(app.url, floor.url)));
    }
  } finally {
    // Runs even when a browser benchmark throws. The servers stop before the directory they were
    // given is deleted.
    await app.stop();
    await floor.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }

  console.log('hot paths in Node, renders …');
  // Cleared before the Node and Jest benchmarks, because every file found here afterwards is read
  // into the table, including any left by an earlier run.
  fs.rmSync(resultsDir, { recursive: true, force: true });
  await runInNode(path.join(root, 'bench', 'hotPaths.ts'), { BENCH_QUICK: quick ? '1' : '0' }, [
    '--expose-gc',
  ]);
  // Throws if Jest exits with an error, which ends the whole run. Tests go one at a time in a
  // single process, so they do not compete for the CPU.
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'jest'),
    ['--config', 'bench/jest.config.js', '--runInBand', '--silent'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, BENCH_QUICK: quick ? '1' : '0' },
    },
  );
  if (fs.existsSync(resultsDir)) {
    for (const file of fs.readdirSync(resultsDir).sort()) {
      // Each line holds one figure as JSON; the blank check skips the empty string after a final
      // newline.
      for (const line of fs.readFileSync(path.join(resultsDir, file), 'utf8').split('\n')) {
        if (line.trim()) figures.push(JSON.parse(line) as Figure);
      }
    }
  }

  console.log(`\n${table(figures)}\n`);
  if (!quick) {
    fs.writeFileSync(
      path.join(root, 'bench', 'results.json'),
      `${JSON.stringify({ measuredAt: new Date().toISOString(), machine: `${os.cpus().length} cores, ${os.platform()}`, figures }, null, 2)}\n`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
