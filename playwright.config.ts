/*
 * Runs the browser tests one at a time in an installed Chromium, against a sandbox server that
 * Playwright starts and waits for through its health address. One port value feeds the server,
 * that check and the tests' base address, so the three stay in step.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { E2E_NOW } from './e2e/clock';

/**
 * Takes CHROMIUM_PATH unchecked, otherwise tries the names in order. An absent name makes the
 * shell exit with an error, so execFileSync throws and the loop moves on.
 */
function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}

/**
 * The gateway listens 1000 higher, so 8099 also needs 9099 free.
 */
const port = Number(process.env.E2E_PORT ?? 8099);
const webDist = process.env.WEB_DIST ?? 'dist';
/**
 * The port in the file name keeps runs on different ports from sharing a database.
 */
const db = process.env.E2E_DB ?? path.join(os.tmpdir(), `mealwick-e2e-${port}.sqlite`);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: './node_modules/.bin/tsx sandbox/main.ts --reset',
    url: `http://127.0.0.1:${port}/api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      // Where the web app looks for the gateway by default.
      GATEWAY_PORT: String(port + 1000),
      SANDBOX_DB: db,
      WEB_DIST: webDist,
      SANDBOX_CONTROL: '1',
      // The same answer at any hour: opening hours and order times follow this clock, not the wall's.
      SANDBOX_NOW: E2E_NOW,
      SANDBOX_CLOCK: 'running',
    },
  },
});
