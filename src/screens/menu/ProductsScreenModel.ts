import {
  hasExtras,
  hasOptions,
  isKnownMenuItem,
  isOfferLine,
  type BasketLine,
  type MenuItem,
  type MenuProduct,
  type UnknownMenuItem,
  quantityUnder,
} from '../../services';
import type { InBasketEntry } from '../../widgets';
import { htmlDecode } from '../../text';

/** The word that completes the builder's title after "Select" or "Update". */
export type ScreenNameWord = 'Options' | 'Extras' | 'Quantity';

export function screenNameWord(item: MenuItem | UnknownMenuItem): ScreenNameWord {
  if (hasOptions(item)) return 'Options';
  if (hasExtras(item)) return 'Extras';
  return 'Quantity';
}

/** The products of a category, or the variants of a product, that can be ordered now. */
export function productListEntries(item: MenuItem | UnknownMenuItem): MenuProduct[] {
  if (!isKnownMenuItem(item)) return [];
  const entries = item.products ?? item.product_variants ?? [];
  return entries.filter((entry) => entry.is_off_menu !== true);
}

export function entryMenuPath(listPath: string, entry: Pick<MenuProduct, 'product_id'>): string {
  return `${listPath}.${entry.product_id}`;
}

/** The description above the rows, or null when there is nothing worth showing. */
export function listHeaderDescription(item: MenuItem | UnknownMenuItem): string | null {
  const description = isKnownMenuItem(item) ? (item.description ?? '') : '';
  const shown = htmlDecode(description)
    .replace(/[\r\n]/g, '')
    .trim();
  return shown === '' ? null : shown;
}

/** The basket's lines for exactly the product at `path`, in basket order. */
export function inBasketEntries(lines: readonly BasketLine[], path: string): InBasketEntry[] {
  return lines.flatMap((line): InBasketEntry[] => {
    if (line.type === 'PRODUCT') return line.menuPath === path ? [line] : [];
    if (!isOfferLine(line)) return [];
    return line.offerItems
      .filter((item) => item.menuPath === path)
      .map((item) => ({
        ...item,
        type: 'OFFER',
        offerId: line.offerId,
        offerName: line.name,
        basketItemId: line.basketItemId,
      }));
  });
}

/**
 * The badge of a row without lines of its own: how many of its variants (or anything else under
 * its path) the basket holds.
 */
export function subItemCount(lines: readonly BasketLine[], path: string): number {
  return inBasketEntries(lines, path).length > 0 ? 0 : quantityUnder(lines, path);
}
