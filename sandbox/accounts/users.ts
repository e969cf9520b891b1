import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { readId } from '../http';
import { hashPassword, newToken, sameToken } from './secrets';

export type UserRow = {
  id: number;
  email: string;
  password_hash: string | null;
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

/** The login record. `user_password` is the account's credential token, never the password. */
export function userRecord(db: Db, user: UserRow) {
  const cards = db
    .prepare('SELECT id, last_digits, name, surname FROM cards WHERE user_id = ? ORDER BY id')
    .all(user.id) as CardRow[];
  return {
    user_id: String(user.id),
    user_password: user.credential,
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

/** Remembers that this device proved the user's password or credential. */
export function openSession(db: Db, request: FastifyRequest, userId: number, now: number): void {
  const device = deviceOf(request);
  if (device === '') return;
  db.prepare('INSERT OR IGNORE INTO sessions (device_id, user_id, created_at) VALUES (?, ?, ?)').run(
    device,
    userId,
    now,
  );
}

export type Authorised = { user: UserRow } | { status: number; error: string };

/**
 * The customer a user-scoped request may act for: the user must exist and the request must come
 * from a device that has logged in as that user (requests carry only the user id).
 */
export function authorise(db: Db, request: FastifyRequest, userIdValue: unknown): Authorised {
  const userId = readId(userIdValue);
  if (userId === undefined) return { status: 400, error: 'Please log in to continue.' };
  const user = findUser(db, userId);
  if (!user) return { status: 404, error: 'Unknown customer.' };
  const device = deviceOf(request);
  const session =
    device && db.prepare('SELECT 1 FROM sessions WHERE device_id = ? AND user_id = ?').get(device, userId);
  if (!session) return { status: 403, error: 'Your login has expired, please log in again.' };
  return { user };
}

export function checkCredential(user: UserRow, credential: string): boolean {
  return sameToken(user.credential, credential);
}

/** A new password: a new credential, and every device must log in again. */
export function changePassword(db: Db, userId: number, password: string): void {
  const hash = hashPassword(password);
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ?, credential = ? WHERE id = ?').run(
      hash,
      newToken(),
      userId,
    );
    db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  })();
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
