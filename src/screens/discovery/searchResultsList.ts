import { htmlDecode, readDecimal, readInteger } from '../../text';
import { deliveryFeeAmountValue, type TakeawaySummary } from '../../services';
import { isToggleRow, type ResultRow, type ToggleRow } from './resultRows';

export type SortKey = 'discount' | 'distance' | 'deliveryFee' | 'alphabetical' | 'rating' | 'totalReviews';

/** The sort orders the picker offers, in the order it shows them. */
export const sortOrders: ReadonlyArray<{ value: SortKey; label: string }> = [
  { value: 'discount', label: 'Discount' },
  { value: 'distance', label: 'Distance' },
  { value: 'deliveryFee', label: 'Delivery Cost' },
  { value: 'alphabetical', label: 'Alphabetical' },
  { value: 'rating', label: 'Rating' },
  { value: 'totalReviews', label: 'Total Reviews' },
];

export const defaultSortKey: SortKey = 'discount';

export function isSortKey(value: unknown): value is SortKey {
  return sortOrders.some((order) => order.value === value);
}

/** Selected cuisine keys in the order they were picked. */
export type CuisineFilters = Readonly<Record<string, true>>;

export const showClosedText = 'Show Closed Takeaways';
export const hideClosedText = 'Hide Closed Takeaways';

export type ListCriteria = {
  searchText: string;
  cuisineFilters: CuisineFilters;
  sortFilter: string;
  includeClosedTakeaways: boolean;
};

/** The rating order's key: the largest element, and half a point more when one of them is 0.5. */
export function ratingKey(rating: TakeawaySummary['rating']): number {
  const elements = Array.isArray(rating) ? rating : [readDecimal(rating)];
  let largest = 0;
  let hasHalf = false;
  for (const element of elements) {
    const value =
      typeof element === 'number' && Number.isFinite(element)
        ? element
        : typeof element === 'string'
          ? readDecimal(element)
          : 0;
    if (value > largest) largest = value;
    if (value === 0.5) hasHalf = true;
  }
  return largest + (hasHalf ? 0.5 : 0);
}

const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

type Keyed = { entry: TakeawaySummary; key: number | string; discount: number };

// Each entry's key is read once, not once per comparison: the list is rebuilt on every keystroke.
function keyOf(sortKey: SortKey, entry: TakeawaySummary): number | string {
  switch (sortKey) {
    case 'distance':
      return readDecimal(entry.distance ?? '0');
    case 'deliveryFee':
      return deliveryFeeAmountValue(entry);
    case 'alphabetical':
      return entry.wholesaler_name.toLowerCase();
    case 'rating':
      return ratingKey(entry.rating);
    case 'totalReviews':
      return readInteger(entry.total_reviews);
    default:
      return readInteger(entry.wholesaler_discount);
  }
}

function comparator(sortKey: SortKey): (a: Keyed, b: Keyed) => number {
  switch (sortKey) {
    case 'distance':
    case 'deliveryFee':
      // Ascending, then the higher discount first.
      return (a, b) => (a.key as number) - (b.key as number) || b.discount - a.discount;
    case 'alphabetical':
      return (a, b) => byCodes(a.key as string, b.key as string);
    default:
      return (a, b) => (b.key as number) - (a.key as number);
  }
}

/** The entries in one sort order; equal entries keep their order. */
export function sortTakeaways(entries: readonly TakeawaySummary[], sortFilter: string): TakeawaySummary[] {
  const sortKey = isSortKey(sortFilter) ? sortFilter : defaultSortKey;
  const keyed: Keyed[] = entries.map((entry) => ({
    entry,
    key: keyOf(sortKey, entry),
    discount: readInteger(entry.wholesaler_discount),
  }));
  // Array sort is stable.
  keyed.sort(comparator(sortKey));
  return keyed.map((item) => item.entry);
}

// Names arrive with HTML entities; a customer types what the row shows ("Fish & Chips"), so the
// decoded name matches as well as the raw one.
function matchesText(name: string, text: string): boolean {
  return (
    name.toLowerCase().includes(text) || (name.includes('&') && htmlDecode(name).toLowerCase().includes(text))
  );
}

function matchesCuisines(entry: TakeawaySummary, wanted: ReadonlySet<string>): boolean {
  return entry.food_types.some((key) => wanted.has(key));
}

// The whole list in each order asked for, kept per reply: a keystroke or a cuisine changes only
// what is kept, and keeping entries of a stably sorted list keeps their order, so only a new
// reply or a new order sorts again.
const sortedLists = new WeakMap<readonly TakeawaySummary[], Map<string, readonly TakeawaySummary[]>>();

function sortedOnce(entries: readonly TakeawaySummary[], sortFilter: string): readonly TakeawaySummary[] {
  let byOrder = sortedLists.get(entries);
  if (byOrder === undefined) {
    byOrder = new Map();
    sortedLists.set(entries, byOrder);
  }
  let sorted = byOrder.get(sortFilter);
  if (sorted === undefined) {
    sorted = sortTakeaways(entries, sortFilter);
    byOrder.set(sortFilter, sorted);
  }
  return sorted;
}

/**
 * The rows of the search results: filtered by text and cuisine, sorted, the open takeaways first,
 * then (when there are closed ones) the toggle row and, when unfolded, the closed takeaways.
 */
export function buildResultRows(entries: readonly TakeawaySummary[], criteria: ListCriteria): ResultRow[] {
  const text = criteria.searchText.toLowerCase();
  const cuisines = Object.keys(criteria.cuisineFilters);
  const wanted = cuisines.length > 0 ? new Set(cuisines) : undefined;
  const open: ResultRow[] = [];
  const closed: TakeawaySummary[] = [];
  for (const entry of sortedOnce(entries, criteria.sortFilter)) {
    if (text !== '' && !matchesText(entry.wholesaler_name, text)) continue;
    if (wanted !== undefined && !matchesCuisines(entry, wanted)) continue;
    if (entry.isOpenNow === true) open.push(entry);
    else if (entry.isOpenNow === false) closed.push(entry);
  }
  if (closed.length === 0) return open;
  const toggle: ToggleRow = {
    isSeparator: true,
    wholesaler_id: '-1',
    description: criteria.includeClosedTakeaways ? hideClosedText : showClosedText,
    count: String(closed.length),
  };
  open.push(toggle);
  if (criteria.includeClosedTakeaways) for (const entry of closed) open.push(entry);
  return open;
}

/** The selection with one cuisine picked or dropped; the given map is left alone. */
export function toggleCuisine(filters: CuisineFilters, key: string): CuisineFilters {
  if (filters[key] === true) return removeCuisine(filters, key);
  return { ...filters, [key]: true };
}

export function removeCuisine(filters: CuisineFilters, key: string): CuisineFilters {
  const next: Record<string, true> = {};
  for (const selected of Object.keys(filters)) if (selected !== key) next[selected] = true;
  return next;
}

/** What the results say besides their rows: still loading, nothing here, nothing matching, all closed. */
export type ResultsNotice =
  | { kind: 'loading' }
  | { kind: 'noneHere'; text: string }
  | { kind: 'noMatches'; text: string }
  | { kind: 'allClosed'; text: string };

export const noMatchesText = 'No takeaways match your search.';
export const allClosedText = 'Every takeaway here is closed right now.';
export const noneHereText = (postcode: string) =>
  postcode.trim() === '' ? 'No takeaways deliver here yet' : `No takeaways deliver to ${postcode.trim()} yet`;

export function resultsNotice(state: {
  entries: readonly TakeawaySummary[];
  rows: readonly ResultRow[];
  /** The search is on its way; entries from before it may still stand. */
  fetching: boolean;
  /** The search failed; the request layer has offered the retry. */
  failed: boolean;
  postcode: string;
}): ResultsNotice | null {
  const { entries, rows } = state;
  if (entries.length === 0) {
    if (state.fetching) return { kind: 'loading' };
    if (state.failed) return null;
  }
  // Only takeaways that say whether they are open are ever listed.
  if (!entries.some((entry) => typeof entry.isOpenNow === 'boolean')) {
    return { kind: 'noneHere', text: noneHereText(state.postcode) };
  }
  if (rows.length === 0) return { kind: 'noMatches', text: noMatchesText };
  if (rows[0] !== undefined && isToggleRow(rows[0])) return { kind: 'allClosed', text: allClosedText };
  return null;
}
