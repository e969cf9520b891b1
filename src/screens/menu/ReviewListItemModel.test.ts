/*
 * Checks the texts, stars and order that the review model derives from raw review fields. Partial
 * records go through `readTakeawayReview` first, so the cases exercise the model on records as the
 * services read them.
 */
import { readTakeawayReview } from '../../services';
import {
  reviewComment,
  reviewDateText,
  reviewStars,
  reviewerFirstName,
  reviewerInitial,
  reviewsNewestFirst,
} from './ReviewListItemModel';

describe('reviews', () => {
  const review = (fields: object) => readTakeawayReview(fields);

  // The scores stand in the order delivery, food, service. 5, 5 and 4 average 4.67, which still
  // gives a half and not a fifth star, while 1, 0 and 0 average 0.33, just enough for a half.
  it.each([
    [
      ['5', '4', '4'],
      ['star', 'star', 'star', 'star', 'star-half-empty'],
    ],
    [
      ['3', '3', '3'],
      ['star', 'star', 'star', 'star-o', 'star-o'],
    ],
    [
      ['5', '5', '4'],
      ['star', 'star', 'star', 'star', 'star-half-empty'],
    ],
    [
      ['9', '9', '9'],
      ['star', 'star', 'star', 'star', 'star'],
    ],
    [
      ['4', '4', '5'],
      ['star', 'star', 'star', 'star', 'star-half-empty'],
    ],
    [
      ['1', '0', '0'],
      ['star-half-empty', 'star-o', 'star-o', 'star-o', 'star-o'],
    ],
    [
      [undefined, 'x', '-2'],
      ['star-o', 'star-o', 'star-o', 'star-o', 'star-o'],
    ],
  ])('scores %p give %p', ([delivery, food, service], stars) => {
    // For the unusable scores the mean must not drop below zero: a negative star count would make
    // `Array` throw a RangeError.
    expect(
      reviewStars(
        review({
          review_delivery_quality: delivery,
          review_food_quality: food,
          review_service_quality: service,
        }),
      ),
    ).toEqual(stars);
  });

  // The initial keeps its trailing blank, so an empty name gives a single blank and not an empty
  // string.
  it.each([
    ['ANNE MARIE SMITH', 'A ', 'ANNE'],
    ['bob', 'B ', 'bob'],
    ['', ' ', ''],
  ])('the reviewer %p has the initial %p and the name %p', (name, initial, firstName) => {
    expect(reviewerInitial(name)).toBe(initial);
    expect(reviewerFirstName(name)).toBe(firstName);
  });

  it('shows the comment decoded, or "No comments"', () => {
    expect(reviewComment(review({ review_description: 'Fish &amp; chips' }))).toBe('Fish & chips');
    expect(reviewComment(review({}))).toBe('No comments');
  });

  // `a` and `c` share a date and must stay in reply order, and `d`, which has none, goes last.
  it('lists the newest first, equal dates in reply order', () => {
    const reviews = [
      { reviews_id: 'a', review_date: '2024-03-05 18:30:00' },
      { reviews_id: 'b', review_date: '2024-03-06 09:00:00' },
      { reviews_id: 'c', review_date: '2024-03-05 18:30:00' },
      { reviews_id: 'd' },
    ].map(review);
    expect(reviewsNewestFirst(reviews).map((entry) => entry.reviews_id)).toEqual(['b', 'a', 'c', 'd']);
  });

  // 30 February has the right shape but is no real day, so it reads as nothing, like the all-zero
  // date. The trailing blank belongs to the format.
  it.each([
    ['2024-03-05 18:30:00', '5th Mar 2024 @ 18:30 '],
    ['2023-12-01 00:05:00', '1st Dec 2023 @ 00:05 '],
    ['2023-01-22 09:00:00', '22nd Jan 2023 @ 09:00 '],
    ['2023-01-13 23:59:59', '13th Jan 2023 @ 23:59 '],
    ['2023-02-30 10:00:00', ''],
    ['0000-00-00 00:00:00', ''],
    ['', ''],
  ])('the date %p reads %p', (date, text) => {
    expect(reviewDateText(date)).toBe(text);
  });
});
