import { readInteger } from '../text';
import { showConfirmPopup } from '../core';
import { actionClearBasket } from './basketService';
import type { Id } from './records/read';
import { appStore, readEntry } from './storeEntries';

export const CHANGE_TAKEAWAY_MESSAGE =
  'You already have items in your basket, changing your takeaway will clear them. Would you like to continue?';

/**
 * Whether the app may go on to the takeaway. A basket with items of another takeaway is emptied
 * only after the customer agrees; the answer comes at once, without waiting for the clear.
 * Apart from the menu-path helpers, as home and links ask it before any menu is loaded.
 */
export function basketChangeWholesaler(takeawayId: Id): Promise<boolean> {
  const basket = readEntry(appStore.getState(), 'basket');
  if (basket.items.length === 0 || readInteger(basket.wholesalerId) === readInteger(takeawayId)) {
    return Promise.resolve(true);
  }
  return new Promise<boolean>((resolve) => {
    try {
      showConfirmPopup(
        CHANGE_TAKEAWAY_MESSAGE,
        () => {
          void appStore.dispatch(actionClearBasket(takeawayId));
          resolve(true);
        },
        () => resolve(false),
      );
    } catch {
      // Without a dialog nobody agreed: keep the basket.
      resolve(false);
    }
  });
}
