import { useMemo } from 'react';
import { useEntry } from '../../services';
import type { OfferPickerParams } from '../../shell';
import { readSlotIndex, type PickerMenu } from './offerPickers';

/** The takeaway's menu as the pickers read it; they request nothing themselves. */
export function usePickerMenu(): PickerMenu {
  const menu = useEntry('takeawayMenu');
  const cache = useEntry('productsCache');
  // A new object on each drawing would make `OfferProductsScreen` rebuild its rows and press
  // handlers, which depend on this one.
  return useMemo(() => ({ menu, cache }), [menu, cache]);
}

/** The parameters every picker receives, with their defaults. */
export function readPickerParams(params: OfferPickerParams | undefined): {
  menuPath: string;
  offerItemIndex: number;
  selectableMenuPaths: string[];
} {
  // Entries that are not texts are dropped, so ['103', 5] becomes ['103']. The filtered list is a
  // new array on each call, so callers should memoise the result.
  const paths = params?.selectableMenuPaths;
  return {
    menuPath: typeof params?.menuPath === 'string' ? params.menuPath : '',
    offerItemIndex: readSlotIndex(params?.offerItemIndex),
    selectableMenuPaths: Array.isArray(paths) ? paths.filter((path) => typeof path === 'string') : [],
  };
}
