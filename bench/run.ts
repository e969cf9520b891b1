// `npm run bench`: every benchmark, one table, and bench/results.json. `--quick` only checks that
// each still runs (few repetitions, no throttled start-up, no Lighthouse); its numbers mean nothing.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { bundleFigures } from './bundle';
import { customerFigures } from './customer';
import { exportWeb, noTreeShaking, root } from './lib/build';
import { runInNode } from './lib/node';
import { resultsDir } from './lib/record';
import { serve } from './lib/sandbox';
import { table, type Figure } from './lib/stats';
import { lighthouseFigures } from './lighthouse';
import { sandboxSearchFigures } from './sandboxSearch';
import { startupFigures } from './startup';

async function main() {
  const quick = process.argv.includes('--quick');
  // `--app-dist DIR`: measure a web build made elsewhere (an earlier version) against today's floor.
  const given = process.argv.indexOf('--app-dist');
  const builtApp = given >= 0 ? process.argv[given + 1] : undefined;
  const figures: Figure[] = [];
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'mealwick-bench-dist-'));
  const appDist = path.join(work, 'app');
  const floorDist = path.join(work, 'floor');

  console.log('building the app and the floor app …');
  if (builtApp) fs.cpSync(builtApp, appDist, { recursive: true });
  else exportWeb(appDist, false);
  exportWeb(floorDist, true);
  figures.push(...bundleFigures(appDist, floorDist));
  if (!quick && !builtApp) {
    const plainApp = path.join(work, 'app-plain');
    const plainFloor = path.join(work, 'floor-plain');
    exportWeb(plainApp, false, noTreeShaking);
    exportWeb(plainFloor, true, noTreeShaking);
    figures.push(...bundleFigures(plainApp, plainFloor, 'bundle JS, without tree shaking'));
  }

  // BENCH_PORT: where the app's sandbox listens (the floor's is two above); else free ports.
  const basePort = Number(process.env.BENCH_PORT) || undefined;
  const app = await serve(appDist, basePort);
  const floor = await serve(floorDist, basePort && basePort + 2);
  try {
    console.log('start-up in Chromium …');
    figures.push(...(await startupFigures(app.url, floor.url, quick ? 1 : 10, quick ? 0 : 5)));
    console.log('long lists and basket cycles …');
    figures.push(...(await customerFigures(app.url, quick)));
    if (!quick) {
      console.log('Lighthouse …');
      figures.push(...(await lighthouseFigures(app.url, floor.url)));
    }
  } finally {
    await app.stop();
    await floor.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }

  console.log('the sandbox’s search under a crowd …');
  figures.push(...sandboxSearchFigures(quick));

  console.log('hot paths in Node, renders …');
  fs.rmSync(resultsDir, { recursive: true, force: true });
  await runInNode(path.join(root, 'bench', 'hotPaths.ts'), { BENCH_QUICK: quick ? '1' : '0' }, [
    '--expose-gc',
  ]);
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
      for (const line of fs.readFileSync(path.join(resultsDir, file), 'utf8').split('\n')) {
        if (line.trim()) figures.push(JSON.parse(line) as Figure);
      }
    }
  }

  console.log(`\n${table(figures)}\n`);
  if (!quick && !builtApp) {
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
