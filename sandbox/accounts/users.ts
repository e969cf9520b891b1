import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { readId, type SandboxContext } from '../http';
import { hashPassword, newToken, sameToken, tokenHash } from './secrets';

export type UserRow = {
  id: number;
  email: string;
  password_hash: string | null;
  /** Hash of the account's secret generation; a new password replaces it. */
  credential: string;
  first_name: string;
  last_name: string;
  house: string;
  address1: string;
  address2: string;
  town: string;
  postcode: string;
  mobile: string;
  phone: string;
  newsletter: string;
  sms_optin: string;
  facebook_id: string | null;
  created_at: number;
};

type CardRow = { id: number; last_digits: string; name: string; surname: string };

export const findUser = (db: Db, id: number): UserRow | undefined =>
  db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;

export const findUserByEmail = (db: Db, email: string): UserRow | undefined =>
  db.prepare('SELECT * FROM users WHERE email = ? COLLATE NOCASE').get(email.trim()) as UserRow | undefined;

/**
 * The login record. `user_password` is this device's credential token (never the password); it
 * is only known when a session has just been opened or proved, so other replies leave it out.
 */
export function userRecord(db: Db, user: UserRow, credential?: string) {
  const cards = db
    .prepare('SELECT id, last_digits, name, surname FROM cards WHERE user_id = ? ORDER BY id')
    .all(user.id) as CardRow[];
  return {
    user_id: String(user.id),
    ...(credential === undefined ? {} : { user_password: credential }),
    user_email: user.email,
    user_name: user.first_name,
    user_surname: user.last_name,
    user_house: user.house,
    user_address: user.address1,
    user_address2: user.address2,
    user_city: user.town,
    user_postcode: user.postcode,
    user_mobile: user.mobile,
    user_phone: user.phone,
    user_newsletter: user.newsletter,
    sms_optin: user.sms_optin,
    stored_cards: cards.map((card) => ({
      user_card_lookup_id: String(card.id),
      user_card_number: card.last_digits,
      user_name: card.name,
      user_surname: card.surname,
    })),
  };
}

export const deviceOf = (request: FastifyRequest): string => {
  const header = request.headers['device-id'];
  const value = Array.isArray(header) ? header[0] : header;
  return typeof value === 'string' ? value.trim().slice(0, 200) : '';
};

const idleLimit = ({ settings }: SandboxContext) => settings.sessionIdleDays * 86_400_000;

/**
 * Opens a session for this device after it proved the user's password: a new credential, of
 * which only the hash is kept, that works on this device alone. Answers the credential.
 */
export function openSession(db: Db, request: FastifyRequest, userId: number, now: number): string {
  const credential = newToken();
  const device = deviceOf(request);
  if (device === '') return credential;
  db.prepare(
    `INSERT INTO sessions (device_id, user_id, created_at, credential_hash, last_seen_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (device_id, user_id) DO UPDATE SET credential_hash = excluded.credential_hash,
     created_at = excluded.created_at, last_seen_at = excluded.last_seen_at`,
  ).run(device, userId, now, tokenHash(credential), now);
  return credential;
}

type SessionRow = { credential_hash: string | null; last_seen_at: number | null; created_at: number };

/** The device's live session for the user, touched so that use keeps it alive. */
function liveSession(context: SandboxContext, device: string, userId: number) {
  if (device === '') return undefined;
  const { db } = context;
  const now = context.clock.now().getTime();
  const session = db
    .prepare(
      'SELECT credential_hash, last_seen_at, created_at FROM sessions WHERE device_id = ? AND user_id = ?',
    )
    .get(device, userId) as SessionRow | undefined;
  if (!session) return undefined;
  if (now - (session.last_seen_at ?? session.created_at) > idleLimit(context)) {
    db.prepare('DELETE FROM sessions WHERE device_id = ? AND user_id = ?').run(device, userId);
    return undefined;
  }
  // Written at most once a minute, so busy devices do not write on every request.
  if (now - (session.last_seen_at ?? 0) > 60_000) {
    db.prepare('UPDATE sessions SET last_seen_at = ? WHERE device_id = ? AND user_id = ?').run(
      now,
      device,
      userId,
    );
  }
  return session;
}

/** The credential a request presents: `Authorization: Bearer …`, as the app sends it. */
export const presentedCredential = (request: FastifyRequest): string => {
  const match = /^Bearer\s+(\S{1,200})\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1] ?? '';
};

/**
 * Whether the request acts for the user: this device holds a live session of the user and the
 * request presents that session's credential (a device id alone is only an identifier).
 */
export const hasSession = (context: SandboxContext, request: FastifyRequest, userId: number) =>
  proveCredential(context, request, userId, presentedCredential(request));

/** The refresh: the credential must be the one this very device was given. */
export function proveCredential(
  context: SandboxContext,
  request: FastifyRequest,
  userId: number,
  credential: string,
): boolean {
  if (credential === '') return false;
  const session = liveSession(context, deviceOf(request), userId);
  return !!session?.credential_hash && sameToken(session.credential_hash, tokenHash(credential));
}

/** Ends this device's sessions (the app's logout). */
export function closeSessions(db: Db, request: FastifyRequest): void {
  const device = deviceOf(request);
  if (device !== '') db.prepare('DELETE FROM sessions WHERE device_id = ?').run(device);
}

export type Authorised = { user: UserRow } | { status: number; error: string };

/**
 * The customer a user-scoped request may act for: the user must exist and the request must come
 * from a device with a live session of that user (requests carry only the user id).
 */
export function authorise(
  context: SandboxContext,
  request: FastifyRequest,
  userIdValue: unknown,
): Authorised {
  const userId = readId(userIdValue);
  if (userId === undefined) return { status: 400, error: 'Please log in to continue.' };
  const user = findUser(context.db, userId);
  if (!user) return { status: 404, error: 'Unknown customer.' };
  if (!hasSession(context, request, userId))
    return { status: 403, error: 'Your login has expired, please log in again.' };
  return { user };
}

/** A new password: a new credential, and every device must log in again. */
export async function changePassword(db: Db, userId: number, password: string): Promise<void> {
  const hash = await hashPassword(password);
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ?, credential = ? WHERE id = ?').run(
      hash,
      tokenHash(newToken()),
      userId,
    );
    db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  })();
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Both sides ask for the same: the app checks it before sending, the back end again. */
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 128;
export const PASSWORD_RULE_MESSAGE = `Your password must be ${PASSWORD_MIN_LENGTH} or more characters long.`;

/** Longest texts the account keeps; a longer one is refused with its name, never cut. */
export const FIELD_LIMITS = {
  email: ['e-mail address', 254],
  firstname: ['first name', 50],
  lastname: ['last name', 50],
  houseno: ['house number', 50],
  address1: ['first address line', 100],
  address2: ['second address line', 100],
  towncity: ['town or city', 60],
  postcode: ['postcode', 10],
  mobile: ['mobile number', 20],
  telephone: ['home telephone number', 20],
} as const satisfies Record<string, readonly [string, number]>;

export const tooLongMessage = (label: string, limit: number) =>
  `Your ${label} is too long (at most ${limit} characters).`;

/** The first field of `fields` that is longer than its limit, as a message. */
export function lengthProblem(
  fields: readonly (readonly [label: string, value: string, limit: number])[],
): string | undefined {
  const found = fields.find(([, value, limit]) => [...value].length > limit);
  return found ? tooLongMessage(found[0], found[2]) : undefined;
}

const THROTTLE_WINDOW_MS = 15 * 60_000;

/**
 * What is counted per account and per device within the window: an account is guessed at (or
 * flooded with reset e-mails) from many devices, a device tries many accounts. Both are capped.
 */
const THROTTLES = {
  login: { scopes: { account: 'account', device: 'device' }, limits: { account: 5, device: 20 } },
  reset: { scopes: { account: 'reset-account', device: 'reset-device' }, limits: { account: 3, device: 10 } },
} as const;

type Throttled = keyof typeof THROTTLES;

const subjects = (kind: Throttled, email: string, device: string): [string, string, number][] => {
  const { scopes, limits } = THROTTLES[kind];
  return [
    [scopes.account, email.trim().toLowerCase(), limits.account],
    ...(device === '' ? [] : ([[scopes.device, device, limits.device]] as [string, string, number][])),
  ];
};

/** Minutes until the oldest counted attempt leaves the window, when a limit is reached. */
function minutesBlocked(db: Db, kind: Throttled, request: FastifyRequest, email: string, now: number) {
  db.prepare('DELETE FROM login_failures WHERE at <= ?').run(now - THROTTLE_WINDOW_MS);
  for (const [scope, subject, limit] of subjects(kind, email, deviceOf(request))) {
    const row = db
      .prepare('SELECT COUNT(*) AS n, MIN(at) AS first FROM login_failures WHERE scope = ? AND subject = ?')
      .get(scope, subject) as { n: number; first: number | null };
    if (row.n >= limit && row.first !== null)
      return Math.max(1, Math.ceil((row.first + THROTTLE_WINDOW_MS - now) / 60_000));
  }
  return undefined;
}

const waitText = (minutes: number) =>
  `Please wait ${minutes} minute${minutes === 1 ? '' : 's'} and try again`;

function recordAttempt(db: Db, kind: Throttled, request: FastifyRequest, email: string, now: number): void {
  const insert = db.prepare('INSERT INTO login_failures (scope, subject, at) VALUES (?, ?, ?)');
  for (const [scope, subject] of subjects(kind, email, deviceOf(request))) insert.run(scope, subject, now);
}

/** The refusal while too many logins failed lately for this account or this device. */
export function loginThrottle(
  db: Db,
  request: FastifyRequest,
  email: string,
  now: number,
): string | undefined {
  const minutes = minutesBlocked(db, 'login', request, email, now);
  return minutes === undefined
    ? undefined
    : `Too many failed login attempts. ${waitText(minutes)}, or reset your password.`;
}

export const recordLoginFailure = (db: Db, request: FastifyRequest, email: string, now: number) =>
  recordAttempt(db, 'login', request, email, now);

/**
 * The refusal once this address or this device asked for enough reset links lately; otherwise
 * the request is counted. Counted whether or not the address has an account, so the limit tells
 * nobody which addresses do.
 */
export function resetThrottle(
  db: Db,
  request: FastifyRequest,
  email: string,
  now: number,
): string | undefined {
  const minutes = minutesBlocked(db, 'reset', request, email, now);
  if (minutes !== undefined) return `Too many password reset requests. ${waitText(minutes)}.`;
  recordAttempt(db, 'reset', request, email, now);
  return undefined;
}

/** A right password clears the account's count; the device's stays, so it cannot reset its own. */
export function clearLoginFailures(db: Db, email: string): void {
  db.prepare("DELETE FROM login_failures WHERE scope = 'account' AND subject = ?").run(
    email.trim().toLowerCase(),
  );
}
