/*
 * Pins the pure helpers behind the review screen: star icons, the accepted rating range and the
 * text shown for an order's date, total and takeaway name. Orders are built from partial replies
 * through readOrderDetails, so the cases also depend on what that reader makes of absent fields.
 */
import { readOrderDetails } from '../../services';
import {
  NO_RATING_MESSAGE,
  checkReview,
  placedOn,
  reviewOrderTotal,
  reviewedTakeawayName,
  starIcon,
} from './OrderReviewScreenModel';

it('fills the stars up to the rating', () => {
  expect([1, 2, 3, 4, 5].map((k) => starIcon(3, k))).toEqual(['star', 'star', 'star', 'star-o', 'star-o']);
  expect([1, 2, 3, 4, 5].map((k) => starIcon(0, k))).toEqual(Array(5).fill('star-o'));
});

// 0 and 6 lie just outside the accepted range of 1 to 5, so both bounds are covered.
it.each([
  [0, { ok: false, message: NO_RATING_MESSAGE }],
  [1, { ok: true }],
  [5, { ok: true }],
  [6, { ok: false, message: NO_RATING_MESSAGE }],
])('a rating of %p checks as %p', (rating, check) => {
  expect(checkReview(rating)).toEqual(check);
});

// 31/02/2024 has the pattern's shape but is no real day, so date and time both fall back to "?".
it.each([
  ['05/03/2024 - 18:07:09', { date: '05/03/24', time: '18:07' }],
  ['', { date: '?', time: '?' }],
  ['31/02/2024 - 10:00:00', { date: '?', time: '?' }],
])('placed on %p reads as %p', (created, shown) => {
  expect(placedOn(readOrderDetails({ created }))).toEqual(shown);
});

it('shows the total as sent and the takeaway name decoded', () => {
  expect(reviewOrderTotal(readOrderDetails({ total_grand: '20.5' }))).toBe('£20.5');
  expect(reviewOrderTotal(readOrderDetails({}))).toBe('£');
  // A card order keeps its total without the service charge: the basket copy's total is the one
  // the other screens show.
  expect(reviewOrderTotal(readOrderDetails({ total_grand: '20.00', order_basket: { total: '20.50' } }))).toBe(
    '£20.50',
  );
  expect(reviewedTakeawayName(readOrderDetails({ takeaway_name: 'Mario&#039;s' }))).toBe("Mario's");
  expect(reviewedTakeawayName(readOrderDetails({}))).toBe('we');
});
