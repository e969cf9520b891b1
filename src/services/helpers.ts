import { useMemo } from 'react';
import type { RootState } from '../core';
import { basketChangeWholesaler } from './changeTakeaway';
import {
  getMenuItemFromMenuPath,
  getMenuPaths,
  optionsScreenName,
  type MenuItem,
  type MenuPaths,
  type UnknownMenuItem,
} from './records/menuPaths';
import { isMembers } from './records/read';
import { appStore, readEntry, useEntry } from './storeEntries';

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

  basketChangeWholesaler,
};
