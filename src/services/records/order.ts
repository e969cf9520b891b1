// The order records' shapes, and the one reader start-up needs: the order-creation reply, which a
// payment left waiting is resumed from. The other readers are in ./orderReaders.
import type { BasketRecord } from './basket';
import { type Id, type NumericText, members } from './read';

/** The back end's text for "no time", which reads as an invalid date-time. */
export const NO_DATE_TIME = '0000-00-00 00:00:00';

export const ORDER_LIST_DATE_PATTERN = 'YYYY-MM-DD HH:mm:ss';
export const ORDER_DETAILS_DATE_PATTERN = 'DD/MM/YYYY - HH:mm:ss';
export const ORDER_STATUS_TIME_PATTERN = 'DD/MM/YYYY HH:mm';

export interface OrderListEntry {
  /** Compared with strict equality, so kept in its JSON type. */
  order_id: Id | undefined;
  order_status: string;
  order_created: string;
  /** "0000-00-00 00:00:00" (invalid) when the back end gives null or nothing. */
  order_delivery: string;
  order_completed: string;
  /** "1" for a collection order. */
  order_collection: string;
  order_total_grand: NumericText;
  order_delivery_fee: NumericText;
  /** What the customer pays, the figure of the order's details; null when not sent. */
  order_total: NumericText | null;
  review_rating_text: string | null;
  wholesaler_id: Id | undefined;
  wholesaler_name: string;
  wholesaler_food: string[];
}

// ---------------------------------------------------------------------------------------------

/** One member of an ordered item: the item's own value, one per option, one per extra. */
export interface OrderItemField<T> {
  id: T;
  opts: { id: T }[];
  ext: T[];
}

export interface OrderItemLine {
  ids: OrderItemField<Id | undefined>;
  names: OrderItemField<string>;
  /** `ext` is false when the back end sends no extra prices. */
  prices: { id: NumericText; opts: { id: NumericText }[]; ext: NumericText[] | false };
  quantities: { id: string };
}

// ---------------------------------------------------------------------------------------------

export interface OrderAddress {
  postcode: string;
  address: { house: string; line1: string; line2: string; town: string };
}

export interface OrderDetails {
  /** Absent: the details are not loaded. */
  order_id: Id | undefined;
  status: string;
  created: string;
  completed: string;
  /** Absent stays undefined: each screen has its own default. */
  collection_delivery: string | undefined;
  payment: string;
  cash_card_payment: string;
  order_service_charge: string;
  total_sub: NumericText;
  total_additional: NumericText;
  additional_costs: { dsc: string }[];
  order_delivery_fee: NumericText;
  /** As received, "" when absent. */
  total_grand: NumericText;
  order_basket: BasketRecord | null;
  items: OrderItemLine[];
  comments: string | null;
  order_user: OrderAddress;
  takeaway_id: Id | undefined;
  takeaway_name: string;
  takeaway_address: string;
  takeaway_number: string;
  review_rating_text: string | null;
}

export interface OrderStatusReply {
  status: string;
  /** "DD/MM/YYYY HH:mm" once accepted; any other text means no time is given. */
  time: string;
  order_type: string;
}

/** The order-creation reply: the new order's id (0 when absent) and the card payment reference. */
export function readCreatedOrder(reply: unknown): { orderId: Id; paymentLink: string } {
  const m = members(reply);
  const orderId = typeof m.orderId === 'string' || typeof m.orderId === 'number' ? m.orderId : 0;
  const link = m.paymentLink;
  return {
    orderId,
    paymentLink: typeof link === 'string' ? link : typeof link === 'number' ? String(link) : '',
  };
}
