import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SoftError, showConfirmPopup, showErrorPopup, type StoreApply, type StoreRead } from '../../core';
import {
  actionAddBasketItem,
  actionAddBasketOffer,
  actionClearBasket,
  readOfferRecord,
  fetchTakeaway,
  fetchTakeawayMenu,
  fetchTakeawayOffer,
  type BasketLine,
  type ChosenEntry,
  type Id,
  type MenuProduct,
  type OrderDetails,
  type OrderListEntry,
  type OrderItemLine,
  type ProductsCache,
  awaitingReply,
  isOrderLoaded,
  readEntry,
  useEntryStatus,
} from '../../services';
import { htmlDecode, readInteger } from '../../text';

export const REORDER_CLEAR_QUESTION =
  'There are already items in your basket, this will clear them out. Are you sure?';
export const TAKEAWAY_CLOSED_MESSAGE = 'This takeaway is closed, please try again later.';
export const NOTHING_AVAILABLE_MESSAGE =
  'We are unable to re-order any of the items on this order, nothing is currently available.';
export const SOME_UNAVAILABLE_TITLE = 'Some items are not available';
export const SORRY_TITLE = 'Sorry';

export function unavailableItemLine(name: string): string {
  return `Unable to re-order item "${name}" either it, or a part of it is not currently available.`;
}

export function dealEndedLine(name: string): string {
  return `The deal "${name}" is no longer available, so its items were added at their usual prices.`;
}

export function dealIncompleteLine(name: string): string {
  return `The deal "${name}" can't be re-added without that item, so its other items were added at their usual prices.`;
}

export interface ReorderAddition {
  menuPath: string;
  options: ChosenEntry[];
  extras: ChosenEntry[];
  quantity: number;
}

export type ReorderItemPlan =
  { kind: 'add'; addition: ReorderAddition } | { kind: 'unavailable'; line: string };

const onMenu = (product: MenuProduct | undefined): product is MenuProduct =>
  product !== undefined && !product.is_off_menu;

const cached = (cache: ProductsCache, id: Id | undefined): MenuProduct | undefined =>
  id === undefined ? undefined : cache[String(id)];

/**
 * The menu path of a product or variant, through the products cache: a variant lies under its
 * parent product. Null when the menu no longer offers it as a whole.
 */
export function currentMenuPath(product: MenuProduct, cache: ProductsCache): string | null {
  const parentId = String(product.product_parent_id);
  if (parentId === '0') {
    return product.category_id === undefined ? null : `${product.category_id}.${product.product_id}`;
  }
  const parent = cache[parentId];
  // A variant of a product that has left the menu cannot be ordered either.
  if (!onMenu(parent) || parent.category_id === undefined) return null;
  return `${parent.category_id}.${parentId}.${product.product_id}`;
}

/** What the current menu still offers of one ordered item. */
export function planReorderItem(line: OrderItemLine, cache: ProductsCache): ReorderItemPlan {
  const unavailable: ReorderItemPlan = {
    kind: 'unavailable',
    line: unavailableItemLine(htmlDecode(line.names.id)),
  };
  const product = cached(cache, line.ids.id);
  if (!onMenu(product)) return unavailable;
  const menuPath = currentMenuPath(product, cache);
  if (menuPath === null) return unavailable;

  const options: ChosenEntry[] = [];
  for (let i = 0; i < line.names.opts.length; i++) {
    const option = cached(cache, line.ids.opts[i]?.id);
    if (!onMenu(option)) return unavailable;
    options.push({ id: option.product_id });
  }

  const extras: ChosenEntry[] = [];
  for (let i = 0; i < line.names.ext.length; i++) {
    const id = line.ids.ext[i];
    if (id === undefined) return unavailable;
    const wanted = String(id).replace('+', '');
    const extra = product.extras.find((entry) => String(entry.extra_id) === wanted);
    if (extra === undefined) return unavailable;
    extras.push({ id: extra.extra_id });
  }

  return {
    kind: 'add',
    addition: { menuPath, options, extras, quantity: readInteger(line.quantities.id) },
  };
}

/** A product line or deal item of an order's basket copy, as it was put in the basket. */
type BasketEntry = Pick<BasketLine, 'name' | 'menuPath' | 'options' | 'extras' | 'quantity'>;

/** What the current menu still offers of one entry of the order's basket copy. */
export function planBasketEntry(entry: BasketEntry, cache: ProductsCache): ReorderItemPlan {
  const unavailable: ReorderItemPlan = {
    kind: 'unavailable',
    line: unavailableItemLine(htmlDecode(entry.name)),
  };
  const product = cached(cache, entry.menuPath?.split('.').pop());
  if (!onMenu(product)) return unavailable;
  const menuPath = currentMenuPath(product, cache);
  if (menuPath === null) return unavailable;
  const options: ChosenEntry[] = [];
  for (const choice of entry.options) {
    const option = cached(cache, choice.id);
    if (!onMenu(option)) return unavailable;
    options.push({ id: option.product_id });
  }
  const extras: ChosenEntry[] = [];
  for (const choice of entry.extras) {
    const extra = product.extras.find((candidate) => String(candidate.extra_id) === String(choice.id));
    if (extra === undefined) return unavailable;
    extras.push({ id: extra.extra_id });
  }
  return { kind: 'add', addition: { menuPath, options, extras, quantity: entry.quantity } };
}

const isDeal = (line: BasketLine) => line.type === 'OFFER' && line.offerItems.length > 0;

/**
 * The item lines of an order know nothing of deals; its basket copy does. An order with a deal
 * is re-ordered from the copy, so the deal can go back in as the deal.
 */
export function reorderSource(details: Pick<OrderDetails, 'items' | 'order_basket'>): 'basketCopy' | 'items' {
  return details.order_basket?.items.some(isDeal) ? 'basketCopy' : 'items';
}

export interface ReorderDeps {
  apply: StoreApply;
  read: StoreRead;
  /** Shows the basket once the items are in. */
  goToBasket: () => void;
}

export type ReorderOutcome =
  'cancelled' | 'failed' | 'closed' | 'nothingAvailable' | 'someUnavailable' | 'added';

/**
 * A refusal by the back end would otherwise end the re-order without a word; a connection
 * failure has had its retry popup already.
 */
function tellRefusal(failure: unknown): 'failed' {
  const error = (failure as { error?: unknown } | undefined)?.error;
  if (error instanceof SoftError && error.message !== '') showErrorPopup(error.message);
  return 'failed';
}

/** Asks before a basket with items is cleared; resolves false when the customer declines. */
function agreeToClear(read: StoreRead): Promise<boolean> {
  const basket = readEntry(read(), 'basket');
  if (basket.items.length === 0) return Promise.resolve(true);
  return new Promise((resolve) => {
    showConfirmPopup(
      REORDER_CLEAR_QUESTION,
      () => resolve(true),
      () => resolve(false),
    );
  });
}

/**
 * The basket is cleared for the takeaway in the store. With none there (the orders were opened
 * straight from home) the back end could not tell which basket to start, so the order's is named.
 */
function clearFor(read: StoreRead, orderTakeawayId: Id): Id | undefined {
  const current = readEntry(read(), 'takeaway').wholesaler_id;
  return current === undefined || current === '' ? orderTakeawayId : undefined;
}

/**
 * Puts a past order's items back into an emptied basket, as far as the takeaway's current menu
 * offers them, and tells the customer what was left out. A failed request ends it where it is,
 * and what was added stays.
 */
export async function reorderIntoBasket(details: OrderDetails, deps: ReorderDeps): Promise<ReorderOutcome> {
  const { apply, read, goToBasket } = deps;
  if (details.takeaway_id === undefined) return 'failed';
  if (!(await agreeToClear(read))) return 'cancelled';
  try {
    await apply(actionClearBasket(clearFor(read, details.takeaway_id)));
    await apply(fetchTakeaway(details.takeaway_id));
    await apply(fetchTakeawayMenu(details.takeaway_id));
  } catch (failure) {
    return tellRefusal(failure);
  }

  if (readEntry(read(), 'takeaway').isOpenNow === false) {
    showErrorPopup(TAKEAWAY_CLOSED_MESSAGE, undefined, SORRY_TITLE);
    return 'closed';
  }

  const report: string[] = [];
  const cache = () => readEntry(read(), 'productsCache');
  // Adds one planned item, or notes why not; false when a request failed and the re-order ends.
  const addPlanned = async (plan: ReorderItemPlan, times = 1): Promise<boolean> => {
    if (plan.kind === 'unavailable') {
      report.push(plan.line);
      return true;
    }
    const { menuPath, options, extras, quantity } = plan.addition;
    try {
      await apply(actionAddBasketItem(menuPath, options, extras, quantity * times));
      return true;
    } catch (failure) {
      tellRefusal(failure);
      return false;
    }
  };

  if (reorderSource(details) === 'items') {
    for (const line of details.items) {
      if (!(await addPlanned(planReorderItem(line, cache())))) return 'failed';
    }
  } else {
    for (const line of details.order_basket?.items ?? []) {
      if (!isDeal(line)) {
        if (line.type !== 'OFFER' && !(await addPlanned(planBasketEntry(line, cache())))) return 'failed';
        continue;
      }
      const plans = line.offerItems.map((item) => planBasketEntry(item, cache()));
      const outcome = await reorderDeal(line, plans, details.takeaway_id, apply);
      if (outcome === 'failed') return 'failed';
      if (outcome === 'added') continue;
      const name = htmlDecode(line.name);
      report.push(outcome === 'ended' ? dealEndedLine(name) : dealIncompleteLine(name));
      for (const plan of plans) {
        if (!(await addPlanned(plan, line.quantity))) return 'failed';
      }
    }
  }

  if (readEntry(read(), 'basket').items.length === 0) {
    showErrorPopup(NOTHING_AVAILABLE_MESSAGE, undefined, SORRY_TITLE);
    return 'nothingAvailable';
  }
  if (report.length > 0) {
    showErrorPopup(report, goToBasket, SOME_UNAVAILABLE_TITLE);
    return 'someUnavailable';
  }
  goToBasket();
  return 'added';
}

// The order screens ask on arrival, so an entry not yet asked for counts as on its way.

/** The order on screen, and whether it is still to come. */
export function useOrderDetails(): { details: OrderDetails; loading: boolean } {
  const { value, status } = useEntryStatus('userOrderDetails');
  return { details: value, loading: awaitingReply(status) };
}

/** The customer's orders, and whether the list is still to come. */
export function useOrderList(): { entries: OrderListEntry[]; loading: boolean } {
  const { value, status } = useEntryStatus('userOrders');
  return { entries: value, loading: awaitingReply(status) };
}

/**
 * Puts a deal of the order back as the deal, once per unit of the line, when the takeaway still
 * offers it and every item of it is on the menu. 'ended': no longer offered; 'incomplete': an
 * item is not available; 'failed': a request failed and the re-order ends.
 */
async function reorderDeal(
  line: BasketLine,
  plans: readonly ReorderItemPlan[],
  takeawayId: Id,
  apply: StoreApply,
): Promise<'added' | 'ended' | 'incomplete' | 'failed'> {
  const refused = (failure: unknown) =>
    (failure as { error?: unknown } | undefined)?.error instanceof SoftError;
  if (line.offerId === undefined) return 'ended';
  try {
    const reply = await apply(fetchTakeawayOffer(takeawayId, line.offerId));
    if (!readOfferRecord(reply.data).is_valid) return 'ended';
  } catch (failure) {
    // The back end's refusal means the offer has gone; a failed connection ends the re-order.
    return refused(failure) ? 'ended' : 'failed';
  }
  const slots: ReorderAddition[] = [];
  for (const plan of plans) {
    if (plan.kind === 'unavailable') return 'incomplete';
    slots.push(plan.addition);
  }
  for (let unit = 0; unit < Math.max(1, line.quantity); unit++) {
    try {
      await apply(actionAddBasketOffer({ offerId: line.offerId }, slots));
    } catch (failure) {
      // Refused before any unit went in: the deal is not on offer as it was.
      if (unit === 0 && refused(failure)) return 'ended';
      tellRefusal(failure);
      return 'failed';
    }
  }
  return 'added';
}

export const ORDER_NOT_FOUND_TEXT = 'This order could not be found.';

/**
 * The screen's own fetch of the order has ended and what is held is not this order: the address
 * found nothing (or the fetch failed for good), and the screen says so rather than staying blank.
 */
export function orderNotFound(
  fetched: boolean,
  loading: boolean,
  details: Pick<OrderDetails, 'order_id'>,
  orderId: unknown,
): boolean {
  if (!fetched || loading) return false;
  return !isOrderLoaded(details) || String(details.order_id) !== String(orderId);
}

/** Fetches the order's details once per order, and tells when that fetch has ended either way. */
export function useOrderFetch(fetch: () => Promise<unknown>, key: string): boolean {
  const [fetchedFor, setFetchedFor] = useState<string | null>(null);
  const latest = useRef(fetch);
  useLayoutEffect(() => {
    latest.current = fetch;
  });
  useEffect(() => {
    let live = true;
    latest
      .current()
      .catch(() => undefined)
      .finally(() => {
        if (live) setFetchedFor(key);
      });
    return () => {
      live = false;
    };
  }, [key]);
  return fetchedFor === key;
}
