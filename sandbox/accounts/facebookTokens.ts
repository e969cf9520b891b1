import { createHash, createHmac, randomBytes } from 'node:crypto';
import { sameToken } from './secrets';

/** Someone the Facebook stand-in signed in, as its Graph `/me` describes them. */
export type FacebookPerson = { id: string; name: string; email: string | null };

const LIFETIME_MS = 2 * 60 * 60 * 1000;
const PREFIX = 'EAASandbox';
// Tokens of one run of the sandbox; after a restart the app simply signs in with Facebook again.
const secret = randomBytes(32);

const sign = (payload: string) => createHmac('sha256', secret).update(payload).digest('base64url');

/** The same person always gets the same id, as Facebook gives one app: from the e-mail, else the name. */
export function facebookIdFor(person: { name: string; email: string | null }): string {
  const key = (person.email ?? `name:${person.name}`).trim().toLowerCase();
  const digest = createHash('sha256').update(key).digest();
  return String(100_000_000_000_000n + (digest.readBigUInt64BE(0) % 900_000_000_000_000n));
}

export function issueFacebookToken(person: FacebookPerson, now: number): string {
  const payload = Buffer.from(JSON.stringify({ ...person, exp: now + LIFETIME_MS })).toString('base64url');
  return `${PREFIX}.${payload}.${sign(payload)}`;
}

/** The person a token names, when the stand-in issued it and it has not expired; otherwise null. */
export function verifyFacebookToken(token: string, now: number): FacebookPerson | null {
  const [prefix, payload, signature, ...rest] = token.split('.');
  if (prefix !== PREFIX || !payload || !signature || rest.length > 0) return null;
  if (!sameToken(sign(payload), signature)) return null;
  try {
    const value = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
    if (typeof value.exp !== 'number' || value.exp <= now) return null;
    if (typeof value.id !== 'string' || typeof value.name !== 'string') return null;
    return { id: value.id, name: value.name, email: typeof value.email === 'string' ? value.email : null };
  } catch {
    return null;
  }
}
