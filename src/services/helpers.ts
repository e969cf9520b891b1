import { useMemo } from 'react';
import { readInteger } from '../text';
import { showConfirmPopup, type RootState } from '../core';
import { actionClearBasket } from './basketService';
import {
  getMenuItemFromMenuPath,
  getMenuPaths,
  optionsScreenName,
  type MenuItem,
  type MenuPaths,
  type UnknownMenuItem,
} from './records/menuPaths';
import { isMembers, type Id } from './records/read';
import { appStore, readEntry, useEntry } from './storeEntries';

export const CHANGE_TAKEAWAY_MESSAGE =
  'You already have items in your basket, changing your takeaway will clear them. Would you like to continue?';

/** The menu path of an offer item in the offer being built, or empty when there is none. */
function offerItemMenuPath(offerItemIndex: number): string {
  const offerItems: unknown = appStore.getState().offerBuilder.offerItems;
  const item: unknown = Array.isArray(offerItems) ? offerItems[offerItemIndex] : undefined;
  return isMembers(item) && typeof item.menuPath === 'string' ? item.menuPath : '';
}

/** The menu entry at the path, following the menu on screen; the same object until either changes. */
export function useMenuItem(menuPath: string): MenuItem | UnknownMenuItem {
  const menu = useEntry('takeawayMenu');
  const cache = useEntry('productsCache');
  return useMemo(() => getMenuItemFromMenuPath(menu, cache, menuPath), [menu, cache, menuPath]);
}

/** Menu-path look-ups against the current menu, and the guard before switching takeaway. */
export const Helpers = {
  /** The menu entry the path names, or the "Unknown" item; a copy the caller may change. */
  getMenuItemFromMenuPath(
    menuPath: string,
    state: RootState = appStore.getState(),
  ): MenuItem | UnknownMenuItem {
    return getMenuItemFromMenuPath(
      readEntry(state, 'takeawayMenu'),
      readEntry(state, 'productsCache'),
      menuPath,
    );
  },

  /** The distinct category, product and variant paths under a prefix ("" for all). */
  getMenuPaths(prefix: string, menuPaths: readonly string[]): MenuPaths {
    return getMenuPaths(prefix, menuPaths);
  },

  /** "Select"/"Update" and "Options"/"Extras"/"Item" for the entry at the path, as that offer item. */
  getOptionsScreenName(menuPath: string, offerItemIndex = 0): string {
    return optionsScreenName(
      Helpers.getMenuItemFromMenuPath(menuPath),
      menuPath,
      offerItemMenuPath(offerItemIndex),
    );
  },

  /**
   * Whether the app may go on to the takeaway. A basket with items of another takeaway is emptied
   * only after the customer agrees; the answer comes at once, without waiting for the clear.
   */
  basketChangeWholesaler(takeawayId: Id): Promise<boolean> {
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
  },
};
