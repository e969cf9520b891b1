import { createSelector } from 'reselect';
import {
  addressAsLines,
  findSearchResult,
  formatDateTime,
  hoursLines,
  liesUnder,
  parseDateTime,
  type BasketLine,
  type HoursLine,
  type Id,
  type Menu,
  type MenuCategory,
  type TakeawayDetails,
  type TakeawayReview,
  type TakeawaySummary,
  selectEntry,
} from '../../services';
import { htmlDecode, readDecimal, readInteger } from '../../text';

export type TakeawayHomeTab = 'menu' | 'reviews' | 'info';

export const takeawayHomeTabs: readonly { tab: TakeawayHomeTab; label: string }[] = [
  { tab: 'menu', label: 'Menu' },
  { tab: 'reviews', label: ' Reviews ' },
  { tab: 'info', label: ' Info ' },
];

// ---------------------------------------------------------------------------------------------
// Store readings, memoised so a redraw only rebuilds what changed.

export const selectBasketLines = createSelector([selectEntry('basket')], (basket) => basket.items);

/** Whether the `favourites` ids hold the takeaway, compared as text; absent counts as none. */
export function isFavouriteTakeaway(favourites: unknown, takeawayId: Id | undefined): boolean {
  if (!Array.isArray(favourites) || takeawayId === undefined) return false;
  return favourites.some((entry: unknown) => {
    const id: unknown =
      typeof entry === 'object' && entry !== null
        ? (entry as { wholesaler_id?: unknown }).wholesaler_id
        : undefined;
    return (typeof id === 'string' || typeof id === 'number') && String(id) === String(takeawayId);
  });
}

// ---------------------------------------------------------------------------------------------
// Header

/** The takeaway's name, decoded as the search results and the basket show it. */
export function takeawayHeaderName(details: Pick<TakeawayDetails, 'wholesaler_name'>): string {
  return htmlDecode(details.wholesaler_name);
}

/**
 * The minimum-delivery wording, or null. It needs the takeaway's search result to say it is
 * delivering now with a worded fee; a takeaway opened before any search shows none.
 */
export function minimumDeliveryText(
  details: Pick<TakeawayDetails, 'wholesaler_min_del_text'>,
  searchResult: Pick<TakeawaySummary, 'isDeliveringNow' | 'delivery_fee_text'> | undefined,
): string | null {
  if (details.wholesaler_min_del_text === '' || searchResult === undefined) return null;
  if (searchResult.isDeliveringNow !== true || searchResult.delivery_fee_text === '') return null;
  return details.wholesaler_min_del_text;
}

export function takeawaySearchResult(searchData: unknown, takeawayId: Id | undefined) {
  return takeawayId === undefined ? undefined : findSearchResult(searchData, takeawayId);
}

// ---------------------------------------------------------------------------------------------
// Menu tab

/**
 * The categories shown: those with a product list and an id other than the number 0, by the
 * integer reading of their position, equal positions in menu order.
 */
export function listedCategories(menu: Menu): MenuCategory[] {
  return menu.categories
    .map((category, index) => ({ category, index, position: readInteger(category.position) }))
    .filter(({ category }) => Array.isArray(category.products) && category.id !== 0)
    .sort((a, b) => a.position - b.position || a.index - b.index)
    .map(({ category }) => category);
}

export function categoryRowText(category: Pick<MenuCategory, 'name'>): string {
  return htmlDecode(category.name ?? '').replaceAll('&amp;', '&');
}

/**
 * The line under a category: its description, or else its products' names. A category with named
 * products keeps it to two lines; one without may run to ten.
 */
export function categoryDescription(category: Pick<MenuCategory, 'description' | 'products'>): {
  text: string;
  maxLines: number;
} {
  const own = category.description ?? '';
  const source =
    own !== '' ? own : (category.products ?? []).map((product) => product.product_name ?? '').join(', ');
  const text = htmlDecode(source).replace(/[\r\n]/g, '');
  const hasProductNames = (category.products ?? []).some((product) => (product.product_name ?? '') !== '');
  return { text, maxLines: hasProductNames ? 2 : 10 };
}

/** How many basket items lie under the category, product lines and offer items alike. */
export function categoryItemCount(lines: readonly BasketLine[], categoryId: Id): number {
  const prefix = String(categoryId);
  const under = (path: string | undefined) => path !== undefined && liesUnder(path, prefix);
  return lines.reduce((sum, line) => {
    if (line.type === 'PRODUCT') return under(line.menuPath) ? sum + line.quantity : sum;
    if (line.type === 'OFFER') {
      return line.offerItems.reduce(
        (inner, item) => (under(item.menuPath) ? inner + item.quantity : inner),
        sum,
      );
    }
    return sum;
  }, 0);
}

/** The category's badge: the count as text, empty when there is nothing of it in the basket. */
export function categoryBadgeText(lines: readonly BasketLine[], categoryId: Id): string {
  const count = categoryItemCount(lines, categoryId);
  return count === 0 ? '' : String(count);
}

export function productListParams(category: Pick<MenuCategory, 'id' | 'name'>): {
  title: string;
  menuPath: string;
} {
  return { title: categoryRowText(category), menuPath: String(category.id) };
}

// ---------------------------------------------------------------------------------------------
// Reviews tab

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

// ---------------------------------------------------------------------------------------------
// Info tab

export type TakeawayInfoKind = 'address' | 'opening_times' | 'delivery_times';

export const takeawayInfoKinds: readonly TakeawayInfoKind[] = ['address', 'opening_times', 'delivery_times'];

export type TakeawayInfoContent =
  | { kind: 'address'; label: 'ADDRESS'; address: string }
  | { kind: 'hours'; heading: 'Opening Hours' | 'Delivery Hours'; lines: HoursLine[] }
  | { kind: 'empty' };

/** What one info row draws; an unknown kind draws an empty row. */
export function takeawayInfoContent(
  kind: string,
  details: Pick<TakeawayDetails, 'wholesaler_address' | 'opening_times' | 'delivery_times'>,
): TakeawayInfoContent {
  switch (kind) {
    case 'address':
      return { kind: 'address', label: 'ADDRESS', address: addressAsLines(details.wholesaler_address) };
    case 'opening_times':
      return {
        kind: 'hours',
        heading: 'Opening Hours',
        lines: hoursLines(details.opening_times, 'opening_times'),
      };
    case 'delivery_times':
      return {
        kind: 'hours',
        heading: 'Delivery Hours',
        lines: hoursLines(details.delivery_times, 'delivery_times'),
      };
    default:
      return { kind: 'empty' };
  }
}

// ---------------------------------------------------------------------------------------------
// View-cart bar

const CART_BAR_BASE_WIDTH = 375;

/** Sizes on the bar shrink with a window narrower than 375 points and never grow past it. */
export function cartBarScale(windowWidth: number): number {
  if (!Number.isFinite(windowWidth) || windowWidth <= 0) return 1;
  return Math.min(windowWidth, CART_BAR_BASE_WIDTH) / CART_BAR_BASE_WIDTH;
}

/** Whether the bar is shown: a count that reads as 0 (or is absent) hides it. */
export function cartBarShown(productCount: unknown): boolean {
  return readDecimal(productCount) !== 0;
}
