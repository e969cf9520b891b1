import {
  hasExtras,
  hasOptions,
  isKnownMenuItem,
  isOfferLine,
  liesUnder,
  withoutBackslashes,
  type BasketLine,
  type BasketOfferItem,
  type Id,
  type MenuItem,
  type MenuProduct,
  type UnknownMenuItem,
} from '../../services';
import { htmlDecode, readDecimal } from '../../text';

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

/** An offer item listed under a product row, carrying what is needed to reopen its offer. */
export type OfferInBasketEntry = BasketOfferItem & {
  type: 'OFFER';
  offerId: Id | undefined;
  offerName: string;
  basketItemId: Id | undefined;
};

/** A basket line, or an offer's item, listed under the product it is for. */
export type InBasketEntry = BasketLine | OfferInBasketEntry;

export function isOfferEntry(entry: InBasketEntry): entry is OfferInBasketEntry {
  return 'offerName' in entry;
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
  if (inBasketEntries(lines, path).length > 0) return 0;
  return lines.reduce((sum, line) => {
    if (line.type === 'PRODUCT')
      return line.menuPath !== undefined && liesUnder(line.menuPath, path) ? sum + line.quantity : sum;
    if (!isOfferLine(line)) return sum;
    return line.offerItems.reduce(
      (inner, item) =>
        item.menuPath !== undefined && liesUnder(item.menuPath, path) ? inner + item.quantity : inner,
      sum,
    );
  }, 0);
}

type PricedEntry = Pick<MenuProduct, 'product_price'> & {
  product_total_variants?: number;
  product_variants?: readonly Pick<MenuProduct, 'product_price'>[];
};

/**
 * "£6.50" for a product chosen directly; for one with variants, the range of their prices. A
 * variant priced "0.00" only stays the lowest until a priced variant follows.
 */
export function productPriceText(product: PricedEntry): string {
  if ((product.product_total_variants ?? 0) === 0) return `£${product.product_price ?? '0.00'}`;
  let lowest = '0.00';
  let highest = '0.00';
  for (const variant of product.product_variants ?? []) {
    // An empty price counts as "0.00", so it never shows as a bare "£".
    const sent = String(variant.product_price ?? '');
    const price = sent.trim() === '' ? '0.00' : sent;
    const value = readDecimal(price);
    if (readDecimal(highest) < value) highest = price;
    if (lowest === '0.00' || readDecimal(lowest) > value) lowest = price;
  }
  return lowest === highest ? `£${lowest}` : `£${lowest} to £${highest}`;
}

/** The row's description: its own, or else the names of its variants. */
export function productDescription(
  product: Pick<MenuProduct, 'product_description'> & {
    product_variants?: readonly Pick<MenuProduct, 'product_name'>[];
  },
): string {
  const own = product.product_description ?? '';
  const text =
    own !== '' ? own : (product.product_variants ?? []).map((variant) => variant.product_name).join(', ');
  return htmlDecode(text).replace(/[\r\n]/g, '');
}

export function productRowText(product: Pick<MenuProduct, 'product_name'>): string {
  return withoutBackslashes(htmlDecode(product.product_name ?? ''));
}
