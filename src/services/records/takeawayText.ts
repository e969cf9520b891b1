// What the takeaway's own screens show of its records; only those screens use it, so it comes
// with them rather than at start-up.
import { addressLines, cuisinesText, readDecimal, toFormattedNumber } from '../../text';
import type { HoursKind, HoursObject, OfferSummary, OpeningPeriod, TakeawayDetails } from './takeaway';

/** Takeaway home's header banner "Save 15%", or null without a discount. */
export function discountBannerText(details: Pick<TakeawayDetails, 'wholesaler_discount'>): string | null {
  return details.wholesaler_discount === '0' ? null : `Save ${details.wholesaler_discount}%`;
}

/** The reviews tab's rating: capped at 5, one decimal, first ".0" removed, then "/5". */
export function detailsRatingText(details: Pick<TakeawayDetails, 'average_rating'>): string {
  const rating = Math.min(5, readDecimal(details.average_rating));
  return `${toFormattedNumber(rating, 1).replace('.0', '')}/5`;
}

export function detailsReviewCountText(details: Pick<TakeawayDetails, 'total_reviews'>): string {
  return `${details.total_reviews} Reviews`;
}

/** Cuisines of a takeaway's own header, read as every screen reads cuisine keys. */
export function detailsCuisinesText(details: Pick<TakeawayDetails, 'wholesaler_food'>): string {
  return cuisinesText(details.wholesaler_food);
}

/** Which order types the takeaway takes. */
export function orderTypesTaken(details: Pick<TakeawayDetails, 'wholesaler_collection'>): {
  delivery: boolean;
  collection: boolean;
} {
  return {
    delivery: details.wholesaler_collection !== '2',
    collection: details.wholesaler_collection !== '1',
  };
}

/** An address with its commas as line breaks, each line trimmed; line breaks in it carry no meaning. */
export function addressAsLines(address: string): string {
  return addressLines(address).join('\n');
}

const DAY_ORDER = ['mon', 'tue', 'tues', 'wed', 'thu', 'thurs', 'fri', 'sat', 'sun'];

const DAY_NAMES: Record<string, string> = {
  mon: 'Monday',
  tue: 'Tuesday',
  tues: 'Tuesday',
  wed: 'Wednesday',
  thu: 'Thursday',
  thurs: 'Thursday',
  fri: 'Friday',
  sat: 'Saturday',
  sun: 'Sunday',
};

export function dayName(key: string): string {
  return DAY_NAMES[key.toLowerCase()] ?? key;
}

/** "17:00:00" shows as "17:00". */
function shortTime(time: string): string {
  return time.split(':').slice(0, 2).join(':');
}

export const OPEN_ALL_DAY_TEXT = 'Open 24 hours';

/** "17:00 - 23:30" for a period with both ends, else null; opening all day reads "Open 24 hours". */
export function periodText(period: OpeningPeriod, kind: HoursKind): string | null {
  const start = kind === 'opening_times' ? period.opening_time_start : period.delivery_time_start;
  const end = kind === 'opening_times' ? period.opening_time_end : period.delivery_time_end;
  if (start === undefined || end === undefined) return null;
  const shown = `${shortTime(start)} - ${shortTime(end)}`;
  return kind === 'opening_times' && shown === '00:00 - 24:00' ? OPEN_ALL_DAY_TEXT : shown;
}

export interface HoursLine {
  day: string;
  periods: string[];
}

/**
 * One line per day: unknown day keys first in reply order, then Monday to Sunday. At most the
 * first three periods of a day are read, and only those with both ends are shown.
 */
export function hoursLines(hours: HoursObject, kind: HoursKind): HoursLine[] {
  const rank = (key: string): number => DAY_ORDER.indexOf(key.toLowerCase());
  return Object.keys(hours)
    .map((key, index) => ({ key, index }))
    .sort((a, b) => rank(a.key) - rank(b.key) || a.index - b.index)
    .map(({ key }) => ({
      day: dayName(key),
      periods: (hours[key] ?? [])
        .slice(0, 3)
        .map((period) => periodText(period, kind))
        .filter((text): text is string => text !== null),
    }));
}

/** Only an offer with a product selection opens the offer builder. */
export function isOfferPressable(offer: Pick<OfferSummary, 'has_product_selection'>): boolean {
  return offer.has_product_selection === '1';
}

export function offerBadges(
  offer: Pick<OfferSummary, 'for_collection' | 'for_delivery' | 'ends_today'>,
): string[] {
  const badges: string[] = [];
  if (offer.for_collection && !offer.for_delivery) badges.push('COLLECTION ONLY');
  if (offer.for_delivery && !offer.for_collection) badges.push('DELIVERY ONLY');
  if (offer.ends_today) badges.push('ENDS MIDNIGHT');
  return badges;
}
