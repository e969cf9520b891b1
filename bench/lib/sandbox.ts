/*
 * Runs the sandbox server as a child process for a built web app and hands back its address with a
 * way to stop it. The server gets a free port unless one is given, and a temporary directory of
 * its own for the database. The address is returned once the health endpoint answers, so callers
 * can load pages straight away. They must await `stop`, which ends the process and then deletes
 * the directory.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { root } from './build';
import { E2E_NOW } from '../../e2e/clock';

export type Served = { url: string; stop(): Promise<void> };

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system choose a free port. The listener is closed before the number is
    // handed over, so that the sandbox can bind it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Serves a built web app from the sandbox on loopback, with a fresh database. */
export async function serve(webDist: string, chosenPort?: number): Promise<Served> {
  const port = chosenPort ?? (await freePort());
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mealwick-bench-'));
  const child: ChildProcess = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['sandbox/main.ts', '--reset'],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        WEB_DIST: webDist,
        SANDBOX_DB: path.join(dir, 'db.sqlite'),
        // The same opening hours on every run, whatever the hour.
        SANDBOX_NOW: E2E_NOW,
        SANDBOX_CLOCK: 'running',
      },
      stdio: 'ignore',
    },
  );
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const reply = await fetch(`${url}api/health`);
      if (reply.ok) break;
    } catch {
      // not up yet
    }
    // A child that has already exited ends the wait early, instead of being polled until the 30
    // seconds are up.
    if (Date.now() > deadline || child.exitCode !== null) throw new Error('sandbox did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        // The directory goes only after the process has exited, since the running sandbox has its
        // database in there.
        child.once('exit', () => {
          fs.rmSync(dir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}
