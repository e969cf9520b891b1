import path from 'node:path';

/** Everything the sandbox reads from its environment, with the documented defaults. */
export type SandboxSettings = {
  dbPath: string;
  reset: boolean;
  /** An ISO time that freezes the sandbox clock; absent: the real clock. */
  now: string | undefined;
  /** With `now`: the clock starts there and runs on (SANDBOX_CLOCK=running) instead of standing still. */
  clockRuns: boolean;
  acceptAfterSeconds: number;
  paymentExpiresSeconds: number;
  control: boolean;
  /** Days a session may go unused before its device must log in again. */
  sessionIdleDays: number;
  /** Port of the payment gateway's own origin; absent: the sandbox's port + 1000. */
  gatewayPort: number | undefined;
  demoEmail: string;
  demoPassword: string;
};

export const DEFAULT_DB_PATH = path.join(__dirname, 'data', 'mealwick.sqlite');
export const DEFAULT_DEMO_EMAIL = 'demo@mealwick.test';
export const DEFAULT_DEMO_PASSWORD = 'Takeaway123';

const seconds = (text: string | undefined, fallback: number): number => {
  const value = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(value) && value >= 0 ? value : fallback;
};

const port = (text: string | undefined): number | undefined => {
  const value = Number(text);
  return text !== undefined && Number.isInteger(value) && value > 0 && value < 65536 ? value : undefined;
};

/** The gateway's port when none is set; the web app assumes the same by default. */
export const defaultGatewayPort = (appPort: number): number => appPort + 1000;

export function readSettings(
  env: Readonly<Record<string, string | undefined>> = process.env,
  argv: readonly string[] = [],
): SandboxSettings {
  const now = env.SANDBOX_NOW?.trim();
  if (now && Number.isNaN(Date.parse(now))) {
    throw new Error(`SANDBOX_NOW is not an ISO time: ${now}`);
  }
  return {
    dbPath: env.SANDBOX_DB?.trim() || DEFAULT_DB_PATH,
    reset: argv.includes('--reset'),
    now: now || undefined,
    clockRuns: env.SANDBOX_CLOCK?.trim() === 'running',
    acceptAfterSeconds: seconds(env.SANDBOX_ACCEPT_AFTER_S, 8),
    paymentExpiresSeconds: seconds(env.SANDBOX_PAYMENT_EXPIRES_S, 900),
    control: env.SANDBOX_CONTROL === '1',
    sessionIdleDays: seconds(env.SANDBOX_SESSION_IDLE_DAYS, 30),
    gatewayPort: port(env.GATEWAY_PORT),
    demoEmail: env.SANDBOX_DEMO_EMAIL?.trim() || DEFAULT_DEMO_EMAIL,
    demoPassword: env.SANDBOX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  };
}
