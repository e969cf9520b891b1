import { actionSetProductBuilderItem, type StoreThunk } from '../../core';
import { Helpers } from '../../services';

import { type ChosenExtra, type OptionsSelected } from './ProductBuilderScreenModel';

/** Prices the line on screen and files it in the product builder slice. */
export const applyProductBuilderItem =
  (
    menuPath: string,
    options: OptionsSelected = [],
    extras: readonly ChosenExtra[] = [],
    quantity = 1,
  ): StoreThunk<void> =>
  (apply, read) => {
    const item = Helpers.getMenuItemFromMenuPath(menuPath, read());
    apply(actionSetProductBuilderItem(item, menuPath, options, extras, quantity));
  };
