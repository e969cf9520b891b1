// `npm run bench`: every benchmark, one table, and bench/results.json. `--quick` only checks that
// each still runs (few repetitions, no throttled start-up, no Lighthouse); its numbers mean nothing.
// `--only NAME[,NAME]` runs only those parts (bundle, startup, lists, lighthouse, search, node) and
// leaves bench/results.json as it was, since the table is then partial.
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

const parts = ['bundle', 'startup', 'lists', 'lighthouse', 'search', 'node'] as const;
type Part = (typeof parts)[number];

function chosenParts(argv: string[]): Set<Part> {
  const at = argv.indexOf('--only');
  if (at < 0) return new Set(parts);
  const names = (argv[at + 1] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const unknown = names.filter((name) => !(parts as readonly string[]).includes(name));
  if (names.length === 0 || unknown.length > 0) {
    throw new Error(`--only takes a list of: ${parts.join(', ')} (got "${argv[at + 1] ?? ''}")`);
  }
  return new Set(names as Part[]);
}

async function main() {
  const quick = process.argv.includes('--quick');
  const only = chosenParts(process.argv);
  const complete = only.size === parts.length;
  // `--app-dist DIR`: measure a web build made elsewhere (an earlier version) against today's floor.
  const given = process.argv.indexOf('--app-dist');
  const builtApp = given >= 0 ? process.argv[given + 1] : undefined;
  const figures: Figure[] = [];
  if (['bundle', 'startup', 'lists', 'lighthouse'].some((part) => only.has(part as Part))) {
    figures.push(...(await browserFigures(only, quick, builtApp)));
  }

  if (only.has('search')) {
    console.log('the sandbox’s search under a crowd …');
    figures.push(...sandboxSearchFigures(quick));
  }
  if (only.has('node')) figures.push(...(await nodeFigures(quick)));

  console.log(`\n${table(figures)}\n`);
  if (!quick && !builtApp && complete) {
    fs.writeFileSync(
      path.join(root, 'bench', 'results.json'),
      `${JSON.stringify({ measuredAt: new Date().toISOString(), machine: `${os.cpus().length} cores, ${os.platform()}`, figures }, null, 2)}\n`,
    );
  }
}

/** The parts measured on web builds of the app and the floor: built once, shared by all of them. */
async function browserFigures(only: Set<Part>, quick: boolean, builtApp?: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'mealwick-bench-dist-'));
  const appDist = path.join(work, 'app');
  const floorDist = path.join(work, 'floor');
  try {
    console.log('building the app and the floor app …');
    if (builtApp) fs.cpSync(builtApp, appDist, { recursive: true });
    else exportWeb(appDist, false);
    // The long lists are the app's alone; every other part compares it with the floor.
    const withFloor = only.has('bundle') || only.has('startup') || only.has('lighthouse');
    if (withFloor) exportWeb(floorDist, true);
    if (only.has('bundle')) {
      figures.push(...bundleFigures(appDist, floorDist));
      if (!quick && !builtApp) {
        const plainApp = path.join(work, 'app-plain');
        const plainFloor = path.join(work, 'floor-plain');
        exportWeb(plainApp, false, noTreeShaking);
        exportWeb(plainFloor, true, noTreeShaking);
        figures.push(...bundleFigures(plainApp, plainFloor, 'bundle JS, without tree shaking'));
      }
    }
    if (!only.has('startup') && !only.has('lists') && !only.has('lighthouse')) return figures;

    // BENCH_PORT: where the app's sandbox listens (the floor's is two above); else free ports.
    const basePort = Number(process.env.BENCH_PORT) || undefined;
    const app = await serve(appDist, basePort);
    const floor = withFloor ? await serve(floorDist, basePort && basePort + 2) : undefined;
    try {
      if (only.has('startup') && floor) {
        console.log('start-up in Chromium …');
        figures.push(...(await startupFigures(app.url, floor.url, quick ? 1 : 10, quick ? 0 : 5)));
      }
      if (only.has('lists')) {
        console.log('long lists and basket cycles …');
        figures.push(...(await customerFigures(app.url, quick)));
      }
      if (only.has('lighthouse') && floor && !quick) {
        console.log('Lighthouse …');
        figures.push(...(await lighthouseFigures(app.url, floor.url)));
      }
    } finally {
      await app.stop();
      await floor?.stop();
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  return figures;
}

async function nodeFigures(quick: boolean): Promise<Figure[]> {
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
  const figures: Figure[] = [];
  if (fs.existsSync(resultsDir)) {
    for (const file of fs.readdirSync(resultsDir).sort()) {
      for (const line of fs.readFileSync(path.join(resultsDir, file), 'utf8').split('\n')) {
        if (line.trim()) figures.push(JSON.parse(line) as Figure);
      }
    }
  }
  return figures;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
