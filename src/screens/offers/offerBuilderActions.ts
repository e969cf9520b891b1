import { actionSetOfferBuilderItem, type OfferBuilderChoice, type StoreThunk } from '../../core';
import { lookUpMenuItem } from '../menu';
import { readOfferRecord } from './offerRecord';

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
    const slot = readOfferRecord(state.apiData.takeawayOffer?.data).slots[offerItemIndex];
    apply(
      actionSetOfferBuilderItem(
        lookUpMenuItem(state, menuPath),
        slot,
        offerItemIndex,
        menuPath,
        options,
        extras,
        quantity,
      ),
    );
  };
