import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { summarise, type Figure } from './lib/stats';

type Sizes = { raw: number; gzip: number; brotli: number };

export function bundleSizes(dist: string): Sizes {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const sizes: Sizes = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(dir, file));
    sizes.raw += bytes.length;
    sizes.gzip += zlib.gzipSync(bytes, { level: 9 }).length;
    sizes.brotli += zlib.brotliCompressSync(bytes).length;
  }
  return sizes;
}

/** Sizes are exact, so one build of each is enough. */
export function bundleFigures(appDist: string, floorDist: string, label = 'bundle JS'): Figure[] {
  const app = bundleSizes(appDist);
  const floor = bundleSizes(floorDist);
  return (['raw', 'gzip', 'brotli'] as const).map((kind) =>
    summarise(`${label} (${kind})`, 'KB', [app[kind] / 1024], [floor[kind] / 1024]),
  );
}
