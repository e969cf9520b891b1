import { ORDER_DETAILS_DATE_PATTERN, formatDateTime, parseDateTime, type OrderDetails } from '../../services';
import { htmlDecode } from '../../text';

export const STAR_COUNT = 5;
export const NO_RATING_MESSAGE = 'You forgot to select a star rating.';
export const REVIEW_INTRO_TEXT =
  "Leaving reviews helps other customers choose the best local places to eat, so it's great to receive your feedback!";
export const REVIEW_PLACEHOLDER = '(Optional) Leave your review here...';
export const REVIEW_THANKS_LINES = [
  'Your feedback is greatly appreciated.',
  'It should appear on our platform within 2-3 working days.',
];

/** The icon of star k (1 to 5) for a rating. */
export function starIcon(rating: number, k: number): 'star' | 'star-o' {
  return rating >= k ? 'star' : 'star-o';
}

/** When the order was placed, as "DD/MM/YY" and "HH:mm"; "?" for each when it cannot be read. */
export function placedOn(details: Pick<OrderDetails, 'created'>): { date: string; time: string } {
  const read = parseDateTime(details.created, ORDER_DETAILS_DATE_PATTERN);
  if (!read.isValid) return { date: '?', time: '?' };
  return { date: formatDateTime(read, 'DD/MM/YY'), time: formatDateTime(read, 'HH:mm') };
}

/**
 * The order's total as every other screen shows it: the basket copy's, as sent, when there is
 * one; else "£" and the kept total exactly as sent.
 */
export function reviewOrderTotal(details: Pick<OrderDetails, 'total_grand' | 'order_basket'>): string {
  return `£${details.order_basket !== null ? details.order_basket.total : String(details.total_grand)}`;
}

/** The name in "How did … do?", decoded like every other takeaway name; "we" without one. */
export function reviewedTakeawayName(details: Pick<OrderDetails, 'takeaway_name'>): string {
  return details.takeaway_name === '' ? 'we' : htmlDecode(details.takeaway_name);
}

export type ReviewCheck = { ok: true } | { ok: false; message: string };

/** A review needs a star rating; the text is optional. */
export function checkReview(rating: number): ReviewCheck {
  return rating >= 1 && rating <= STAR_COUNT ? { ok: true } : { ok: false, message: NO_RATING_MESSAGE };
}
