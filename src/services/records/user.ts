import { type Id, isMembers, members, readId, readText, readTextOrNull } from './read';

export interface StoredCard {
  /** Compared with strict equality, so kept in its JSON type. */
  user_card_lookup_id: Id | undefined;
  user_card_number: string;
  user_name: string;
  user_surname: string;
}

export interface UserRecord {
  /** Present exactly when the customer is signed in. */
  user_id?: Id;
  /** A credential: never shown and never logged. */
  user_password: string;
  user_email: string | null;
  user_name: string;
  user_surname: string;
  user_house: string;
  user_address: string;
  user_address2: string;
  user_city: string;
  user_postcode: string;
  user_mobile: string;
  user_phone: string;
  /** "1" when the customer agreed to marketing by e-mail. */
  user_newsletter: string;
  sms_optin: string;
  stored_cards: StoredCard[];
}

export function readStoredCard(value: unknown): StoredCard {
  const m = members(value);
  return {
    user_card_lookup_id: readId(m.user_card_lookup_id),
    user_card_number: readText(m.user_card_number),
    user_name: readText(m.user_name, 'Cardholder'),
    user_surname: readText(m.user_surname),
  };
}

/** The login record; a failed login (false) or no record reads as signed out with defaults. */
export function readUserRecord(value: unknown): UserRecord {
  const m = members(value);
  const record: UserRecord = {
    user_password: readText(m.user_password),
    user_email: readTextOrNull(m.user_email),
    user_name: readText(m.user_name),
    user_surname: readText(m.user_surname),
    user_house: readText(m.user_house),
    user_address: readText(m.user_address),
    user_address2: readText(m.user_address2),
    user_city: readText(m.user_city),
    user_postcode: readText(m.user_postcode),
    user_mobile: readText(m.user_mobile),
    user_phone: readText(m.user_phone),
    user_newsletter: readText(m.user_newsletter, '1'),
    sms_optin: readText(m.sms_optin, '1'),
    stored_cards: Array.isArray(m.stored_cards) ? m.stored_cards.filter(isMembers).map(readStoredCard) : [],
  };
  const userId = signedInId(m.user_id);
  if (userId !== undefined) record.user_id = userId;
  return record;
}

// An empty id cannot name an account in a request path.
function signedInId(value: unknown): Id | undefined {
  const id = readId(value);
  return id === '' ? undefined : id;
}

/** A store entry as the request layer files it; only its `data` is read here. */
export interface LoginEntry {
  readonly data?: unknown;
  readonly isFetching?: boolean;
  readonly errorMessage?: unknown;
}

/** The signed-in customer's id from the `login` entry, or null when nobody is signed in. */
export function signedInUserId(loginEntry: LoginEntry | null | undefined): Id | null {
  const data = loginEntry?.data;
  return isMembers(data) ? (signedInId(data.user_id) ?? null) : null;
}

/** A customer is signed in exactly when the `login` entry's record has a `user_id`. */
export function isSignedIn(loginEntry: LoginEntry | null | undefined): boolean {
  return signedInUserId(loginEntry) !== null;
}

/** The e-mail line to show, or null for a missing address or one without an at sign. */
export function shownEmail(user: Pick<UserRecord, 'user_email'>): string | null {
  return user.user_email !== null && user.user_email.includes('@') ? user.user_email : null;
}

/** A card removal succeeded only when the reply says "OK"; a missing `Status` reads as "ERROR". */
export function isCardRemoved(reply: unknown): boolean {
  return readText(members(reply).Status, 'ERROR') === 'OK';
}
