import type { FacebookGraphAnswer, FacebookProfile } from './index';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrNumber = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

/** The profile in a Graph answer: only the members that are texts (an id may come as a number). */
export function readFacebookProfile(value: unknown): FacebookProfile {
  if (!isRecord(value)) return {};
  const profile: FacebookProfile = {};
  const email = textOrNumber(value.email);
  const name = textOrNumber(value.name);
  const id = textOrNumber(value.id);
  if (email !== undefined) profile.email = email;
  if (name !== undefined) profile.name = name;
  if (id !== undefined) profile.id = id;
  return profile;
}

/** A Graph reply body: `{ "error": { "message": … } }` is a Graph error, any other record the profile. */
export function readGraphReply(value: unknown): FacebookGraphAnswer {
  if (!isRecord(value)) return { ok: false, error: 'Facebook sent an unreadable answer.' };
  if (value.error !== undefined) {
    const error = value.error;
    const message = isRecord(error) ? textOrNumber(error.message) : textOrNumber(error);
    return { ok: false, error: message ?? 'Facebook refused the request.' };
  }
  return { ok: true, profile: readFacebookProfile(value) };
}
