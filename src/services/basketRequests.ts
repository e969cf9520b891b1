// The basket changes the menu, offer and checkout screens make, and the pricing checkout asks
// for. Only those screens use them, so they come with them rather than at start-up.
import {
  patchData,
  postData,
  type FailureRecord,
  type JsonValue,
  type RootState,
  type StoreOperation,
} from '../core';
import { CHANGE_OPTIONS, basketContext, basketFields, sendChange, type ChosenEntry } from './basketService';
import type { Id } from './records/read';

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

function pricingFields(
  state: RootState,
  takeawayId: Id,
  deliveryPostcode: string | null,
  userId: Id | null,
  isDelivery: boolean | null,
): Record<string, unknown> {
  return basketFields(state, { takeawayId, userId, deliveryPostcode, isDelivery, kind: 'pricing' });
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
  (apply, read) => {
    const body = {
      ...basketContext(read()),
      basketItem: {
        type: 'PRODUCT',
        menuPath,
        quantity,
        options: references(options),
        extras: references(extras),
      },
    };
    return sendChange(
      { kind: 'add' },
      (sent) => postData('basket/items/add', 'basket', body, sent, apply, read),
      read,
      apply,
    );
  };

export const actionUpdateBasketItem =
  (
    basketItemId: Id,
    menuPath: string,
    options: readonly ChosenEntry[] = [],
    extras: readonly ChosenEntry[] = [],
    quantity = 1,
  ): StoreOperation<JsonValue> =>
  (apply, read) => {
    const body = {
      ...basketContext(read()),
      basketItem: {
        type: 'PRODUCT',
        basketItemId,
        menuPath,
        options: references(options),
        extras: references(extras),
        quantity,
      },
    };
    return sendChange(
      { kind: 'update', basketItemId },
      (sent) => patchData('basket/items/update', 'basket', body, sent, apply, read),
      read,
      apply,
    );
  };

export const actionAddBasketOffer =
  (
    offer: BasketOffer = {},
    offerItems: readonly (OfferSlotItem | null | undefined)[] = [],
  ): StoreOperation<JsonValue> =>
  (apply, read) => {
    const items = offerItemsBody(offerItems);
    if (items === null) return incompleteOffer();
    const body = {
      ...basketContext(read()),
      basketItem: { type: 'OFFER', offerId: offer.offerId, offerItems: items },
    };
    return sendChange(
      { kind: 'add' },
      (sent) => postData('basket/items/add', 'basket', body, sent, apply, read),
      read,
      apply,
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
    const body = {
      ...basketContext(read()),
      basketItem: { type: 'OFFER', basketItemId, offerId: offer.offerId, offerItems: items },
    };
    return sendChange(
      { kind: 'update', basketItemId },
      (sent) => patchData('basket/items/update', 'basket', body, sent, apply, read),
      read,
      apply,
    );
  };

/** Removes a basket line, a product or an offer alike. */
export const actionRemoveBasketItem =
  (basketItemId: Id): StoreOperation<JsonValue> =>
  (apply, read) => {
    const body = { ...basketContext(read()), basketItemId };
    return sendChange(
      { kind: 'remove', basketItemId },
      (sent) => postData('basket/items/delete', 'basket', body, sent, apply, read),
      read,
      apply,
    );
  };
