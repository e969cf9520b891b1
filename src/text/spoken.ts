import { readDecimal, readInteger } from './numberReading';
import { toFormattedNumber } from './formatting';

// Words for the ear. A screen shows figures a glance explains ("1.9mi", "3.5/5 (2)"); a listener
// hears them without the layout around them, so each is said as a sentence.

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

// The names as the row shows them: a listener hears no capitals, and "italian" would read wrong.
const spokenCuisines = (names: readonly string[]) =>
  names
    .map((name) => name.trim())
    .filter((name) => name !== '')
    .join(', ');

/** "1.9 miles", or '' when no distance is known. */
export function spokenDistance(miles: string | number | null): string {
  if (miles === null || miles === '') return '';
  const shown = toFormattedNumber(miles, 1);
  return `${shown} ${readDecimal(shown) === 1 ? 'mile' : 'miles'}`;
}

/** "Rated 3.5 out of 5 from 2 reviews", or "No reviews yet". */
export function spokenRating(average: string, reviews: string | number): string {
  const count = readInteger(reviews);
  if (count <= 0) return 'No reviews yet';
  const score = String(average).replace(/^(.*\d)\.0+$/, '$1');
  return `Rated ${score} out of 5 from ${plural(count, 'review', 'reviews')}`;
}

export type TakeawayRowFacts = {
  cuisines: readonly string[];
  distance: string | number | null;
  /** The row's delivery words as shown ("Free delivery", "£1.50 delivery") or, collecting, its minimum. */
  delivery: { kind: 'delivery' | 'collection'; text: string };
  averageRating: string;
  reviews: string | number;
  /** The discount's percentage as text; "0" for none. */
  discount: string;
  closed: boolean;
  /** The back end's delivery status line ("Opens at 17:00"), shown on the row. */
  status: string;
};

const collectionWords = (minimum: string) =>
  minimum === 'no min.'
    ? 'Collection, no minimum order'
    : `Collection, ${minimum.replace(/^min\./, 'minimum')}`;

/**
 * What a result row says after the takeaway's name, in the order the row shows it:
 * "Caribbean, vegan. 1.9 miles. Free delivery. Rated 3.5 out of 5 from 2 reviews. 20% off".
 */
export function takeawayRowDescription(facts: TakeawayRowFacts): string {
  const delivery =
    facts.delivery.kind === 'delivery' ? facts.delivery.text : collectionWords(facts.delivery.text);
  const discount = facts.discount !== '' && facts.discount !== '0' ? `${facts.discount}% off` : '';
  return [
    facts.closed ? 'Closed' : '',
    spokenCuisines(facts.cuisines),
    facts.status,
    spokenDistance(facts.distance),
    delivery,
    spokenRating(facts.averageRating, facts.reviews),
    discount,
  ]
    .map((part) => part.trim().replace(/\.$/, ''))
    .filter((part) => part !== '')
    .join('. ');
}

/** "12 takeaways", said once for the whole list. */
export function takeawayCountText(count: number): string {
  return plural(count, 'takeaway', 'takeaways');
}

/** "minus £1.02" for the "- £1.02" a discount line shows; other amounts as they are. */
export function spokenAmount(amount: string): string {
  return amount.replace(/^\s*-\s*/, 'minus ');
}
