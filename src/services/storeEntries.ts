import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import { isStoreKey, store, type AppStore, type RootState, type StoreKey } from '../core';
import { laterReadersAtStart } from './laterReadersAtStart';
import type { laterEntryReaders } from './laterEntryReaders';
import { readBasketRecord } from './records/basket';
import { readCreatedOrder } from './records/order';
import { readFavouritesData } from './records/takeaway';
import { members, readId, type Id } from './records/read';
import { readUserRecord, signedInUserId } from './records/user';

/** For entries nobody reads as a record: the filed value as it is. */
const asFiled = (value: unknown): unknown => value;

/**
 * The store keys with the reader that gives each entry's value, defaults applied, for the entries
 * start-up and home read. Those only the screens past home read are in ./laterEntryReaders, which
 * on the web comes with those screens. Screens and flows read entries only through these tables;
 * the key list itself is core's `storeKeys`.
 */
const startUpEntryReaders = {
  basket: readBasketRecord,
  basketCheckout: readBasketRecord,
  deleteUserCard: asFiled,
  deviceConfig: asFiled,
  // The ids as filed: compared as text by whoever reads them.
  favourites: asFiled,
  favouritesData: readFavouritesData,
  login: readUserRecord,
  logoutSession: asFiled,
  patchDeviceToken: asFiled,
  postTakeawayOrder: readCreatedOrder,
  postUserInfo: asFiled,
  postUserOrderReview: asFiled,
  resetPassword: asFiled,
  signUp: asFiled,
  takeawayOfferDiscountCode: asFiled,
  takeawayOrderPaymentStatus: asFiled,
  // The search list's own reader keeps the reply's order and keys.
  takeawaySearch: asFiled,
} as const;

type Reader = (filed: unknown) => unknown;
/** Every key has a reader, in one table or the other. */
type EntryReaders<T extends { [K in StoreKey]: Reader }> = T;
type AllEntryReaders = EntryReaders<typeof startUpEntryReaders & typeof laterEntryReaders>;

const readers: Partial<Record<StoreKey, Reader>> = { ...startUpEntryReaders, ...laterReadersAtStart };

/** Adds readers to the table; each entry's selector is built on its first read. */
export function addEntryReaders(more: Partial<Record<StoreKey, Reader>>): void {
  Object.assign(readers, more);
}

export type EntryValue<K extends StoreKey> = ReturnType<AllEntryReaders[K]>;

/**
 * Where an entry stands. Never asked for is a state of its own, not loading: a screen that asks
 * on arrival and wants its spinner until the first reply says so itself.
 */
export type EntryStatus = 'unasked' | 'loading' | 'settled' | 'failed';

export type EntryWithStatus<K extends StoreKey> = {
  readonly value: EntryValue<K>;
  readonly status: EntryStatus;
  /** The last failure's text, kept while a later request is on its way. */
  readonly errorMessage: string | undefined;
  /** The value as the back end sent it, before the reader's defaults. */
  readonly filed: unknown;
};

const filedEntry = (state: RootState, key: StoreKey) => state.apiData[key];

const selectors = new Map<StoreKey, (state: RootState) => unknown>();

/** The entry's value as its reader gives it; the same object until the filed value changes. */
export function selectEntry<K extends StoreKey>(key: K): (state: RootState) => EntryValue<K> {
  let selector = selectors.get(key);
  if (selector === undefined) {
    const filed = (state: RootState): unknown => filedEntry(state, key)?.data;
    const reader = readers[key];
    // Only the later screens read these entries, and their chunk brings the readers first.
    if (reader === undefined) throw new Error(`The "${key}" entry was read before its reader arrived`);
    // A reader may hand back a record it accepts as it is; that is still the one value per reply.
    selector =
      reader === asFiled
        ? filed
        : createSelector([filed], reader, { devModeChecks: { identityFunctionCheck: 'never' } });
    selectors.set(key, selector);
  }
  return selector as (state: RootState) => EntryValue<K>;
}

/** The one rule for an entry's status; every entry the request layer filed has a fetching flag. */
export function selectEntryStatus(key: StoreKey): (state: RootState) => EntryStatus {
  return (state) => {
    const entry = filedEntry(state, key);
    if (entry === undefined) return 'unasked';
    if (entry.isFetching === true) return 'loading';
    return entry.errorMessage !== undefined ? 'failed' : 'settled';
  };
}

/**
 * No reply yet to the entry's latest ask: never asked, or on its way. For a screen that asks on
 * arrival and shows its spinner until the first reply.
 */
export const awaitingReply = (status: EntryStatus): boolean => status === 'unasked' || status === 'loading';

/** The entry's value in a state read outside React (flows, thunks). */
export function readEntry<K extends StoreKey>(state: RootState, key: K): EntryValue<K> {
  return selectEntry(key)(state);
}

/** The entry's value with its status, read outside React. */
export function readEntryStatus<K extends StoreKey>(state: RootState, key: K): EntryWithStatus<K> {
  return {
    value: readEntry(state, key),
    status: selectEntryStatus(key)(state),
    errorMessage: filedEntry(state, key)?.errorMessage,
    filed: filedEntry(state, key)?.data,
  };
}

/** Subscribes to the entry's value; redraws only when the filed value changes. */
export function useEntry<K extends StoreKey>(key: K): EntryValue<K> {
  return useSelector(selectEntry(key));
}

/** Subscribes to the entry's value with its status; redraws only when one of them changes. */
export function useEntryStatus<K extends StoreKey>(key: K): EntryWithStatus<K> {
  const value = useEntry(key);
  const status = useSelector(selectEntryStatus(key));
  const errorMessage = useSelector((state: RootState) => filedEntry(state, key)?.errorMessage);
  const filed = useSelector((state: RootState) => filedEntry(state, key)?.data);
  return useMemo(() => ({ value, status, errorMessage, filed }), [value, status, errorMessage, filed]);
}

/** The app's own slices, beside the request layer's entries. */
export type SliceName = Exclude<keyof RootState, 'apiData'>;

/** Subscribes to a value worked out from the store, for reads no entry or slice gives whole. */
export function useStoreValue<T>(select: (state: RootState) => T, equal?: (a: T, b: T) => boolean): T {
  return useSelector(select, equal);
}

/** Subscribes to one of the app's own slices. */
export function useSlice<N extends SliceName>(name: N): RootState[N] {
  return useSelector((state: RootState) => state[name]);
}

/** The keys something was ever asked for under. */
export const askedKeys = (state: RootState): StoreKey[] => Object.keys(state.apiData).filter(isStoreKey);

/** The signed-in customer's id, or null when nobody is signed in. */
export const selectSignedInUserId = (state: RootState): Id | null =>
  signedInUserId(filedEntry(state, 'login'));

export function useSignedInUserId(): Id | null {
  return useSelector(selectSignedInUserId);
}

// An empty id names nothing: it is never sent.
function basketIdIn(state: RootState, key: 'basket' | 'basketCheckout'): Id | null {
  const id = readId(members(filedEntry(state, key)?.data).basketId);
  return id === undefined || id === '' ? null : id;
}

/** The id of the takeaway whose details were last filed, read as its reader reads it. */
export const selectTakeawayId = (state: RootState): Id | undefined =>
  readId(members(filedEntry(state, 'takeaway')?.data).wholesaler_id);

/** The id of the basket being filled, or null before its first item. */
export const selectBasketId = (state: RootState): Id | null => basketIdIn(state, 'basket');

/** The id of the basket checkout priced, which is the one an order is placed for. */
export const selectCheckoutBasketId = (state: RootState): Id | null => basketIdIn(state, 'basketCheckout');

/**
 * The app's own store, for the few places that act outside a screen (start-up, links, pushes);
 * screens reach theirs through the provider.
 */
export const appStore: AppStore = store;
