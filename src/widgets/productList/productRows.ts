import { type BasketLine, type BasketOfferItem, type Id, type MenuProduct } from '../../services';
import { htmlDecode, readDecimal, withoutBackslashes } from '../../text';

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
