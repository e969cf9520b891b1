// The readers of a takeaway's own records, which only the takeaway's and checkout's screens read:
// its details and hours, delivery to a postcode, its offers. Start-up reads only the list rows'
// summaries, so on the web these come with those screens.
import {
  type DeliveryDetails,
  type HoursObject,
  type OfferSummary,
  type OpeningPeriod,
  type TakeawayDetails,
  type TakeawayReview,
  discountText,
} from './takeaway';
import {
  isMembers,
  members,
  readFlag,
  readId,
  readList,
  readNumericText,
  readOptionalFlag,
  readText,
  readTextList,
} from './read';

function readOpeningPeriod(value: unknown): OpeningPeriod {
  const m = members(value);
  const period: OpeningPeriod = {};
  for (const name of [
    'opening_time_start',
    'opening_time_end',
    'delivery_time_start',
    'delivery_time_end',
  ] as const) {
    const text = readText(m[name], '');
    // An end that reads as empty is left off the period instead of being stored as ''. periodText
    // tests its two ends only against undefined, so a start of "17:00:00" with a stored '' end
    // would show as "17:00 - " instead of being dropped.
    if (text !== '') period[name] = text;
  }
  return period;
}

/**
 * Day keys are kept exactly as received, unknown ones included, because hoursLines does the case
 * folding, naming and sorting. A value that is not an object of members gives no days, and so no
 * lines.
 */
function readHours(value: unknown): HoursObject {
  const hours: HoursObject = {};
  if (!isMembers(value)) return hours;
  for (const [day, periods] of Object.entries(value)) hours[day] = readList(periods, readOpeningPeriod);
  return hours;
}

export function readTakeawayReview(value: unknown): TakeawayReview {
  const m = members(value);
  return {
    reviews_id: readId(m.reviews_id),
    review_date: readText(m.review_date),
    review_name: readText(m.review_name),
    review_description: readText(m.review_description),
    review_food_quality: readNumericText(m.review_food_quality, '0'),
    review_delivery_quality: readNumericText(m.review_delivery_quality, '0'),
    review_service_quality: readNumericText(m.review_service_quality, '0'),
  };
}

/**
 * Defaults differ from the list row's on purpose of use: a missing average_rating reads as 0 here
 * but as "5" in readTakeawaySummary, and a missing isDeliveringNow becomes false here, while a
 * summary keeps it undefined and rowShowsDelivery lets that through.
 */
export function readTakeawayDetails(value: unknown): TakeawayDetails {
  const m = members(value);
  return {
    wholesaler_id: readId(m.wholesaler_id),
    wholesaler_name: readText(m.wholesaler_name),
    wholesaler_address: readText(m.wholesaler_address),
    wholesaler_food: readTextList(m.wholesaler_food),
    wholesaler_discount: discountText(m.wholesaler_discount),
    average_rating: readNumericText(m.average_rating, 0),
    total_reviews: readNumericText(m.total_reviews, 0),
    wholesaler_min_del_text: readText(m.wholesaler_min_del_text),
    isOpenNow: readOptionalFlag(m.isOpenNow),
    isDeliveringNow: readFlag(m.isDeliveringNow, false),
    deliveryStatusString: readText(m.deliveryStatusString),
    wholesaler_collection: readText(m.wholesaler_collection),
    opening_times: readHours(m.opening_times),
    delivery_times: readHours(m.delivery_times),
    reviews: readList(m.reviews, readTakeawayReview),
  };
}

export function readDeliveryDetails(value: unknown): DeliveryDetails {
  const m = members(value);
  const details: DeliveryDetails = {
    delivery_radius_min_val: readNumericText(m.delivery_radius_min_val, '0'),
    delivery_radius_min_val_fee: readNumericText(m.delivery_radius_min_val_fee, '0'),
  };
  // The key is added only when a radius was sent, since deliversToPostcode tests with `in`, which
  // is true even for a key holding undefined. A radius of null or 0 still counts as delivering.
  if (m.delivery_radius !== undefined) details.delivery_radius = m.delivery_radius;
  return details;
}

export function deliversToPostcode(details: DeliveryDetails): boolean {
  return 'delivery_radius' in details;
}

/**
 * With both order-type flags absent, each reads as true and offerBadges adds neither "ONLY" badge;
 * with only for_delivery sent as false, the badge is "COLLECTION ONLY". A missing
 * has_product_selection reads as "0", which isOfferPressable refuses.
 */
export function readOfferSummary(value: unknown): OfferSummary {
  const m = members(value);
  return {
    discount_id: readId(m.discount_id),
    offer_text: readText(m.offer_text),
    offer_summary_text: readText(m.offer_summary_text),
    offer_tagline_text: readText(m.offer_tagline_text),
    has_product_selection: readText(m.has_product_selection, '0'),
    ends_today: readFlag(m.ends_today, false),
    for_collection: readFlag(m.for_collection, true),
    for_delivery: readFlag(m.for_delivery, true),
  };
}

export function readTakeawayOffers(value: unknown): OfferSummary[] {
  // Entries that are not records are dropped before mapping, so none turns into an offer made up
  // of defaults.
  return Array.isArray(value) ? value.filter(isMembers).map(readOfferSummary) : [];
}
