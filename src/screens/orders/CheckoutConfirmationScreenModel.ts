import {
  ORDER_DETAILS_DATE_PATTERN,
  ORDER_STATUS_TIME_PATTERN,
  addressAsLines,
  formatDateTime,
  orderComments,
  parseDateTime,
  type DateTime,
  type OrderDetails,
  type OrderStatusReply,
} from '../../services';

/** How often the confirmation asks for the order's status. */
export const STATUS_POLL_MS = 5000;

const FINAL_STATUSES = ['accepted', 'declined', 'expired'];

/** Polling ends on these exactly; "reprint" and "reprinted" keep it going. */
export function isFinalStatus(status: string): boolean {
  return FINAL_STATUSES.includes(status);
}

export type ConfirmationView = 'nothing' | 'waiting' | 'outcome';

/** What the confirmation shows below its header. */
export function confirmationView(
  detailsLoading: boolean,
  statusFetched: boolean,
  status: string,
): ConfirmationView {
  if (detailsLoading || !statusFetched) return 'nothing';
  return status.toLowerCase() === 'unprocessed' ? 'waiting' : 'outcome';
}

const SHOWN_TIME_PATTERN = 'DD/MM/YYYY @ HH:mm';

/** An accepted order's expected time, or "ASAP" when the takeaway gave none. */
export function estimatedTimeText(time: string): string {
  const read = parseDateTime(time, ORDER_STATUS_TIME_PATTERN);
  return read.isValid ? formatDateTime(read, SHOWN_TIME_PATTERN) : 'ASAP';
}

/** Shown for a declined order whose placing time cannot be read. */
export const UNKNOWN_TIME_TEXT = 'Time not known';

/** When a declined order was placed; without a placing time, now. */
export function declinedTimeText(created: string, now: DateTime): string {
  const read = created === '' ? now : parseDateTime(created, ORDER_DETAILS_DATE_PATTERN);
  return read.isValid ? formatDateTime(read, SHOWN_TIME_PATTERN) : UNKNOWN_TIME_TEXT;
}

export type OrderStatusContent =
  | { kind: 'awaiting'; title: 'Awaiting Confirmation...' }
  | {
      kind: 'accepted' | 'declined';
      title: string;
      orderNumber: string;
      lead: string;
      highlight: string;
      tail: string;
      time: string;
    }
  | { kind: 'expired'; title: string; orderNumber: string; message: string };

export const EXPIRED_MESSAGE =
  'Sorry, this takeaway is busy! Please try a different takeaway or alternatively give them a call on the number below.';

/** The status block's texts, by the status as sent (compared exactly). */
export function orderStatusContent(
  orderId: string,
  created: string,
  reply: OrderStatusReply,
  now: DateTime,
): OrderStatusContent {
  const orderNumber = `#${orderId}`;
  switch (reply.status) {
    case 'accepted':
      return {
        kind: 'accepted',
        title: 'Order Confirmed',
        orderNumber,
        lead: 'estimated ',
        highlight: reply.order_type,
        tail: ' time is',
        time: estimatedTimeText(reply.time),
      };
    case 'declined':
      return {
        kind: 'declined',
        title: 'Order Declined',
        orderNumber,
        lead: 'the takeaway has ',
        highlight: 'declined',
        tail: ' your order',
        time: declinedTimeText(created, now),
      };
    case 'expired':
      return { kind: 'expired', title: 'No Response From Takeaway', orderNumber, message: EXPIRED_MESSAGE };
    default:
      return { kind: 'awaiting', title: 'Awaiting Confirmation...' };
  }
}

export type OrderBanner = 'collection' | 'delivery' | null;

export function orderBanner(details: Pick<OrderDetails, 'collection_delivery'>): OrderBanner {
  const kind = (details.collection_delivery ?? 'delivery').toLowerCase();
  return kind === 'collection' || kind === 'delivery' ? kind : null;
}

/** The notes to show, or null when the customer left none. */
export function confirmationNotes(details: Pick<OrderDetails, 'comments'>): string | null {
  const notes = orderComments(details);
  return notes === '' ? null : notes;
}

/** The takeaway's address one part a line: line breaks dropped, a new line at every comma. */
export function confirmationAddress(details: Pick<OrderDetails, 'takeaway_address'>): string {
  return addressAsLines(details.takeaway_address);
}

/** The takeaway's number as a "tel:" link; spaces are dropped, as some diallers refuse them. */
export function telephoneUrl(details: Pick<OrderDetails, 'takeaway_number'>): string {
  return `tel:${details.takeaway_number.replace(/\s+/g, '')}`;
}
