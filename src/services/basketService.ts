import {
  fetchData,
  onceHeaders,
  patchData,
  postData,
  type FailureRecord,
  type JsonValue,
  type RequestOptions,
  type RootState,
  type StoreOperation,
} from '../core';
import type { Id } from './records/read';
import { readEntry, selectBasketId, selectSignedInUserId } from './storeEntries';
import { pathSegment } from './takeawayService';

/** A chosen option or extra: only its id goes to the back end. */
export interface ChosenEntry {
  readonly id: Id;
}

/** An offer slot as the offer builder holds it; every slot must be filled to be sent. */
export interface OfferSlotItem {
  readonly menuPath: string;
  readonly options?: readonly ChosenEntry[];
  readonly extras?: readonly ChosenEntry[];
  readonly quantity?: number;
}

export interface BasketOffer {
  readonly offerId?: Id;
}

export const OFFER_INCOMPLETE_MESSAGE = "You can't add this offer before you've picked all your items";

// Every change keeps the old basket on screen until the new one arrives.
const CHANGE_OPTIONS: RequestOptions = { clearData: false };

// A change carries a key of its own, which "Try again" sends again: the back end applies it once
// even when the first reply was lost on the way.
const changeOptions = (): RequestOptions => ({ ...CHANGE_OPTIONS, headers: onceHeaders() });

// An empty id names no basket: a first item starts a new one.
function currentBasketId(state: RootState): Id | undefined {
  return selectBasketId(state) ?? undefined;
}

/**
 * The fields every change request carries, read from the store once. Members are written in this
 * order; an absent basket id or takeaway leaves its member out.
 */
function basketContext(state: RootState, takeawayId?: Id): Record<string, unknown> {
  const context: Record<string, unknown> = {};
  const basketId = currentBasketId(state);
  if (basketId !== undefined) context.basketId = basketId;
  const wholesalerId = takeawayId ?? readEntry(state, 'takeaway').wholesaler_id;
  if (wholesalerId !== undefined && wholesalerId !== '') context.wholesalerId = wholesalerId;
  const postcode =
    typeof state.searchCriteria.postcode === 'string' ? state.searchCriteria.postcode.trim() : '';
  context.userId = selectSignedInUserId(state);
  context.deliveryPostcode = postcode;
  context.isDelivery = postcode !== '';
  context.orderMealwick = 2;
  return context;
}

function references(entries: readonly ChosenEntry[] | undefined): { id: Id }[] {
  return (entries ?? []).map((entry) => ({ id: entry.id }));
}

/** The slots as sent, or null when one is empty. */
function offerItemsBody(slots: readonly (OfferSlotItem | null | undefined)[]): unknown[] | null {
  const items: unknown[] = [];
  for (const slot of slots) {
    if (slot === null || slot === undefined) return null;
    items.push({
      menuPath: slot.menuPath,
      options: references(slot.options),
      extras: references(slot.extras),
      quantity: slot.quantity ?? 1,
    });
  }
  return items;
}

// Refused before anything is sent; the entry is left alone, as nothing was asked.
function incompleteOffer(): Promise<never> {
  const failure: FailureRecord = {
    errorMessage: OFFER_INCOMPLETE_MESSAGE,
    error: new Error(OFFER_INCOMPLETE_MESSAGE),
  };
  return Promise.reject(failure);
}

export const actionFetchCurrentBasket =
  (basketId: Id): StoreOperation<JsonValue> =>
  (apply, read) =>
    fetchData(`basket/${pathSegment(basketId)}`, 'basket', CHANGE_OPTIONS, apply, read);

function pricingFields(
  state: RootState,
  takeawayId: Id,
  deliveryPostcode: string | null,
  userId: Id | null,
  isDelivery: boolean | null,
): Record<string, unknown> {
  return {
    wholesalerId: takeawayId,
    userId,
    deliveryPostcode,
    isDelivery,
    orderMealwick: 2,
    basketId: currentBasketId(state) ?? null,
  };
}

/** The basket for a takeaway; every field but the basket id comes from the arguments. */
export const actionPostGetBasket =
  (
    takeawayId: Id,
    deliveryPostcode: string | null = null,
    userId: Id | null = null,
    isDelivery: boolean | null = null,
  ): StoreOperation<JsonValue> =>
  (apply, read) =>
    postData(
      'basket',
      'basket',
      pricingFields(read(), takeawayId, deliveryPostcode, userId, isDelivery),
      CHANGE_OPTIONS,
      apply,
      read,
    );

/** The basket priced for checkout with the order type and the applied discount codes. */
export const actionPostGetCheckoutBasket =
  (
    takeawayId: Id,
    deliveryPostcode: string | null = null,
    userId: Id | null = null,
    isDelivery: boolean | null = null,
    discountCodes: readonly unknown[] = [],
  ): StoreOperation<JsonValue> =>
  (apply, read) =>
    postData(
      'basket/checkout',
      'basketCheckout',
      { ...pricingFields(read(), takeawayId, deliveryPostcode, userId, isDelivery), discountCodes },
      CHANGE_OPTIONS,
      apply,
      read,
    );

export const actionAddBasketItem =
  (
    menuPath: string,
    options: readonly ChosenEntry[] = [],
    extras: readonly ChosenEntry[] = [],
    quantity = 1,
  ): StoreOperation<JsonValue> =>
  (apply, read) =>
    postData(
      'basket/items/add',
      'basket',
      {
        ...basketContext(read()),
        basketItem: {
          type: 'PRODUCT',
          menuPath,
          quantity,
          options: references(options),
          extras: references(extras),
        },
      },
      changeOptions(),
      apply,
      read,
    );

export const actionUpdateBasketItem =
  (
    basketItemId: Id,
    menuPath: string,
    options: readonly ChosenEntry[] = [],
    extras: readonly ChosenEntry[] = [],
    quantity = 1,
  ): StoreOperation<JsonValue> =>
  (apply, read) =>
    patchData(
      'basket/items/update',
      'basket',
      {
        ...basketContext(read()),
        basketItem: {
          type: 'PRODUCT',
          basketItemId,
          menuPath,
          options: references(options),
          extras: references(extras),
          quantity,
        },
      },
      changeOptions(),
      apply,
      read,
    );

export const actionAddBasketOffer =
  (
    offer: BasketOffer = {},
    offerItems: readonly (OfferSlotItem | null | undefined)[] = [],
  ): StoreOperation<JsonValue> =>
  (apply, read) => {
    const items = offerItemsBody(offerItems);
    if (items === null) return incompleteOffer();
    return postData(
      'basket/items/add',
      'basket',
      { ...basketContext(read()), basketItem: { type: 'OFFER', offerId: offer.offerId, offerItems: items } },
      changeOptions(),
      apply,
      read,
    );
  };

export const actionUpdateBasketOffer =
  (
    basketItemId: Id,
    offer: BasketOffer = {},
    offerItems: readonly (OfferSlotItem | null | undefined)[] = [],
  ): StoreOperation<JsonValue> =>
  (apply, read) => {
    const items = offerItemsBody(offerItems);
    if (items === null) return incompleteOffer();
    return patchData(
      'basket/items/update',
      'basket',
      {
        ...basketContext(read()),
        basketItem: { type: 'OFFER', basketItemId, offerId: offer.offerId, offerItems: items },
      },
      changeOptions(),
      apply,
      read,
    );
  };

/** Removes a basket line, a product or an offer alike. */
export const actionRemoveBasketItem =
  (basketItemId: Id): StoreOperation<JsonValue> =>
  (apply, read) =>
    postData(
      'basket/items/delete',
      'basket',
      { ...basketContext(read()), basketItemId },
      changeOptions(),
      apply,
      read,
    );

/** Empties the basket; given a takeaway, the basket moves to that takeaway. */
export const actionClearBasket =
  (takeawayId?: Id): StoreOperation<JsonValue> =>
  (apply, read) =>
    postData('basket/clear', 'basket', basketContext(read(), takeawayId), changeOptions(), apply, read);
