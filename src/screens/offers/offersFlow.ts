import {
  actionSetOfferBuilderItem,
  type OfferBuilderChoice,
  type RootState,
  type StoreThunk,
} from '../../core';
import { readEntry, Helpers } from '../../services';

// The pick priced for its slot against the menu and the offer on screen.
const pricedPick = (
  state: RootState,
  offerItemIndex: number,
  menuPath: string,
  options: readonly (OfferBuilderChoice | null | undefined)[],
  extras: readonly OfferBuilderChoice[],
  quantity: number,
) =>
  actionSetOfferBuilderItem(
    Helpers.getMenuItemFromMenuPath(menuPath, state),
    readEntry(state, 'takeawayOffer').slots[offerItemIndex],
    offerItemIndex,
    menuPath,
    options,
    extras,
    quantity,
  );

/** What the slot will charge for a pick: its price less the slot's share off the product's own price. */
export function slotCharge(
  state: RootState,
  offerItemIndex: number,
  menuPath: string,
  options: readonly (OfferBuilderChoice | null | undefined)[] = [],
  extras: readonly OfferBuilderChoice[] = [],
): number {
  return pricedPick(state, offerItemIndex, menuPath, options, extras, 1).discountedTotal;
}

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
    apply(pricedPick(read(), offerItemIndex, menuPath, options, extras, quantity));
  };
