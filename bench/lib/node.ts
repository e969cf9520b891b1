// Runs a benchmark written against the app's modules in plain Node, as the phone's JS engine would
// run it: without Jest's module wrapper and transforms, which slow hot paths about 2.5 times.
// The app's modules reach the toolkit (react-native, expo) on import only; those are stood in for
// by an inert object (every member is itself, a number reads as 0): enough for the modules' set-up
// on import, and nothing the hot paths measure goes through it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, type Plugin } from 'esbuild';
import { root } from './build';
import { resultsDir } from './record';

const TOOLKIT =
  /^(react-native|react-native-.*|@react-native.*|expo|expo-.*|@expo\/.*|@react-navigation\/.*)$/;

const packageName = (specifier: string): string =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

const inertToolkit: Plugin = {
  name: 'inert-toolkit',
  setup(pluginBuild) {
    pluginBuild.onResolve({ filter: /^[^./]/ }, (args) =>
      TOOLKIT.test(packageName(args.path)) ? { path: args.path, namespace: 'inert' } : undefined,
    );
    pluginBuild.onLoad({ filter: /.*/, namespace: 'inert' }, () => ({
      // Named imports are read through the prototype of the bundler's wrapper, which is this.
      contents: [
        'const inert = new Proxy(function () {}, {',
        '  get: (_target, key) =>',
        '    key === "__esModule" ? true : key === Symbol.toPrimitive ? () => 0 : key === "then" ? undefined : inert,',
        '  getPrototypeOf: () => inert,',
        '  apply: () => inert,',
        '  construct: () => inert,',
        '});',
        'module.exports = inert;',
      ].join('\n'),
      loader: 'js',
    }));
  },
};

/** Bundles `entry` for Node and runs it; it writes its figures where `record` puts them. */
export async function runInNode(
  entry: string,
  env: Record<string, string>,
  nodeArgs: string[] = [],
): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mealwick-bench-node-'));
  const outfile = path.join(dir, 'bench.cjs');
  try {
    await build({
      entryPoints: [entry],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      jsx: 'automatic',
      // The phone's files, as Metro picks them for a phone build.
      resolveExtensions: ['.native.tsx', '.native.ts', '.tsx', '.ts', '.native.js', '.js', '.json'],
      loader: { '.png': 'empty', '.ttf': 'empty', '.woff2': 'empty' },
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
      plugins: [inertToolkit],
      logLevel: 'error',
    });
    execFileSync(process.execPath, [...nodeArgs, outfile], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, BENCH_RESULTS_DIR: resultsDir, ...env },
    });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
