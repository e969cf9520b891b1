import type { UnknownAction } from 'redux';
import { readDecimal, roundToPence } from '../../text';
import type { ProductBuilderChoice } from './productBuilder';

export const HYDRATE_OFFER_BUILDER = 'HYDRATE_OFFER_BUILDER';
export const SET_OFFER_BUILDER_ITEM = 'SET_OFFER_BUILDER_ITEM';
export const REMOVE_OFFER_BUILDER_ITEM = 'REMOVE_OFFER_BUILDER_ITEM';
export const CLEAR_OFFER_BUILDER = 'CLEAR_OFFER_BUILDER';

/** An amount as the app computes it or as the basket sends it back. */
export type OfferAmount = number | string;

/** A chosen option (with its group's index) or extra; basket entries carry `id`, `name`, `price`. */
export type OfferBuilderChoice = ProductBuilderChoice;

/**
 * What one slot holds. Picks made in the app carry numbers; items loaded from the basket carry
 * the basket's own amounts, some of them absent, which count as 0.
 */
export type OfferBuilderItem = Readonly<{
  name?: string;
  menuPath?: string;
  options: readonly (OfferBuilderChoice | null)[];
  extras: readonly OfferBuilderChoice[];
  quantity: number;
  productPrice?: OfferAmount;
  /** Unit price with options and extras, before the slot discount. */
  total?: OfferAmount;
  /** Slot discount per unit, on the product price alone. */
  discount?: OfferAmount;
  /** Unit price with options and extras, after the slot discount. */
  discountedTotal?: OfferAmount;
  lineTotal: number;
  lineTotalDiscount: number;
  lineTotalDiscountedTotal: number;
}>;

export type OfferBuilderState = Readonly<{
  /** One entry per slot index; null for a slot not filled yet. */
  offerItems: readonly (OfferBuilderItem | null)[];
  offerTotal: number;
  offerTotalDiscount: number;
  /** The price of the whole offer as it stands. */
  offerTotalDiscountedTotal: number;
}>;

export const initialOfferBuilderState: OfferBuilderState = {
  offerItems: [],
  offerTotal: 0,
  offerTotalDiscount: 0,
  offerTotalDiscountedTotal: 0,
};

/** The slot of the offer record a pick goes into; only its discount counts for the price. */
export type OfferSlotPricing = { readonly discount_percentage?: unknown };

export type HydrateOfferBuilderAction = {
  type: typeof HYDRATE_OFFER_BUILDER;
  offerItems: readonly unknown[];
};

export type SetOfferBuilderItemAction = {
  type: typeof SET_OFFER_BUILDER_ITEM;
  offerItemIndex: number;
  name: string | undefined;
  menuPath: string;
  options: readonly (OfferBuilderChoice | null | undefined)[];
  extras: readonly OfferBuilderChoice[];
  quantity: number;
  total: number;
  productPrice: number;
  discount: number;
  discountedTotal: number;
};

export type RemoveOfferBuilderItemAction = { type: typeof REMOVE_OFFER_BUILDER_ITEM; offerItemIndex: number };
export type ClearOfferBuilderAction = { type: typeof CLEAR_OFFER_BUILDER };

type OfferBuilderAction =
  | HydrateOfferBuilderAction
  | SetOfferBuilderItemAction
  | RemoveOfferBuilderItemAction
  | ClearOfferBuilderAction;

// Numbers are taken as they are (a negative price stays negative); texts by the decimal reading.
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return typeof value === 'string' ? readDecimal(value) : 0;
}

/** Loads an offer already in the basket, one offer item per slot. */
export function actionHydrateOfferBuilder(offerItems: readonly unknown[]): HydrateOfferBuilderAction {
  return { type: HYDRATE_OFFER_BUILDER, offerItems };
}

export function actionRemoveOfferBuilderItem(offerItemIndex: number): RemoveOfferBuilderItemAction {
  return { type: REMOVE_OFFER_BUILDER_ITEM, offerItemIndex };
}

export function actionClearOfferBuilder(): ClearOfferBuilderAction {
  return { type: CLEAR_OFFER_BUILDER };
}

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function copyOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyOf);
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyOf(v)]));
  return value;
}

function isChoice(value: unknown): value is OfferBuilderChoice {
  return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');
}

const readAmount = (value: unknown): OfferAmount | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/**
 * A slot's item as the slice keeps it: a deep copy with its lists made lists and its line totals
 * worked out again. Anything that is not a record is an empty slot.
 */
function settledItem(value: unknown): OfferBuilderItem | null {
  if (!isRecord(value)) return null;
  const copy = copyOf(value) as Record<string, unknown>;
  const options = Array.isArray(copy.options)
    ? copy.options.map((entry: unknown) => (isChoice(entry) ? entry : null))
    : [];
  const extras = Array.isArray(copy.extras) ? copy.extras.filter(isChoice) : [];
  const quantity = amountOf(copy.quantity);
  const item: Record<string, unknown> = {
    ...copy,
    options,
    extras,
    quantity,
    lineTotal: roundToPence(amountOf(copy.total) * quantity),
    lineTotalDiscount: roundToPence(amountOf(copy.discount) * quantity),
    lineTotalDiscountedTotal: roundToPence(amountOf(copy.discountedTotal) * quantity),
  };
  for (const key of ['productPrice', 'total', 'discount', 'discountedTotal'] as const) {
    const amount = readAmount(copy[key]);
    if (amount === undefined) delete item[key];
    else item[key] = amount;
  }
  for (const key of ['name', 'menuPath'] as const) {
    if (typeof copy[key] !== 'string') delete item[key];
  }
  return item as OfferBuilderItem;
}

function recomputed(entries: readonly unknown[]): OfferBuilderState {
  // Array.from turns holes left by setting a far slot into explicit empty entries.
  const offerItems = Array.from(entries, settledItem);
  const sum = (pick: (item: OfferBuilderItem) => number) =>
    roundToPence(offerItems.reduce((total, item) => total + (item === null ? 0 : pick(item)), 0));
  return {
    offerItems,
    offerTotal: sum((item) => item.lineTotal),
    offerTotalDiscount: sum((item) => item.lineTotalDiscount),
    offerTotalDiscountedTotal: sum((item) => item.lineTotalDiscountedTotal),
  };
}

const isSlotIndex = (index: unknown): index is number =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0;

const OFFER_BUILDER_ACTIONS: ReadonlySet<string> = new Set([
  HYDRATE_OFFER_BUILDER,
  SET_OFFER_BUILDER_ITEM,
  REMOVE_OFFER_BUILDER_ITEM,
  CLEAR_OFFER_BUILDER,
]);

function isOfferBuilderAction(action: UnknownAction): action is UnknownAction & OfferBuilderAction {
  return OFFER_BUILDER_ACTIONS.has(action.type);
}

export function offerBuilderReducer(
  state: OfferBuilderState = initialOfferBuilderState,
  action: UnknownAction,
): OfferBuilderState {
  if (!isOfferBuilderAction(action)) return state;
  switch (action.type) {
    case HYDRATE_OFFER_BUILDER:
      return recomputed(Array.isArray(action.offerItems) ? action.offerItems : []);
    case SET_OFFER_BUILDER_ITEM: {
      // A slot index from outside that names no slot changes nothing.
      if (!isSlotIndex(action.offerItemIndex)) return state;
      const items: unknown[] = [...state.offerItems];
      items[action.offerItemIndex] = {
        name: action.name,
        menuPath: action.menuPath,
        options: action.options,
        extras: action.extras,
        quantity: action.quantity,
        total: action.total,
        productPrice: action.productPrice,
        discount: action.discount,
        discountedTotal: action.discountedTotal,
      };
      return recomputed(items);
    }
    case REMOVE_OFFER_BUILDER_ITEM: {
      if (!isSlotIndex(action.offerItemIndex)) return state;
      const items: unknown[] = [...state.offerItems];
      if (action.offerItemIndex < items.length) items[action.offerItemIndex] = null;
      return recomputed(items);
    }
    case CLEAR_OFFER_BUILDER:
      return recomputed([]);
  }
}
