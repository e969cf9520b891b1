import {
  cuisinesText,
  isZero,
  readDecimal,
  readInteger,
  readsAsFinite,
  toCurrency,
  toFormattedNumber,
} from '../../text';
import {
  type Id,
  type NumericText,
  isMembers,
  members,
  readId,
  readNumericText,
  readOptionalFlag,
  readText,
  readTextList,
  wholeNumbersFirst,
} from './read';

/** One takeaway in a list: search results and the favourites data. */
export interface TakeawaySummary {
  wholesaler_id: Id;
  wholesaler_name: string;
  /** Whole percent as received; "0" means no discount. */
  wholesaler_discount: string;
  /** Exactly true or false, or undefined for anything else (such entries are never listed). */
  isOpenNow: boolean | undefined;
  /** Absent stays undefined: the row and takeaway home read absence differently. */
  isDeliveringNow: boolean | undefined;
  delivery_fee_text: string;
  /** null is kept: it sorts after every fee. */
  delivery_fee_amount: NumericText | null;
  minimum_collection: NumericText;
  deliveryStatusString: string;
  food_types: string[];
  /** null when absent or JSON null: no distance is shown. */
  distance: NumericText | null;
  /** As received: shown verbatim except for an all-zero decimal part. */
  average_rating: string;
  total_reviews: NumericText;
  rating: NumericText | unknown[];
}

const pastAnyNumber = (value: unknown) => typeof value === 'string' && !readsAsFinite(value);

export function readTakeawaySummary(value: unknown, key?: string): TakeawaySummary {
  const m = members(value);
  const fee = m.delivery_fee_amount;
  const distance = m.distance;
  const rating = m.rating;
  return {
    wholesaler_id: readId(m.wholesaler_id) ?? key ?? '',
    wholesaler_name: readText(m.wholesaler_name),
    wholesaler_discount: discountText(m.wholesaler_discount),
    isOpenNow: readOptionalFlag(m.isOpenNow),
    isDeliveringNow: readOptionalFlag(m.isDeliveringNow),
    delivery_fee_text: readText(m.delivery_fee_text),
    // A fee or distance past any number is unknown, not zero: it sorts last and shows nothing.
    delivery_fee_amount: fee === null || pastAnyNumber(fee) ? null : readNumericText(fee, 0),
    minimum_collection: readNumericText(m.minimum_collection, '0'),
    deliveryStatusString: readText(m.deliveryStatusString),
    food_types: readTextList(m.food_types),
    distance:
      distance === null || distance === undefined || pastAnyNumber(distance)
        ? null
        : readNumericText(distance, 0),
    average_rating: String(readNumericText(m.average_rating, '5')),
    total_reviews: readNumericText(m.total_reviews, '0'),
    rating: Array.isArray(rating) ? rating : readNumericText(rating, 0),
  };
}

// An empty discount would read "SAVE %"; it means no discount, like an absent one.
export function discountText(value: unknown): string {
  const text = readText(value, '0').trim();
  return text === '' ? '0' : text;
}

/**
 * The members of a JSON object in display order: whole-number keys first in ascending numeric
 * order, then the other keys in reply order.
 */
export function orderedMemberKeys(value: unknown): string[] {
  return isMembers(value) ? wholeNumbersFirst(Object.keys(value)) : [];
}

/** The search results as a list, in key order. Members that are not records are skipped. */
export function readTakeawaySearch(value: unknown): TakeawaySummary[] {
  if (!isMembers(value)) return [];
  return orderedMemberKeys(value)
    .filter((key) => isMembers(value[key]))
    .map((key) => readTakeawaySummary(value[key], key));
}

/** The search results' member for one takeaway, if the results hold it. */
export function findSearchResult(value: unknown, takeawayId: Id): TakeawaySummary | undefined {
  if (!isMembers(value)) return undefined;
  const entry = value[String(takeawayId)];
  return isMembers(entry) ? readTakeawaySummary(entry, String(takeawayId)) : undefined;
}

export function readFavouritesData(value: unknown): TakeawaySummary[] {
  return Array.isArray(value) ? value.filter(isMembers).map((entry) => readTakeawaySummary(entry)) : [];
}

/** "SAVE 15%" on list rows, or null when the takeaway gives no discount. */
export function discountBadgeText(summary: Pick<TakeawaySummary, 'wholesaler_discount'>): string | null {
  return summary.wholesaler_discount === '0' ? null : `SAVE ${summary.wholesaler_discount}%`;
}

export function hasReviews(summary: Pick<TakeawaySummary, 'total_reviews'>): boolean {
  return readInteger(summary.total_reviews) !== 0;
}

/** "None" without reviews, else the rating out of 5 with an all-zero decimal part dropped. */
export function ratingText(summary: Pick<TakeawaySummary, 'average_rating' | 'total_reviews'>): string {
  if (!hasReviews(summary)) return 'None';
  return `${summary.average_rating.replace(/^(.*\d)\.0+$/, '$1')}/5`;
}

/** "(12)" after the rating, or null when there are no reviews. */
export function reviewCountText(summary: Pick<TakeawaySummary, 'total_reviews'>): string | null {
  return hasReviews(summary) ? `(${summary.total_reviews})` : null;
}

/** "no min." or "min. £10" / "min. £7.50". */
export function collectionMinimumText(summary: Pick<TakeawaySummary, 'minimum_collection'>): string {
  if (isZero(summary.minimum_collection)) return 'no min.';
  return `min. ${toCurrency(summary.minimum_collection).replace('.00', '')}`;
}

/** "0.2mi", or null when the search gave no distance. */
export function distanceText(summary: Pick<TakeawaySummary, 'distance'>): string | null {
  return summary.distance === null ? null : `${toFormattedNumber(summary.distance, 1)}mi`;
}

/** A list row shows the delivery cost unless the takeaway is not delivering now or words no cost. */
export function rowShowsDelivery(
  summary: Pick<TakeawaySummary, 'isDeliveringNow' | 'delivery_fee_text'>,
): boolean {
  return summary.isDeliveringNow !== false && summary.delivery_fee_text !== '';
}

/** The delivery part of a list row: the back end's delivery cost, or the collection minimum. */
export function rowDeliveryPart(
  summary: Pick<TakeawaySummary, 'isDeliveringNow' | 'delivery_fee_text' | 'minimum_collection'>,
): { kind: 'delivery' | 'collection'; text: string } {
  return rowShowsDelivery(summary)
    ? { kind: 'delivery', text: summary.delivery_fee_text }
    : { kind: 'collection', text: collectionMinimumText(summary) };
}

/** The "deliveryFee" order's amount: JSON null counts as 99999 so those come last. */
export function deliveryFeeAmountValue(summary: Pick<TakeawaySummary, 'delivery_fee_amount'>): number {
  return summary.delivery_fee_amount === null ? 99999 : readDecimal(summary.delivery_fee_amount);
}

/** Cuisines of a list row, read as every screen reads cuisine keys. */
export function summaryCuisinesText(summary: Pick<TakeawaySummary, 'food_types'>): string {
  return cuisinesText(summary.food_types);
}

// ---------------------------------------------------------------------------------------------

export type HoursKind = 'opening_times' | 'delivery_times';

/** One period of an hours object; which pair of members is used depends on the object. */
export interface OpeningPeriod {
  opening_time_start?: string;
  opening_time_end?: string;
  delivery_time_start?: string;
  delivery_time_end?: string;
}

/** Day abbreviation to its periods, in reply order. */
export type HoursObject = Record<string, OpeningPeriod[]>;

export interface TakeawayReview {
  reviews_id: Id | undefined;
  review_date: string;
  review_name: string;
  review_description: string;
  review_food_quality: NumericText;
  review_delivery_quality: NumericText;
  review_service_quality: NumericText;
}

export interface TakeawayDetails {
  wholesaler_id: Id | undefined;
  wholesaler_name: string;
  wholesaler_address: string;
  wholesaler_food: string[];
  wholesaler_discount: string;
  average_rating: NumericText;
  total_reviews: NumericText;
  wholesaler_min_del_text: string;
  /** Absent stays undefined: checkout and re-order refuse only an explicit false. */
  isOpenNow: boolean | undefined;
  isDeliveringNow: boolean;
  /** The takeaway's state as the back end words it ("Opens at 17:00"); empty when not sent. */
  deliveryStatusString: string;
  /** "1" delivery only, "2" collection only, anything else both. */
  wholesaler_collection: string;
  opening_times: HoursObject;
  delivery_times: HoursObject;
  reviews: TakeawayReview[];
}

// ---------------------------------------------------------------------------------------------

/** Whether the takeaway delivers to one postcode, and on what terms. */
export interface DeliveryDetails {
  /** Only its presence is read. */
  delivery_radius?: unknown;
  delivery_radius_min_val: NumericText;
  delivery_radius_min_val_fee: NumericText;
}

export interface OfferSummary {
  discount_id: Id | undefined;
  offer_text: string;
  offer_summary_text: string;
  offer_tagline_text: string;
  has_product_selection: string;
  ends_today: boolean;
  for_collection: boolean;
  for_delivery: boolean;
}
