// Starts the real sandbox back end as a child process, for tests that exercise the app's services
// against it over HTTP.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { nodeFetch } from './nodeTransport';
import { actionDataReceive } from './slices/apiData';
import { store } from './store';

export type RunningSandbox = {
  /** "http://127.0.0.1:PORT/" */
  origin: string;
  /** The back end's API base: origin + "api/". */
  apiBase: string;
  /** The payment gateway's base, on its own origin: "http://127.0.0.1:PORT/gateway/". */
  gatewayBase: string;
  /** Points the app's service client (the process-wide store) at this sandbox. */
  useAsBackEnd(): void;
  stop(): Promise<void>;
};

/**
 * Port 0 makes the system pick an unused port. The number is read while the server still listens,
 * and the promise resolves only after the close has finished, so the child can bind the port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export async function startSandbox(env: Record<string, string> = {}): Promise<RunningSandbox> {
  const root = path.resolve(__dirname, '..', '..');
  const port = await freePort();
  const gatewayPort = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mealwick-sandbox-'));
  // The caller's env is spread last and so wins over both the inherited environment and the
  // settings given here.
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['sandbox/main.ts', '--reset'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      GATEWAY_PORT: String(gatewayPort),
      SANDBOX_DB: path.join(dir, 'db.sqlite'),
      SANDBOX_CONTROL: '1',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  // The collected text goes into both start-up errors. Reading the pipe also keeps it from filling
  // up and blocking the child.
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const origin = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 30_000;
  // Polls until the health reply contains "ok". An attempt may take 2 s and is followed by a 100
  // ms pause; the deadline is tested only between attempts, so giving up can come slightly after
  // 30 s.
  for (;;) {
    // exitCode stays null while the child runs, so a crash at start-up is reported at once instead
    // of at the deadline.
    if (child.exitCode !== null) throw new Error(`sandbox exited early: ${stderr}`);
    try {
      const reply = await nodeFetch(`${origin}api/health`, {
        method: 'GET',
        headers: {},
        signal: AbortSignal.timeout(2000),
      });
      if ((await reply.text()).includes('ok')) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`sandbox did not start: ${stderr}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  const apiBase = `${origin}api/`;
  return {
    origin,
    apiBase,
    gatewayBase: `http://127.0.0.1:${gatewayPort}/gateway/`,
    useAsBackEnd: () => {
      // A list with one record is the shape the service client reads its base from.
      store.dispatch(actionDataReceive('deviceConfig', [{ apiUrl: apiBase }]));
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        // The database directory can go only once the child has exited, and the listener is
        // attached before the signal is sent so the exit can't be missed.
        child.once('exit', () => {
          fs.rmSync(dir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}
