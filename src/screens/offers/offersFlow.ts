import { actionSetOfferBuilderItem, type OfferBuilderChoice, type StoreThunk } from '../../core';
import { readEntry, Helpers } from '../../services';

/** Prices a pick against the menu and the offer on screen, and puts it into its slot. */
export const applyOfferBuilderItem =
  (
    offerItemIndex: number,
    menuPath: string,
    options: readonly (OfferBuilderChoice | null | undefined)[] = [],
    extras: readonly OfferBuilderChoice[] = [],
    quantity = 1,
  ): StoreThunk<void> =>
  (apply, read) => {
    const state = read();
    const slot = readEntry(state, 'takeawayOffer').slots[offerItemIndex];
    apply(
      actionSetOfferBuilderItem(
        Helpers.getMenuItemFromMenuPath(menuPath, state),
        slot,
        offerItemIndex,
        menuPath,
        options,
        extras,
        quantity,
      ),
    );
  };
