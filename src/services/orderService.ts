// What start-up asks of orders. What the checkout and order screens send is in ./orderRequests
// and comes with them.
import { type JsonValue, type StoreOperation, postData } from '../core';
import type { Id } from './records/read';
import { selectSignedInUserId } from './storeEntries';

/** The back end's code for orders sent from the app. */
export const PLATFORM_APP = 2;

/**
 * Asks which order closed `basketId`: the back end answers a repeat for a closed basket with the
 * order that closed it. The body names no takeaway, order type or payment, so an open basket is
 * refused rather than ordered.
 */
export const fetchBasketOrder =
  (basketId: Id): StoreOperation<JsonValue> =>
  (apply, read) => {
    const userId = selectSignedInUserId(read());
    const body = {
      basketId,
      platform: PLATFORM_APP,
      orderDetails: userId === null ? {} : { userId },
    };
    return postData('orderv3', 'postTakeawayOrder', body, { inBackground: true }, apply, read);
  };
