import { roundToPence } from '../../text';
import { liesUnder } from './menuPaths';
import {
  type Id,
  type NumericText,
  amountValue,
  isMembers,
  members,
  readId,
  readList,
  readNumber,
  readNumericText,
  readText,
  readTextOrNull,
} from './read';

/** A chosen option or extra of a basket line or offer item. */
export interface BasketEntryChoice {
  /** The option's product id, or the extra's `extra_id`. */
  id: string;
  name: string;
  price: NumericText;
}

export interface BasketOfferItem {
  menuPath?: string;
  name: string;
  quantity: number;
  productPrice: NumericText;
  /** Discount per unit on the product price. */
  discount: NumericText;
  total?: number;
  discountedTotal?: number;
  options: BasketEntryChoice[];
  extras: BasketEntryChoice[];
}

export interface BasketLine {
  /** "PRODUCT" or "OFFER"; anything but "OFFER" is shown as a product. */
  type?: string;
  basketItemId?: Id;
  name: string;
  quantity: number;
  menuPath?: string;
  productPrice: NumericText;
  options: BasketEntryChoice[];
  extras: BasketEntryChoice[];
  offerId?: Id;
  /** Offer lines only; kept as sent, since only the number 0 hides the line. */
  productCount?: NumericText;
  offerItems: BasketOfferItem[];
}

export interface SummaryLine {
  name: string;
  /** null when the value is missing or JSON null. */
  value: string | null;
}

export interface BasketRecord {
  basketId?: Id;
  wholesalerId?: Id;
  items: BasketLine[];
  /** Kept as sent: some screens count only the number 1 as one item. */
  productCount: NumericText;
  total: string;
  subTotal: string;
  discountActual: string;
  wholesalerDiscountPercent: NumericText;
  summaryDiscounts: SummaryLine[];
  totalWithoutFees: string;
  summaryFees: SummaryLine[];
  serviceCharge: string;
  deliveryFee: string;
  basketErrors: string[];
  preBasketTotal: NumericText;
}

function readChoice(value: unknown): BasketEntryChoice {
  const m = members(value);
  return { id: readText(m.id), name: readText(m.name), price: readNumericText(m.price, 0) };
}

function readChoices(value: unknown): BasketEntryChoice[] {
  return Array.isArray(value) ? value.filter(isMembers).map(readChoice) : [];
}

// A quantity multiplies prices and is summed into badges, so it must be a number; a missing one
// counts as 0 rather than spreading NaN through the sums.
function readQuantity(value: unknown): number {
  return readNumber(value, 0);
}

function setIfDefined<T extends object, K extends keyof T>(target: T, key: K, value: T[K] | undefined): void {
  if (value !== undefined) target[key] = value;
}

export function readBasketOfferItem(value: unknown): BasketOfferItem {
  const m = members(value);
  const item: BasketOfferItem = {
    name: readText(m.name, 'Unknown'),
    quantity: readQuantity(m.quantity),
    productPrice: readNumericText(m.productPrice, 0),
    discount: readNumericText(m.discount, '0.00'),
    options: readChoices(m.options),
    extras: readChoices(m.extras),
  };
  setIfDefined(item, 'menuPath', typeof m.menuPath === 'string' ? m.menuPath : undefined);
  setIfDefined(item, 'total', typeof m.total === 'number' ? m.total : undefined);
  setIfDefined(
    item,
    'discountedTotal',
    typeof m.discountedTotal === 'number' ? m.discountedTotal : undefined,
  );
  return item;
}

export function readBasketLine(value: unknown): BasketLine {
  const m = members(value);
  const line: BasketLine = {
    name: readText(m.name, 'Unknown'),
    quantity: readQuantity(m.quantity),
    productPrice: readNumericText(m.productPrice, 0),
    options: readChoices(m.options),
    extras: readChoices(m.extras),
    offerItems: Array.isArray(m.offerItems) ? m.offerItems.filter(isMembers).map(readBasketOfferItem) : [],
  };
  setIfDefined(line, 'type', typeof m.type === 'string' ? m.type : undefined);
  setIfDefined(line, 'basketItemId', readId(m.basketItemId));
  setIfDefined(line, 'menuPath', typeof m.menuPath === 'string' ? m.menuPath : undefined);
  setIfDefined(line, 'offerId', readId(m.offerId));
  // Only the number 0 hides an offer line, so a null or odd count stays absent rather than 0.
  setIfDefined(
    line,
    'productCount',
    typeof m.productCount === 'string' || typeof m.productCount === 'number'
      ? readNumericText(m.productCount, 0)
      : undefined,
  );
  return line;
}

function readSummaryLine(value: unknown): SummaryLine {
  const m = members(value);
  return { name: readText(m.name), value: readTextOrNull(m.value) };
}

function readAmountText(value: unknown): string {
  return readText(value, '0.00');
}

/** A basket as the back end sends it (also an order's `order_basket`), with every default applied. */
export function readBasketRecord(value: unknown): BasketRecord {
  const m = members(value);
  const basket: BasketRecord = {
    items: Array.isArray(m.items) ? m.items.filter(isMembers).map(readBasketLine) : [],
    productCount: readNumericText(m.productCount, 0),
    total: readAmountText(m.total),
    subTotal: readAmountText(m.subTotal),
    discountActual: readAmountText(m.discountActual),
    wholesalerDiscountPercent: readNumericText(m.wholesalerDiscountPercent, 0),
    summaryDiscounts: readList(m.summaryDiscounts, readSummaryLine),
    totalWithoutFees: readAmountText(m.totalWithoutFees),
    summaryFees: readList(m.summaryFees, readSummaryLine),
    serviceCharge: readAmountText(m.serviceCharge),
    deliveryFee: readAmountText(m.deliveryFee),
    basketErrors: readList(m.basketErrors, (entry) => readText(entry)).filter((text) => text !== ''),
    preBasketTotal: readNumericText(m.preBasketTotal, 0),
  };
  setIfDefined(basket, 'basketId', readId(m.basketId));
  setIfDefined(basket, 'wholesalerId', readId(m.wholesalerId));
  return basket;
}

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
