/*
 * Turns takeaway rows and their reviews from the database into the replies for a search, a single
 * takeaway and a delivery question. The search first narrows takeaways to a box around the
 * position, then measures the exact distance and builds an entry for each one that covers it.
 * Opening state, delivery state, status wording and ratings come from the same helpers for search
 * entries and the takeaway's own page, so the two agree. Hours pass through a module-wide store of
 * parsed texts, whose objects are shared by all callers and must not be changed.
 */
import type { Db } from '../db/database';
import type { Hours } from '../seed/generator';
import { hoursReply, isWithin, nextStartToday } from './hours';

export type TakeawayRow = {
  id: number;
  name: string;
  address: string;
  phone: string;
  postcode: string;
  lat: number;
  lng: number;
  food_types: string;
  discount: number;
  delivery_radius: number;
  collection_radius: number;
  delivery_fee: string | null;
  delivery_min: string;
  below_min_fee: string;
  minimum_collection: string;
  collection_code: '0' | '1' | '2';
  opening_times: string;
  delivery_times: string;
  has_logo: number;
  temporarily_closed: number;
  rating_as_list: number;
  open_override: 'open' | 'closed' | null;
  order_answer: 'accept' | 'decline' | 'ignore';
};

export type ReviewStats = { count: number; mean: number };

export type Position = { lat: number; lng: number };

const EARTH_RADIUS_MILES = 3958.8;

/**
 * Great-circle distance by the haversine formula, with degrees turned into radians first. One
 * degree of latitude on the same meridian comes to about 69.09 miles.
 */
export function milesBetween(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root a hair above 1, where asin gives NaN; the cap prevents that.
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
}

// Hours and cuisines are stored as JSON texts that rarely change, and a search reads each of them
// several times for every takeaway in range: each text is read once (the reading is never changed).
const MAX_READ_TEXTS = 5000;
/**
 * Keyed by the JSON text, so takeaways with identical hours share one object. That also lets the
 * weekday sorting in hours.ts, which is remembered per object, be reused between calls.
 */
const hoursRead = new Map<string, Hours>();

export function parseHours(json: string): Hours {
  let hours = hoursRead.get(json);
  if (hours === undefined) {
    // The whole store is emptied when full, which bounds memory; texts still in use are simply
    // parsed again.
    if (hoursRead.size >= MAX_READ_TEXTS) hoursRead.clear();
    hours = JSON.parse(json) as Hours;
    hoursRead.set(json, hours);
  }
  return hours;
}

export function findTakeaway(db: Db, id: number): TakeawayRow | undefined {
  return db.prepare('SELECT * FROM takeaways WHERE id = ?').get(id) as TakeawayRow | undefined;
}

/**
 * Dividing by 3.0 keeps the fraction: scores 4, 4 and 5 give 4.33, not 4. The search has its own
 * grouped form of this sum, so a change here belongs there too.
 */
export function reviewStats(db: Db, takeawayId: number): ReviewStats {
  const row = db
    .prepare(
      'SELECT COUNT(*) AS count, AVG((food + delivery + service) / 3.0) AS mean FROM reviews WHERE takeaway_id = ?',
    )
    .get(takeawayId) as { count: number; mean: number | null };
  // AVG over no rows is NULL, so a takeaway without reviews gets a mean of 0 beside its count of
  // 0.
  return { count: row.count, mean: row.mean ?? 0 };
}

/**
 * Code '1' means delivery only, '2' collection only, and '0' passes both tests.
 */
export const takesDelivery = (t: TakeawayRow): boolean => t.collection_code !== '2';
export const takesCollection = (t: TakeawayRow): boolean => t.collection_code !== '1';

export function isOpen(t: TakeawayRow, at: Date): boolean {
  // The override is tested first, so 'open' wins even over a temporary closure and the stored
  // hours.
  if (t.open_override) return t.open_override === 'open';
  if (t.temporarily_closed) return false;
  return isWithin(parseHours(t.opening_times), at);
}

export function isDelivering(t: TakeawayRow, at: Date): boolean {
  if (!takesDelivery(t) || !isOpen(t, at)) return false;
  // An 'open' override also skips the delivery hours, but not the collection-only test above.
  return t.open_override === 'open' || isWithin(parseHours(t.delivery_times), at);
}

/** Ratings are written in several forms, as the production service does. */
function ratingTexts(t: TakeawayRow, stats: ReviewStats) {
  // There is no average_rating here: a search entry then lacks the member, while detailsReply puts
  // 0 in its place.
  if (stats.count === 0) return { total_reviews: '0', rating: t.rating_as_list ? [] : '0' };
  const mean = Math.min(5, stats.mean);
  const halves = Math.round(mean * 2) / 2;
  // The id picks the form, so a takeaway keeps the same one. A mean of 4.1 rounds to 4 in halves
  // and is written "4.0", "4.10" or "4" for remainders 0, 1 and 2.
  const average = [halves.toFixed(1), mean.toFixed(2), String(halves)][t.id % 3] ?? mean.toFixed(1);
  const whole = Math.floor(halves);
  return {
    average_rating: average,
    total_reviews: String(stats.count),
    rating: t.rating_as_list ? (halves > whole ? [whole, 0.5] : [whole]) : halves.toFixed(1),
  };
}

const feeText = (fee: string | null): string => {
  // An unset fee gives no text, which differs from a zero fee such as "0.00", shown as free.
  if (fee === null) return '';
  return Number(fee) === 0 ? 'Free delivery' : `£${fee} delivery`;
};

/**
 * The tests run from the strongest reason to the weakest: closed, delivering here, no delivery to
 * this position, and last, delivery hours not yet begun.
 */
function statusLine(
  t: TakeawayRow,
  at: Date,
  open: boolean,
  deliveringHere: boolean,
  coversDelivery: boolean,
): string {
  if (!open) {
    if (t.temporarily_closed && !t.open_override) return 'Temporarily closed';
    // Only later starts today count. With periods from 12:00 to 14:00 and 17:00 to 22:00, 15:00
    // gives "Opens at 17:00" and 23:00 gives "Closed today".
    const next = nextStartToday(parseHours(t.opening_times), at);
    return next ? `Opens at ${next}` : 'Closed today';
  }
  if (deliveringHere) return '';
  if (!takesDelivery(t) || !coversDelivery) return 'Collection only';
  const next = nextStartToday(parseHours(t.delivery_times), at);
  return next ? `Delivery from ${next}` : 'Collection only';
}

/** One entry of the search results, for a searched position `distance` miles away. */
export function summaryReply(t: TakeawayRow, stats: ReviewStats, at: Date, distance: number | null) {
  const open = isOpen(t, at);
  // A null distance means no position was searched, so the radius rules nothing out.
  const coversDelivery = distance === null || distance <= t.delivery_radius;
  const deliveringHere = isDelivering(t, at) && coversDelivery;
  return {
    wholesaler_id: String(t.id),
    wholesaler_name: t.name,
    wholesaler_discount: String(t.discount),
    isOpenNow: open,
    isDeliveringNow: deliveringHere,
    delivery_fee_text: deliveringHere ? feeText(t.delivery_fee) : '',
    delivery_fee_amount: t.delivery_fee,
    minimum_collection: t.minimum_collection,
    deliveryStatusString: statusLine(t, at, open, deliveringHere, coversDelivery),
    food_types: JSON.parse(t.food_types) as string[],
    distance: distance === null ? null : distance.toFixed(2),
    ...ratingTexts(t, stats),
  };
}

type ReviewRow = {
  id: number;
  name: string;
  written_at: string;
  description: string;
  food: number;
  delivery: number;
  service: number;
};

/**
 * Reviews come newest first, with the id settling equal times, and an empty list is sent as null.
 */
export function detailsReply(db: Db, t: TakeawayRow, at: Date) {
  const reviews = db
    .prepare('SELECT * FROM reviews WHERE takeaway_id = ? ORDER BY written_at DESC, id DESC')
    .all(t.id) as ReviewRow[];
  const stats = reviewStats(db, t.id);
  const ratings = ratingTexts(t, stats);
  return {
    wholesaler_id: String(t.id),
    wholesaler_name: t.name,
    wholesaler_address: t.address,
    wholesaler_phone: t.phone,
    wholesaler_postcode: t.postcode,
    wholesaler_food: JSON.parse(t.food_types) as string[],
    wholesaler_discount: String(t.discount),
    average_rating: ratings.average_rating ?? 0,
    total_reviews: ratings.total_reviews,
    wholesaler_min_del_text: takesDelivery(t) ? `Min. delivery £${t.delivery_min}` : null,
    isOpenNow: isOpen(t, at),
    isDeliveringNow: isDelivering(t, at),
    // Worded as on the search rows, for the takeaway's own page (no searched position here).
    deliveryStatusString: statusLine(t, at, isOpen(t, at), isDelivering(t, at), true),
    wholesaler_collection: t.collection_code,
    delivery_fee: t.delivery_fee,
    minimum_collection: t.minimum_collection,
    opening_times: hoursReply(parseHours(t.opening_times), 'opening'),
    delivery_times: hoursReply(parseHours(t.delivery_times), 'delivery'),
    reviews:
      reviews.length === 0
        ? null
        : reviews.map((review) => ({
            reviews_id: String(review.id),
            review_date: review.written_at,
            review_name: review.name,
            review_description: review.description,
            review_food_quality: String(review.food),
            review_delivery_quality: String(review.delivery),
            review_service_quality: String(review.service),
          })),
  };
}

/**
 * Whether the takeaway delivers to a position, and on what terms. Without `delivery_radius`
 * the answer means it does not.
 */
export function deliveryReply(t: TakeawayRow, position: Position, postcode: string) {
  const distance = milesBetween(position, t);
  // A distance equal to the radius still counts as covered. Opening and delivery hours play no
  // part in this answer.
  if (!takesDelivery(t) || distance > t.delivery_radius) {
    return { postcode, distance: distance.toFixed(2) };
  }
  return {
    postcode,
    distance: distance.toFixed(2),
    delivery_radius: t.delivery_radius.toFixed(1),
    delivery_radius_min_val: t.delivery_min,
    delivery_radius_min_val_fee: t.below_min_fee,
    delivery_fee: t.delivery_fee ?? '0.00',
  };
}

/**
 * Sets the size of the search box, so a takeaway's larger radius would not make it found beyond
 * about this distance.
 */
const MAX_RADIUS_MILES = 10;

/** Search results keyed by takeaway id: the takeaways whose delivery or collection area covers the position. */
export function searchReply(
  db: Db,
  position: Position,
  at: Date,
): Record<string, ReturnType<typeof summaryReply>> {
  const dLat = MAX_RADIUS_MILES / 69;
  // A degree of longitude shrinks with the cosine of the latitude: at 51.5 the box reaches about
  // 0.233 degrees each way, against 0.145 for latitude. The floor of 0.1 keeps the division finite
  // near the poles.
  const dLng = MAX_RADIUS_MILES / (69 * Math.max(0.1, Math.cos((position.lat * Math.PI) / 180)));
  const rows = db
    .prepare('SELECT * FROM takeaways WHERE lat BETWEEN ? AND ? AND lng BETWEEN ? AND ? ORDER BY id')
    .all(position.lat - dLat, position.lat + dLat, position.lng - dLng, position.lng + dLng) as TakeawayRow[];
  // One grouped query over the same box replaces a query per takeaway. Its bounds must match those
  // of the rows above, or reviewed takeaways would fall back to the zero figures below.
  const stats = new Map(
    (
      db
        .prepare(
          `SELECT takeaway_id AS id, COUNT(*) AS count, AVG((food + delivery + service) / 3.0) AS mean FROM reviews
           WHERE takeaway_id IN (SELECT id FROM takeaways WHERE lat BETWEEN ? AND ? AND lng BETWEEN ? AND ?)
           GROUP BY takeaway_id`,
        )
        .all(
          position.lat - dLat,
          position.lat + dLat,
          position.lng - dLng,
          position.lng + dLng,
        ) as (ReviewStats & {
        id: number;
      })[]
    ).map((row) => [row.id, row]),
  );
  const reply: Record<string, ReturnType<typeof summaryReply>> = {};
  for (const t of rows) {
    const distance = milesBetween(position, t);
    // Either service is enough. At 2.5 miles, with a delivery radius of 2 and a collection radius
    // of 3, a takeaway offering both is listed and, while open, reads "Collection only".
    const covered =
      (takesDelivery(t) && distance <= t.delivery_radius) ||
      (takesCollection(t) && distance <= t.collection_radius);
    if (covered)
      reply[String(t.id)] = summaryReply(t, stats.get(t.id) ?? { count: 0, mean: 0 }, at, distance);
  }
  return reply;
}
