import {
  findSearchResult,
  type BasketLine,
  type Id,
  type Menu,
  type MenuCategory,
  type TakeawayDetails,
  type TakeawaySummary,
  quantityUnder,
} from '../../services';
import { htmlDecode, readInteger } from '../../text';

export type TakeawayHomeTab = 'menu' | 'reviews' | 'info';

export const takeawayHomeTabs: readonly { tab: TakeawayHomeTab; label: string }[] = [
  { tab: 'menu', label: 'Menu' },
  { tab: 'reviews', label: ' Reviews ' },
  { tab: 'info', label: ' Info ' },
];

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

export type TakeawayState = { title: string; detail: string | null };

/**
 * What the customer should know before choosing: closed, or open for collection only, with the
 * back end's own wording ("Opens at 17:00", "Delivery from 17:00") beneath; null when open and
 * delivering. The wording of the takeaway's details comes first, else that of its search row.
 */
export function takeawayState(
  details: Pick<
    TakeawayDetails,
    'isOpenNow' | 'isDeliveringNow' | 'wholesaler_collection' | 'deliveryStatusString'
  >,
  searchResult: Pick<TakeawaySummary, 'deliveryStatusString'> | undefined,
): TakeawayState | null {
  const worded = details.deliveryStatusString || searchResult?.deliveryStatusString || '';
  const state = (title: string): TakeawayState => ({
    title,
    detail: worded === '' || worded.toLowerCase() === title.toLowerCase() ? null : worded,
  });
  if (details.isOpenNow === false) return state('Closed');
  if (details.isOpenNow === true && (details.wholesaler_collection === '2' || !details.isDeliveringNow)) {
    return details.wholesaler_collection === '1' ? state('Not delivering now') : state('Collection only');
  }
  return null;
}

export function takeawaySearchResult(searchData: unknown, takeawayId: Id | undefined) {
  return takeawayId === undefined ? undefined : findSearchResult(searchData, takeawayId);
}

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
  return quantityUnder(lines, String(categoryId));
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
