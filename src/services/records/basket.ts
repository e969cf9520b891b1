import {
  type Id,
  type NumericText,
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
