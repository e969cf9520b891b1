import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { createClock, type Clock } from '../clock';
import { openDatabase, type Db } from '../db/database';
import { buildServer } from '../server';
import { readSettings, type SandboxSettings } from '../settings';

/** Requests as one device: every request carries its Device-Id, as the app's do. */
export type SandboxClient = {
  get(pathname: string, init?: RequestInit): Promise<Response>;
  json<T = unknown>(pathname: string, init?: RequestInit): Promise<T>;
  post<T = unknown>(pathname: string, body: unknown, method?: string): Promise<T>;
  form<T = unknown>(pathname: string, fields: Record<string, string | number>): Promise<T>;
};

export type RunningSandbox = SandboxClient & {
  base: string;
  /** The sandbox's database, for checking what it keeps. */
  db: Db;
  /** The payment gateway, on its own origin. */
  gateway: SandboxClient & { base: string };
  clock: Clock;
  /** The same requests from another device; `keepsLogin: false` never sends a credential. */
  as(deviceId: string, options?: { keepsLogin?: boolean }): SandboxClient;
  close(): Promise<void>;
};

/** The session credential a login or sign-up reply hands over, if any. */
function credentialIn(reply: unknown): string | undefined {
  if (reply === null || typeof reply !== 'object') return undefined;
  const record = reply as { user_password?: unknown; data?: unknown };
  if (typeof record.user_password === 'string') return record.user_password;
  return record.data === undefined ? undefined : credentialIn(record.data);
}

/** A Wednesday at noon, UK time (GMT). */
export const TEST_NOW = '2025-03-05T12:00:00Z';

/** A sandbox on a free port of 127.0.0.1 with a fresh database file, spoken to over real HTTP. */
export async function startSandbox(settings: Partial<SandboxSettings> = {}): Promise<RunningSandbox> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-sandbox-'));
  const clock = createClock(settings.now ?? TEST_NOW);
  const all: SandboxSettings = { ...readSettings({}), dbPath: path.join(folder, 'test.sqlite'), ...settings };
  const db = openDatabase(all.dbPath, { email: all.demoEmail, password: all.demoPassword });
  const app = await buildServer({ settings: all, clock, database: db });
  await app.listen({ port: 0, host: '127.0.0.1' });
  await app.gateway.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  const gatewayBase = `http://127.0.0.1:${(app.gateway.server.address() as AddressInfo).port}`;
  // Like the app, a device sends the credential of its last login or sign-up with every request.
  const credentials = new Map<string, string>();
  const client = (
    deviceId: string,
    base = `http://127.0.0.1:${port}`,
    { keepsLogin = true } = {},
  ): SandboxClient => {
    const get = (pathname: string, init: RequestInit = {}) =>
      fetch(`${base}${pathname}`, {
        ...init,
        headers: {
          'Device-Id': deviceId,
          ...(keepsLogin && credentials.has(deviceId)
            ? { Authorization: `Bearer ${credentials.get(deviceId)}` }
            : {}),
          ...(init.headers as Record<string, string>),
        },
      });
    const json = async <T>(pathname: string, init?: RequestInit): Promise<T> => {
      const response = await get(pathname, init);
      const reply = (await response.json()) as T;
      const presented = credentialIn(reply);
      if (keepsLogin && presented !== undefined) credentials.set(deviceId, presented);
      return reply;
    };
    return {
      get,
      json,
      post: <T>(pathname: string, body: unknown, method = 'POST') =>
        json<T>(pathname, {
          method,
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify(body),
        }),
      form: <T>(pathname: string, fields: Record<string, string | number>) =>
        json<T>(pathname, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(
            Object.entries(fields).map(([key, value]) => [key, String(value)]),
          ).toString(),
        }),
    };
  };
  return {
    ...client('MW:test-device'),
    base,
    db,
    gateway: { ...client('MW:test-device', gatewayBase, { keepsLogin: false }), base: gatewayBase },
    clock,
    as: (deviceId, options) => client(deviceId, undefined, options),
    async close() {
      await app.close();
      db.close();
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** The token a gateway page drew into its form, which a post of that form must carry. */
export function formTokenIn(pageHtml: string): string {
  const token = /name="formToken" value="([^"]+)"/.exec(pageHtml)?.[1];
  if (token === undefined) throw new Error('The page has no form token.');
  return token;
}
