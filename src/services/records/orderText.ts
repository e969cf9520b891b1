// What the order screens show of the order records; only those screens use it, so it comes
// with them rather than at start-up.
import { htmlDecode, readInteger } from '../../text';
import { formatDateTime, parseDateTime } from '../dateTime';
import {
  NO_DATE_TIME,
  ORDER_LIST_DATE_PATTERN,
  ORDER_STATUS_TIME_PATTERN,
  type OrderDetails,
  type OrderItemLine,
  type OrderListEntry,
} from './order';
import type { Id, NumericText } from './read';

/**
 * A status reply's time ("DD/MM/YYYY HH:mm") as an orders-list date-time. A time that is not a
 * date-time becomes the back end's own invalid marker.
 */
export function orderDeliveryFromStatusTime(time: string): string {
  const read = parseDateTime(time, ORDER_STATUS_TIME_PATTERN);
  return read.isValid ? formatDateTime(read, ORDER_LIST_DATE_PATTERN) : NO_DATE_TIME;
}

/**
 * Whether a status counts as accepted for display and reviews. Compared exactly: screens that
 * lower-case the value first do so themselves.
 */
export function isAcceptedStatus(status: string): boolean {
  return status === 'accepted' || status === 'reprint' || status === 'reprinted';
}

export function isCollectionOrder(entry: Pick<OrderListEntry, 'order_collection'>): boolean {
  return entry.order_collection === '1';
}

/** An ordered item's name split into product and variant: after a line break or a run of blanks. */
export function orderItemNames(line: Pick<OrderItemLine, 'names'>): { product: string; variant: string } {
  const pieces = htmlDecode(line.names.id)
    .replace(/\r\n|\r|\n/g, '  ')
    .split(/[ \t]{2,}/);
  return { product: (pieces[0] ?? '').trim(), variant: (pieces[1] ?? '').trim() };
}

/** "Margherita (12 inch)", or the product name alone without a variant. */
export function orderItemDisplayName(line: Pick<OrderItemLine, 'names'>): string {
  const { product, variant } = orderItemNames(line);
  return variant === '' ? product : `${product} (${variant})`;
}

/** Option and extra names are entity-encoded and may carry line breaks. */
export function orderChoiceName(name: string): string {
  return htmlDecode(name.replace(/[\r\n]/g, ''));
}

export interface OrderedChoice {
  id: Id | undefined;
  name: string;
  price: NumericText;
}

export interface OrderedItem {
  productId: Id | undefined;
  name: string;
  /** Whole number of the quantity text; absent gives 0. */
  quantity: number;
  quantityText: string;
  price: NumericText;
  options: OrderedChoice[];
  /** Extra ids with their first "+" removed. */
  extras: OrderedChoice[];
}

/**
 * The parallel lists of an ordered item zipped together. The count of options and extras is
 * that of the names; missing ids and prices read as absent and "0.00".
 */
export function orderedItem(line: OrderItemLine): OrderedItem {
  const extraPrices = line.prices.ext;
  return {
    productId: line.ids.id,
    name: orderItemDisplayName(line),
    quantity: readInteger(line.quantities.id),
    quantityText: line.quantities.id,
    price: line.prices.id,
    options: line.names.opts.map((option, i) => ({
      id: line.ids.opts[i]?.id,
      name: orderChoiceName(option.id),
      price: line.prices.opts[i]?.id ?? '0.00',
    })),
    extras: line.names.ext.map((name, i) => {
      const id = line.ids.ext[i];
      return {
        id: id === undefined ? undefined : String(id).replace('+', ''),
        name: orderChoiceName(name),
        price: extraPrices === false ? '0.00' : (extraPrices[i] ?? '0.00'),
      };
    }),
  };
}

export function isOrderLoaded(details: Pick<OrderDetails, 'order_id'>): boolean {
  return details.order_id !== undefined;
}

export function isCashPayment(details: Pick<OrderDetails, 'payment'>): boolean {
  return details.payment.toLowerCase().includes('cash');
}

/** The customer's notes, or "" when there are none (null, empty or "no comments"). */
export function orderComments(details: Pick<OrderDetails, 'comments'>): string {
  const comments = details.comments ?? '';
  return comments.toLowerCase() === 'no comments' ? '' : comments;
}

/** The description of the order's discount, "" when it has none. */
export function orderDiscountDescription(details: Pick<OrderDetails, 'additional_costs'>): string {
  return details.additional_costs[0]?.dsc ?? '';
}
