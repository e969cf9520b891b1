import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import { isStoreKey, store, type AppStore, type RootState, type StoreKey } from '../core';
import { readBasketRecord } from './records/basket';
import { readMenu, readProductsCache } from './records/menu';
import { readOfferRecord } from './records/offer';
import { readCreatedOrder, readOrderDetails, readOrderList, readOrderStatusReply } from './records/order';
import {
  readDeliveryDetails,
  readFavouritesData,
  readTakeawayDetails,
  readTakeawayOffers,
} from './records/takeaway';
import { members, readId, type Id } from './records/read';
import { readUserRecord, signedInUserId } from './records/user';

/** For entries nobody reads as a record: the filed value as it is. */
const asFiled = (value: unknown): unknown => value;

/**
 * The store keys with the reader that gives each entry's value, defaults applied. Screens and
 * flows read entries only through this table; the key list itself is core's `storeKeys`.
 */
export const storeEntries = {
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
  productsCache: readProductsCache,
  resetPassword: asFiled,
  signUp: asFiled,
  takeaway: readTakeawayDetails,
  takeawayDeliveryDetails: readDeliveryDetails,
  takeawayMenu: readMenu,
  takeawayOffer: readOfferRecord,
  takeawayOfferDiscountCode: asFiled,
  takeawayOffers: readTakeawayOffers,
  takeawayOrderPaymentStatus: asFiled,
  takeawayOrderStatus: readOrderStatusReply,
  // The search list's own reader keeps the reply's order and keys.
  takeawaySearch: asFiled,
  userOrderDetails: readOrderDetails,
  userOrders: readOrderList,
} as const satisfies { [K in StoreKey]: (filed: unknown) => unknown };

export type EntryValue<K extends StoreKey> = ReturnType<(typeof storeEntries)[K]>;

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
    const reader: (filed: unknown) => unknown = storeEntries[key];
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

/** The id of the basket being filled, or null before its first item. */
export const selectBasketId = (state: RootState): Id | null => basketIdIn(state, 'basket');

/** The id of the basket checkout priced, which is the one an order is placed for. */
export const selectCheckoutBasketId = (state: RootState): Id | null => basketIdIn(state, 'basketCheckout');

/**
 * The app's own store, for the few places that act outside a screen (start-up, links, pushes);
 * screens reach theirs through the provider.
 */
export const appStore: AppStore = store;
