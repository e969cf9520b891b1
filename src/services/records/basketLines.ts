// What the menu, basket and order screens work out from basket lines: counts under a menu path,
// the rows shown, line prices. Only those screens use it, so it comes with them rather than at
// start-up.
import { roundToPence } from '../../text';
import type { BasketLine, BasketRecord } from './basket';
import { liesUnder } from './menuPaths';
import { type NumericText, amountValue } from './read';

export function isOfferLine(line: Pick<BasketLine, 'type'>): boolean {
  return line.type === 'OFFER';
}

/** How many items the lines hold under a menu path, product lines and offer items alike. */
export function quantityUnder(lines: readonly BasketLine[], path: string): number {
  const under = (menuPath: string | undefined) => menuPath !== undefined && liesUnder(menuPath, path);
  return lines.reduce((sum, line) => {
    if (line.type === 'PRODUCT') return under(line.menuPath) ? sum + line.quantity : sum;
    if (!isOfferLine(line)) return sum;
    return line.offerItems.reduce(
      (inner, item) => (under(item.menuPath) ? inner + item.quantity : inner),
      sum,
    );
  }, 0);
}

/** The lines shown as rows: an offer line whose `productCount` is the number 0 is left out. */
export function listedBasketLines(basket: Pick<BasketRecord, 'items'>): BasketLine[] {
  return basket.items.filter((line) => !(isOfferLine(line) && line.productCount === 0));
}

/** Whether the basket blocks checkout: an error from the back end, or nothing in it. */
export function canProceedToCheckout(basket: Pick<BasketRecord, 'items' | 'basketErrors'>): boolean {
  return basket.items.length > 0 && basket.basketErrors.length === 0;
}

/** The message shown under the totals, if any. */
export function firstBasketError(basket: Pick<BasketRecord, 'basketErrors'>): string | null {
  return basket.basketErrors[0] ?? null;
}

/** Unit price times quantity, rounded to two decimals. */
export function linePrice(unitPrice: NumericText | null | undefined, quantity: number): number {
  return roundToPence(amountValue(unitPrice) * quantity);
}

/**
 * The full and the charged price of an in-basket entry: a product entry is charged in full, an
 * offer entry less its per-unit discount.
 */
export function inBasketEntryPrices(entry: {
  type?: string;
  productPrice?: NumericText;
  discount?: NumericText;
  quantity: number;
}): { full: number; charged: number } {
  const full = linePrice(entry.productPrice ?? 0, entry.quantity);
  if (entry.type === 'PRODUCT') return { full, charged: full };
  const charged = roundToPence(
    amountValue(entry.productPrice ?? 0) * entry.quantity -
      amountValue(entry.discount ?? '0.00') * entry.quantity,
  );
  return { full, charged };
}
