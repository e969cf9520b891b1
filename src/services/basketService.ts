// The basket as start-up and home need it: reading it, emptying it, and how every change is sent
// and settled. The changes the menu, offer and checkout screens make are in ./basketRequests and
// come with those screens.
import {
  fetchData,
  onceHeaders,
  postData,
  provesRefusal,
  type FailureRecord,
  type JsonValue,
  type RequestOptions,
  type RootState,
  type StoreApply,
  type StoreOperation,
  type SuccessRecord,
  pathSegment,
} from '../core';
import { readBasketRecord, type BasketLine, type BasketRecord } from './records/basket';
import type { Id } from './records/read';
import { readEntry, selectBasketId, selectSignedInUserId, selectTakeawayId } from './storeEntries';

/** A chosen option or extra: only its id goes to the back end. */
export interface ChosenEntry {
  readonly id: Id;
}

// Every change keeps the old basket on screen until the new one arrives.
export const CHANGE_OPTIONS: RequestOptions = { clearData: false };

// A change carries a key of its own, which "Try again" sends again: the back end applies it once
// even when the first reply was lost on the way.
const changeOptions = (): RequestOptions => ({ ...CHANGE_OPTIONS, headers: onceHeaders() });

/** The back end's code for orders and baskets made in this app. */
export const ORDER_SOURCE_MEALWICK = 2;

// An empty id names no basket: a first item starts a new one.
function currentBasketId(state: RootState): Id | undefined {
  return selectBasketId(state) ?? undefined;
}

type BasketFields = {
  takeawayId: Id | undefined;
  userId: Id | null;
  deliveryPostcode: string | null;
  isDelivery: boolean | null;
  /**
   * A change starts with the basket id and leaves out an absent basket id or takeaway; pricing
   * always names the takeaway and ends with the basket id, null when there is none.
   */
  kind: 'change' | 'pricing';
};

/** The basket fields every basket request carries, in the order they are written. */
export function basketFields(state: RootState, fields: BasketFields): Record<string, unknown> {
  const basketId = currentBasketId(state);
  const pricing = fields.kind === 'pricing';
  const body: Record<string, unknown> = {};
  if (!pricing && basketId !== undefined) body.basketId = basketId;
  if (pricing || (fields.takeawayId !== undefined && fields.takeawayId !== ''))
    body.wholesalerId = fields.takeawayId;
  body.userId = fields.userId;
  body.deliveryPostcode = fields.deliveryPostcode;
  body.isDelivery = fields.isDelivery;
  body.orderMealwick = ORDER_SOURCE_MEALWICK;
  if (pricing) body.basketId = basketId ?? null;
  return body;
}

/** What every change carries, read from the store once: the takeaway on screen, the login, the search. */
export function basketContext(state: RootState, takeawayId?: Id): Record<string, unknown> {
  const postcode =
    typeof state.searchCriteria.postcode === 'string' ? state.searchCriteria.postcode.trim() : '';
  return basketFields(state, {
    takeawayId: takeawayId ?? selectTakeawayId(state),
    userId: selectSignedInUserId(state),
    deliveryPostcode: postcode,
    isDelivery: postcode !== '',
    kind: 'change',
  });
}

/** What a change does to the basket, so that a basket read afterwards can tell whether it happened. */
export type BasketChange =
  | { kind: 'add' }
  | { kind: 'update'; basketItemId: Id }
  | { kind: 'remove'; basketItemId: Id }
  | { kind: 'clear' };

const lineOf = (basket: BasketRecord, id: Id): BasketLine | undefined =>
  basket.items.find((line) => String(line.basketItemId) === String(id));

/** Whether `after`, read from the back end, shows `change` made to `before`. */
export function basketShowsChange(change: BasketChange, before: BasketRecord, after: BasketRecord): boolean {
  switch (change.kind) {
    case 'add': {
      const known = new Set(before.items.map((line) => String(line.basketItemId)));
      return after.items.some((line) => !known.has(String(line.basketItemId)));
    }
    case 'update':
      return (
        JSON.stringify(lineOf(after, change.basketItemId)) !==
        JSON.stringify(lineOf(before, change.basketItemId))
      );
    case 'remove':
      return lineOf(after, change.basketItemId) === undefined;
    case 'clear':
      return after.items.length === 0;
  }
}

/**
 * A change whose reply proved nothing either way: the basket read afterwards could not be had
 * (`basket` absent), so nobody knows whether it happened.
 */
export type UnconfirmedChange = FailureRecord & { unconfirmed: true };

export function isUnconfirmedChange(failure: unknown): failure is UnconfirmedChange {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { unconfirmed?: unknown }).unconfirmed === true
  );
}

type Send = (options: RequestOptions) => Promise<SuccessRecord<JsonValue>>;

/**
 * Sends a change. A reply that does not prove a refusal (a time-out, a reset, an unreadable reply,
 * a server failing on its side) is settled by asking the back end: the basket is read again and
 * the change counts as made when it shows; with no basket to read yet, the change is sent again
 * under the same key, which the back end applies at most once.
 */
export function sendChange(change: BasketChange, send: Send, read: () => RootState, apply: StoreApply) {
  const state = read();
  const before = readEntry(state, 'basket');
  const basketId = currentBasketId(state);
  const options = changeOptions();
  const result = send(options).catch(async (failure: unknown) => {
    if (provesRefusal(failure)) throw failure;
    const quiet: RequestOptions = { ...options, inBackground: true };
    let after: SuccessRecord<JsonValue>;
    try {
      after =
        basketId === undefined
          ? await send(quiet)
          : await actionFetchCurrentBasket(basketId, true)(apply, read);
    } catch {
      throw { ...(failure as FailureRecord), unconfirmed: true } satisfies UnconfirmedChange;
    }
    if (basketId === undefined || basketShowsChange(change, before, readBasketRecord(after.data)))
      return after;
    throw failure;
  });
  // As with every request: a caller that does not wait leaves the failure in the entry.
  result.catch(() => {});
  return result;
}

/** The basket by its id; `quietly`, without the busy overlay or the retry popup. */
export const actionFetchCurrentBasket =
  (basketId: Id, quietly = false): StoreOperation<JsonValue> =>
  (apply, read) =>
    fetchData(
      `basket/${pathSegment(basketId)}`,
      'basket',
      quietly ? { ...CHANGE_OPTIONS, inBackground: true } : CHANGE_OPTIONS,
      apply,
      read,
    );

/** Empties the basket; given a takeaway, the basket moves to that takeaway. */
export const actionClearBasket =
  (takeawayId?: Id): StoreOperation<JsonValue> =>
  (apply, read) => {
    const body = basketContext(read(), takeawayId);
    return sendChange(
      { kind: 'clear' },
      (sent) => postData('basket/clear', 'basket', body, sent, apply, read),
      read,
      apply,
    );
  };
