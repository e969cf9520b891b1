/*
 * Measures the JavaScript of two finished web builds, the app and a floor to compare it with, by
 * reading their output folders. The scripts of a build are sorted into those that run at start-up
 * and those fetched later, with sums of raw and compressed bytes for both groups. The sums then
 * become KB figures, where the start-up ones carry the floor's value beside the app's and the
 * later ones stand alone.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { startUpScripts } from '../scripts/compileHints';
import { summarise, type Figure } from './lib/stats';

type Sizes = { raw: number; gzip: number; brotli: number };

const none = (): Sizes => ({ raw: 0, gzip: 0, brotli: 0 });

/** The scripts that run while the page starts; any other chunk comes later, on navigation. */
const startupScripts = (dist: string): Set<string> => new Set(startUpScripts(dist));

export function bundleSizes(dist: string): { startup: Sizes; later: Sizes } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const atStart = startupScripts(dist);
  const sizes = { startup: none(), later: none() };
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const full = path.join(dir, file);
    const bytes = fs.readFileSync(full);
    // Matched by whole path, so a start-up path written differently from `full` would count as
    // later.
    const into = atStart.has(full) ? sizes.startup : sizes.later;
    into.raw += bytes.length;
    // Compressed file by file, as separate downloads are.
    into.gzip += zlib.gzipSync(bytes, { level: 9 }).length;
    into.brotli += zlib.brotliCompressSync(bytes).length;
  }
  return sizes;
}

/** Sizes are exact, so one build of each is enough. */
export function bundleFigures(appDist: string, floorDist: string, label = 'bundle JS'): Figure[] {
  const app = bundleSizes(appDist);
  const floor = bundleSizes(floorDist);
  const figures = (['raw', 'gzip', 'brotli'] as const).map((kind) =>
    summarise(`${label}, start-up (${kind})`, 'KB', [app.startup[kind] / 1024], [floor.startup[kind] / 1024]),
  );
  if (app.later.raw > 0) {
    figures.push(
      ...(['raw', 'brotli'] as const).map((kind) =>
        summarise(`${label}, later chunks (${kind})`, 'KB', [app.later[kind] / 1024]),
      ),
    );
  }
  return figures;
}
