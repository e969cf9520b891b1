import { isJsonRecord, type JsonRecord, type RootState, type SearchCriteria } from '../core';
import type { Credentials, KeyValueStore } from '../platform';
import { readEntryStatus, selectBasketId, type EntryWithStatus } from '../services';

/** The key-value store item that holds the saved state's JSON text. */
export const SAVED_STATE_KEY = 'async-store';

/** The credential item that holds the saved login's password, which never goes into the JSON text. */
export const SAVED_PASSWORD_KEY = 'mealwick.login.user_password';

const PASSWORD_MEMBER = 'user_password';

export type BasketId = string | number;

/** A card order whose payment screen was open: a reload goes back to it. */
export type PendingPayment = { orderId: string; paymentLink: string };

/** An order sent and not yet answered: a reload asks the back end what became of its basket. */
export type PlacingOrder = { basketId: BasketId };

/** What is kept between runs; in memory the login carries its password. */
export type SavedState = {
  basketId?: BasketId;
  searchCriteria?: SearchCriteria;
  login?: JsonRecord;
  pendingPayment?: PendingPayment;
  placingOrder?: PlacingOrder;
};

export type SavedStateStorage = {
  keyValueStore: KeyValueStore;
  credentials: Credentials;
};

// Ids and tokens go into request paths, so only their plain shapes are trusted.
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{1,128}$/;
const WHOLE_ID_SHAPE = /^[1-9][0-9]{0,15}$/;
// Room for any UK postcode as typed, never a page of text.
const POSTCODE_SHAPE = /^[A-Za-z0-9 ]{1,16}$/;

function readBasketId(value: unknown): BasketId | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  return typeof value === 'string' && TOKEN_SHAPE.test(value) ? value : undefined;
}

const inRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

function readSearchCriteria(value: unknown): SearchCriteria | undefined {
  if (!isJsonRecord(value)) return undefined;
  const criteria: { postcode?: string; latitude?: number; longitude?: number } = {};
  if (typeof value.postcode === 'string' && POSTCODE_SHAPE.test(value.postcode))
    criteria.postcode = value.postcode;
  // A position is kept only whole and on the globe: half of one would search somewhere else.
  if (inRange(value.latitude, 90) && inRange(value.longitude, 180)) {
    criteria.latitude = value.latitude;
    criteria.longitude = value.longitude;
  }
  return criteria;
}

/** A login whose user id is not a whole number (0, -1, "../1", markup) names no one: it is dropped. */
function readLogin(value: unknown): JsonRecord | undefined {
  if (!isJsonRecord(value)) return undefined;
  const userId = value.user_id;
  if (userId === undefined) return value;
  const text = typeof userId === 'number' && Number.isSafeInteger(userId) ? String(userId) : userId;
  return typeof text === 'string' && WHOLE_ID_SHAPE.test(text) ? value : undefined;
}

function readPendingPayment(value: unknown): PendingPayment | undefined {
  if (!isJsonRecord(value)) return undefined;
  const orderId = typeof value.orderId === 'number' ? String(value.orderId) : value.orderId;
  const { paymentLink } = value;
  return typeof orderId === 'string' &&
    WHOLE_ID_SHAPE.test(orderId) &&
    typeof paymentLink === 'string' &&
    TOKEN_SHAPE.test(paymentLink)
    ? { orderId, paymentLink }
    : undefined;
}

function readPlacingOrder(value: unknown): PlacingOrder | undefined {
  const basketId = isJsonRecord(value) ? readBasketId(value.basketId) : undefined;
  return basketId === undefined ? undefined : { basketId };
}

/** The order checkout has sent and not yet heard back about. */
export function placingOrderOf(state: RootState): PlacingOrder | undefined {
  return readPlacingOrder({ basketId: state.orderData.order_placing_basket });
}

/** The order waiting for its card payment, as checkout left it in `orderData`. */
export function pendingPaymentOf(state: RootState): PendingPayment | undefined {
  const { order_id: orderId, order_payment_link: paymentLink } = state.orderData;
  return readPendingPayment({ orderId, paymentLink });
}

/**
 * Reads the saved JSON text. Text that isn't JSON, or isn't a record, counts as nothing saved;
 * a member of the wrong kind counts as absent.
 */
export function parseSavedState(text: string | null): SavedState {
  if (text === null) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isJsonRecord(value)) return {};
  const saved: SavedState = {};
  const basketId = readBasketId(value.basketId);
  if (basketId !== undefined) saved.basketId = basketId;
  const searchCriteria = readSearchCriteria(value.searchCriteria);
  if (searchCriteria !== undefined) saved.searchCriteria = searchCriteria;
  const login = readLogin(value.login);
  if (login !== undefined) saved.login = login;
  const pendingPayment = readPendingPayment(value.pendingPayment);
  if (pendingPayment !== undefined) saved.pendingPayment = pendingPayment;
  const placingOrder = readPlacingOrder(value.placingOrder);
  if (placingOrder !== undefined) saved.placingOrder = placingOrder;
  return saved;
}

/** The JSON text to store: the saved state without the login's password. */
export function savedStateText(saved: SavedState): string {
  const record: Record<string, unknown> = {};
  if (saved.basketId !== undefined) record.basketId = saved.basketId;
  if (saved.searchCriteria !== undefined) record.searchCriteria = saved.searchCriteria;
  if (saved.login !== undefined) {
    const { [PASSWORD_MEMBER]: _password, ...login } = saved.login;
    record.login = login;
  }
  if (saved.pendingPayment !== undefined) record.pendingPayment = saved.pendingPayment;
  if (saved.placingOrder !== undefined) record.placingOrder = saved.placingOrder;
  return JSON.stringify(record);
}

function passwordOf(login: JsonRecord | undefined): string | null {
  const password = login?.[PASSWORD_MEMBER];
  return typeof password === 'string' && password !== '' ? password : null;
}

/** Reads the saved state and puts the login's password back from the credential store. */
export async function loadSavedState(storage: SavedStateStorage): Promise<SavedState> {
  const text = await storage.keyValueStore.getItem(SAVED_STATE_KEY).catch(() => null);
  const saved = parseSavedState(text);
  if (saved.login === undefined) return saved;
  const heldInClear = Object.prototype.hasOwnProperty.call(saved.login, PASSWORD_MEMBER);
  const password = await storage.credentials.read(SAVED_PASSWORD_KEY).catch(() => null);
  if (password !== null) saved.login = { ...saved.login, [PASSWORD_MEMBER]: password };
  // A password an older build left in the JSON text moves to the credential store at once,
  // rather than staying readable until the next change.
  if (heldInClear) await storeSavedState(saved, storage).catch(() => undefined);
  return saved;
}

/** Writes the password to the credential store and the rest to the key-value store. */
export async function storeSavedState(saved: SavedState, storage: SavedStateStorage): Promise<void> {
  const password = passwordOf(saved.login);
  if (password === null) await storage.credentials.remove(SAVED_PASSWORD_KEY);
  else await storage.credentials.write(SAVED_PASSWORD_KEY, password);
  await storage.keyValueStore.setItem(SAVED_STATE_KEY, savedStateText(saved));
}

/**
 * Writes one saved state after another, so a later state always lands last. A failed write is
 * dropped: the next change writes the whole state again.
 */
export function createSavedStateWriter(storage: () => SavedStateStorage) {
  let queue: Promise<void> = Promise.resolve();
  return {
    write(saved: SavedState): Promise<void> {
      queue = queue.then(() => storeSavedState(saved, storage())).catch(() => undefined);
      return queue;
    },
    /** Settles once every write asked for so far has ended. */
    settled: () => queue,
  };
}

/** Deep equality of JSON values, member order aside. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameJson(x, b[i]))
    );
  }
  if (isJsonRecord(a) && isJsonRecord(b)) {
    const keysA = Object.keys(a).filter((key) => a[key] !== undefined);
    const keysB = Object.keys(b).filter((key) => b[key] !== undefined);
    return keysA.length === keysB.length && keysA.every((key) => sameJson(a[key], b[key]));
  }
  return false;
}

// An entry never asked for counts as still fetching.
const settled = (entry: EntryWithStatus<'basket' | 'login'>): boolean =>
  entry.status === 'settled' || entry.status === 'failed';

const loginOf = (entry: EntryWithStatus<'login'>): JsonRecord =>
  isJsonRecord(entry.filed) ? entry.filed : {};

/**
 * The save rule: the state to save after a store change, or null when the login, the basket id,
 * the search criteria and the order awaiting payment are all as saved. The login and basket parts count only once their
 * entries have settled; while one is still fetching, its saved part is kept as it was, so a
 * search made during a login or basket request doesn't forget either of them.
 */
export function nextSavedState(state: RootState, saved: SavedState): SavedState | null {
  const basket = readEntryStatus(state, 'basket');
  const login = readEntryStatus(state, 'login');
  const basketIdOf = () => readBasketId(selectBasketId(state));
  const criteria = state.searchCriteria ?? {};

  const basketChanged = settled(basket) && basketIdOf() !== saved.basketId;
  const loginChanged = settled(login) && !sameJson(loginOf(login), saved.login ?? {});
  const criteriaChanged = !sameJson(criteria, saved.searchCriteria ?? {});
  const pendingPayment = pendingPaymentOf(state);
  const paymentChanged = !sameJson(pendingPayment ?? null, saved.pendingPayment ?? null);
  const placingOrder = placingOrderOf(state);
  const placingChanged = !sameJson(placingOrder ?? null, saved.placingOrder ?? null);
  if (!basketChanged && !loginChanged && !criteriaChanged && !paymentChanged && !placingChanged) return null;

  const next: SavedState = {};
  const basketId = settled(basket) ? basketIdOf() : saved.basketId;
  if (basketId !== undefined) next.basketId = basketId;
  next.searchCriteria = { ...criteria };
  next.login = settled(login) ? { ...loginOf(login) } : { ...(saved.login ?? {}) };
  if (pendingPayment !== undefined) next.pendingPayment = pendingPayment;
  if (placingOrder !== undefined) next.placingOrder = placingOrder;
  return next;
}

/** Runs the save rule after every store change and writes what changed, without waiting. */
export function createSaveListener(
  read: () => RootState,
  saved: SavedState,
  write: (next: SavedState) => unknown,
): () => void {
  let copy = saved;
  return () => {
    const next = nextSavedState(read(), copy);
    if (next === null) return;
    copy = next;
    write(next);
  };
}
