import { formatDateTime, parseDateTime, type TakeawayReview } from '../../services';
import { htmlDecode, readInteger } from '../../text';

/** Newest first by the date text; equal dates keep reply order. */
export function reviewsNewestFirst(reviews: readonly TakeawayReview[]): TakeawayReview[] {
  return reviews
    .map((review, index) => ({ review, index }))
    .sort((a, b) => {
      if (a.review.review_date === b.review.review_date) return a.index - b.index;
      return a.review.review_date > b.review.review_date ? -1 : 1;
    })
    .map(({ review }) => review);
}

/** The first character of the name and a blank, upper-cased; a blank for a nameless review. */
export function reviewerInitial(name: string): string {
  const [first = ''] = Array.from(name.trim());
  return `${first} `.toUpperCase();
}

export function reviewerFirstName(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}

export type StarIconName = 'star' | 'star-half-empty' | 'star-o';

const capAtFive = (value: number) => Math.min(5, value);

/** Five star icons from the mean of the three scores: full, then a half from 0.25, then empty. */
export function reviewStars(
  review: Pick<TakeawayReview, 'review_delivery_quality' | 'review_food_quality' | 'review_service_quality'>,
): StarIconName[] {
  const scores = [
    review.review_delivery_quality,
    review.review_food_quality,
    review.review_service_quality,
  ].map((score) => capAtFive(readInteger(score)));
  const mean = capAtFive(scores.reduce((sum, score) => sum + score, 0) / 3);
  const full = Math.floor(mean);
  const half = mean - full >= 0.25 ? 1 : 0;
  return [
    ...Array<StarIconName>(full).fill('star'),
    ...Array<StarIconName>(half).fill('star-half-empty'),
    ...Array<StarIconName>(5 - full - half).fill('star-o'),
  ];
}

export const REVIEW_DATE_PATTERN = 'YYYY-MM-DD HH:mm:ss';

/** "5th Mar 2024 @ 18:30 "; a date that cannot be read shows nothing. */
export function reviewDateText(reviewDate: string): string {
  const date = parseDateTime(reviewDate, REVIEW_DATE_PATTERN);
  return date.isValid ? formatDateTime(date, 'Do MMM YYYY @ HH:mm ') : '';
}

export function reviewComment(review: Pick<TakeawayReview, 'review_description'>): string {
  const comment = htmlDecode(review.review_description);
  return comment === '' ? 'No comments' : comment;
}
