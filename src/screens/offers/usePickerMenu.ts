import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core';
import { readMenu, readProductsCache } from '../../services';
import type { OfferPickerParams } from '../../shell';
import { readSlotIndex, type PickerMenu } from './offerPickers';

const selectMenuData = (state: RootState) => state.apiData.takeawayMenu?.data;
const selectCacheData = (state: RootState) => state.apiData.productsCache?.data;
export const selectOfferItems = (state: RootState) => state.offerBuilder.offerItems;

/** The takeaway's menu as the pickers read it; they request nothing themselves. */
export function usePickerMenu(): PickerMenu {
  const menuData = useSelector(selectMenuData);
  const cacheData = useSelector(selectCacheData);
  return useMemo(
    () => ({ menu: readMenu(menuData), cache: readProductsCache(cacheData) }),
    [menuData, cacheData],
  );
}

/** The parameters every picker receives, with their defaults. */
export function readPickerParams(params: OfferPickerParams | undefined): {
  menuPath: string;
  offerItemIndex: number;
  selectableMenuPaths: string[];
} {
  const paths = params?.selectableMenuPaths;
  return {
    menuPath: typeof params?.menuPath === 'string' ? params.menuPath : '',
    offerItemIndex: readSlotIndex(params?.offerItemIndex),
    selectableMenuPaths: Array.isArray(paths) ? paths.filter((path) => typeof path === 'string') : [],
  };
}
