import {
  ORDER_LIST_DATE_PATTERN,
  addHours,
  addMinutes,
  formatDateTime,
  isAcceptedStatus,
  isAfter,
  isBefore,
  isCollectionOrder,
  parseDateTime,
  type DateTime,
  type Id,
  type OrderListEntry,
} from '../../services';
import { htmlDecode, toCurrency } from '../../text';
import { SERVICE_CHARGE, moneyValue } from './OrderItemsViewModel';

/** Hours after completion from which an order may be reviewed. */
export const REVIEW_AFTER_HOURS = 2;

/** Minutes past the expected time during which an order still opens its live confirmation. */
export const LIVE_AFTER_DELIVERY_MINUTES = 30;

export const NO_ORDERS_TEXT = 'You have not made any orders yet!';
export const HISTORY_HEADING_TEXT = 'Look through your previous orders and easily re-order your favourites.';

/** Shown when the back end's placing date cannot be read. */
export const UNKNOWN_DATE_TEXT = 'Date unknown';

/** "Pizza, Chips, Cola, etc.": the first three names, blanks restored and entities decoded. */
export function foodLine(food: readonly string[]): string {
  const shown = food.length > 3 ? [...food.slice(0, 3), 'etc.'] : [...food];
  return htmlDecode(shown.join(', ').replaceAll('_', ' '));
}

/** The review window opens two hours after completion; an unreadable completion never holds it shut. */
export function reviewWindowOpen(completed: DateTime, now: DateTime): boolean {
  return !isAfter(addHours(completed, REVIEW_AFTER_HOURS), now);
}

export function historyReviewAllowed(
  entry: Pick<OrderListEntry, 'order_status' | 'order_completed'>,
  now: DateTime,
): boolean {
  return (
    isAcceptedStatus(entry.order_status.toLowerCase()) &&
    reviewWindowOpen(parseDateTime(entry.order_completed, ORDER_LIST_DATE_PATTERN), now)
  );
}

export function dateAndState(
  entry: Pick<OrderListEntry, 'order_status' | 'order_created' | 'order_collection'>,
): { first: string; second: string | null } {
  const status = entry.order_status.toLowerCase();
  if (status === 'unprocessed') return { first: 'Awaiting Confirmation', second: null };
  const created = parseDateTime(entry.order_created, ORDER_LIST_DATE_PATTERN);
  const first = created.isValid ? formatDateTime(created, 'MMM Do') : UNKNOWN_DATE_TEXT;
  if (status === 'expired' || status === 'declined') return { first, second: 'Declined' };
  return { first, second: isCollectionOrder(entry) ? 'Collected' : 'Delivered' };
}

/**
 * The list's total: the order's own total when the back end sends it, so the list, the details
 * and the confirmation show one figure; else the kept total with the delivery fee and the
 * service charge.
 */
export function historyTotal(
  entry: Pick<OrderListEntry, 'order_total_grand' | 'order_delivery_fee' | 'order_total'>,
): string {
  if (entry.order_total !== null) return toCurrency(entry.order_total);
  return toCurrency(
    moneyValue(entry.order_total_grand) + moneyValue(entry.order_delivery_fee) + SERVICE_CHARGE,
  );
}

export interface OrderHistoryRow {
  key: string;
  orderId: Id | undefined;
  logoId: Id | undefined;
  name: string;
  food: string;
  /** The review line's label, or null when the row has none. */
  review: string | null;
  date: string;
  state: string | null;
  total: string;
}

export function orderHistoryRow(entry: OrderListEntry, index: number, now: DateTime): OrderHistoryRow {
  const { first, second } = dateAndState(entry);
  return {
    // A list key must be unique even when the back end repeats or leaves out an id.
    key: entry.order_id === undefined ? `row-${index}` : `${String(entry.order_id)}-${index}`,
    orderId: entry.order_id,
    logoId: entry.wholesaler_id,
    // Every entity the app knows is decoded, not "&amp;" alone: names such as Mario&#039;s come so.
    name: htmlDecode(entry.wholesaler_name),
    food: foodLine(entry.wholesaler_food),
    review: historyReviewAllowed(entry, now) ? (entry.review_rating_text ?? 'Review Order') : null,
    date: first,
    state: second,
    total: historyTotal(entry),
  };
}

export type OrderRowTarget = 'checkoutConfirmation' | 'myOrderDetails';

/**
 * Where a pressed row leads: the live confirmation while the order is unanswered (compared
 * exactly) or until half an hour after its expected time, else the order's details.
 */
export function orderRowTarget(
  entry: Pick<OrderListEntry, 'order_status' | 'order_delivery'>,
  now: DateTime,
): OrderRowTarget {
  if (entry.order_status === 'unprocessed') return 'checkoutConfirmation';
  const delivery = parseDateTime(entry.order_delivery, ORDER_LIST_DATE_PATTERN);
  return isBefore(now, addMinutes(delivery, LIVE_AFTER_DELIVERY_MINUTES))
    ? 'checkoutConfirmation'
    : 'myOrderDetails';
}

export const AWAITING_PAYMENT_TEXT = 'Awaiting payment';

/**
 * The order this app left awaiting its card payment, which the back end's list leaves out. Once
 * the list has it, it was paid elsewhere and needs no offer to pay.
 */
export function awaitingPaymentOrder(
  orderData: { order_id?: Id; order_payment_link?: string },
  listed: readonly OrderListEntry[],
): { orderId: string } | null {
  const { order_id: id, order_payment_link: link } = orderData;
  if (id === undefined || link === undefined || link === '') return null;
  const orderId = String(id);
  if (orderId === '' || orderId === '0') return null;
  return listed.some((entry) => String(entry.order_id) === orderId) ? null : { orderId };
}

/**
 * The takeaway and amount the gateway holds for a payment, for the row of the order it pays;
 * null when its reply names no takeaway or no amount that reads as money.
 */
export function awaitingPaymentCharge(reply: unknown): { name: string; total: string } | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const { takeaway, amount } = reply as { takeaway?: unknown; amount?: unknown };
  if (typeof takeaway !== 'string' || takeaway.trim() === '') return null;
  // Pounds and pence as the gateway writes them; anything else would show a made-up figure.
  if (typeof amount !== 'string' || !/^\d{1,7}(\.\d{1,2})?$/.test(amount.trim())) return null;
  return { name: htmlDecode(takeaway), total: toCurrency(Number(amount.trim())) };
}
