import {
  ORDER_DETAILS_DATE_PATTERN,
  isAcceptedStatus,
  parseDateTime,
  type DateTime,
  type OrderDetails,
} from '../../services';
import { htmlDecode } from '../../text';
import { reviewWindowOpen } from './MyOrdersScreenModel';

/** "Accepted", "Declined (Expired)", "Unprocessed", or "Unknown" without a status. */
export function statusWord(status: string): string {
  if (status === '') return 'Unknown';
  const word = `${status.charAt(0).toUpperCase()}${status.slice(1).toLowerCase()}`;
  if (word === 'Reprint' || word === 'Reprinted') return 'Accepted';
  if (word === 'Expired') return 'Declined (Expired)';
  return word;
}

export function orderTypeText(details: Pick<OrderDetails, 'collection_delivery'>): string {
  return details.collection_delivery ?? 'Collection';
}

/** The delivery address, one part a line, or null for an order that was not delivered. */
export function deliveredToText(
  details: Pick<OrderDetails, 'collection_delivery' | 'order_user'>,
): string | null {
  if (orderTypeText(details).toLowerCase() !== 'delivery') return null;
  const { address, postcode } = details.order_user;
  return [
    `${address.house.trim()} ${address.line1.trim()}`,
    address.line2,
    address.town,
    postcode.toUpperCase(),
  ]
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

/** An accepted order without a review, two hours or more after it was completed. */
export function detailsReviewAllowed(
  details: Pick<OrderDetails, 'status' | 'review_rating_text' | 'completed'>,
  now: DateTime,
): boolean {
  return (
    isAcceptedStatus(details.status.toLowerCase()) &&
    details.review_rating_text === null &&
    reviewWindowOpen(parseDateTime(details.completed, ORDER_DETAILS_DATE_PATTERN), now)
  );
}

export function itemCountText(count: number): string {
  return `${count} ${count === 1 ? 'item' : 'items'}`;
}

export function takeawayNameText(details: Pick<OrderDetails, 'takeaway_name'>): string {
  return htmlDecode(details.takeaway_name);
}

/** The takeaway's address split at its commas; line breaks in it carry no meaning. */
export function takeawayAddressLines(details: Pick<OrderDetails, 'takeaway_address'>): string[] {
  return htmlDecode(details.takeaway_address.replace(/[\r\n]/g, ''))
    .split(',')
    .map((line) => line.trim());
}
