import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { addChunkAddresses } from '../../scripts/chunkAddresses';
import { addCompileHints } from '../../scripts/compileHints';
import { precompress } from '../../scripts/precompress';

export const root = path.resolve(__dirname, '..', '..');

/** Metro's whole-graph optimisation and tree shaking, on in the shipped build (scripts/build-web.sh). */
export const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
export const noTreeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0', EXPO_UNSTABLE_TREE_SHAKING: '0' };

/**
 * Exports the web app (or the floor app) the way `npm start` does, into `outDir`, chunk
 * addresses, compile hints and compressed copies included: both are built and served alike, so
 * the ratio stays fair (the floor has no chunks to name).
 */
export function exportWeb(outDir: string, floor: boolean, env: Record<string, string> = {}): void {
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: root,
      stdio: 'ignore',
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        MEALWICK_FLOOR: floor ? '1' : '0',
        ...treeShaking,
        ...env,
      },
    },
  );
  addChunkAddresses(outDir);
  addCompileHints(outDir);
  precompress(outDir);
}
