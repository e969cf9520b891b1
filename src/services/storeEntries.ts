import { useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import type { ApiEntry, RootState, StoreKey } from '../core';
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
import type { Id } from './records/read';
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

const selectors = new Map<StoreKey, (state: RootState) => unknown>();

/** The entry's value as its reader gives it; the same object until the filed value changes. */
export function selectEntry<K extends StoreKey>(key: K): (state: RootState) => EntryValue<K> {
  let selector = selectors.get(key);
  if (selector === undefined) {
    const filed = (state: RootState): unknown => state.apiData[key]?.data;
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

/** The entry's value in a state read outside React (flows, thunks). */
export function readEntry<K extends StoreKey>(state: RootState, key: K): EntryValue<K> {
  return selectEntry(key)(state);
}

/** Subscribes to the entry's value; redraws only when the filed value changes. */
export function useEntry<K extends StoreKey>(key: K): EntryValue<K> {
  return useSelector(selectEntry(key));
}

/** The entry as the request layer filed it, with its progress and error; undefined until asked for. */
export function readEntryState(state: RootState, key: StoreKey): ApiEntry | undefined {
  return state.apiData[key];
}

/** Subscribes to the entry as filed. */
export function useEntryState(key: StoreKey): ApiEntry | undefined {
  return useSelector((state: RootState) => readEntryState(state, key));
}

/** The signed-in customer's id, or null when nobody is signed in. */
export const selectSignedInUserId = (state: RootState): Id | null => signedInUserId(state.apiData.login);

export function useSignedInUserId(): Id | null {
  return useSelector(selectSignedInUserId);
}
