import type { UnknownAction } from 'redux';
import { readDecimal, roundToPence } from '../../text';

export const SET_PRODUCT_BUILDER_ITEM = 'SET_PRODUCT_BUILDER_ITEM';

/**
 * A chosen option (with its group's index) or extra. The option and extra entries of a basket
 * line serve as choices too, so everything but `id` may be missing or loosely typed.
 */
export type ProductBuilderChoice = {
  readonly id: string | number;
  readonly price?: string | number | null;
  readonly name?: string;
  readonly optionNumber?: number;
};

/** The item the builder prices: what the menu path names. */
export type ProductBuilderMenuItem = {
  readonly display_name?: string;
  readonly product_price?: string | number | null;
};

/** The basket line under construction; empty until a builder screen first shows. */
export type ProductBuilderState = Readonly<{
  name?: string;
  menuPath?: string;
  options?: readonly (ProductBuilderChoice | null | undefined)[];
  extras?: readonly ProductBuilderChoice[];
  quantity?: number;
  /** The price of the whole line: one item times the quantity. */
  total?: number;
}>;

export type SetProductBuilderItemAction = {
  type: typeof SET_PRODUCT_BUILDER_ITEM;
  name: string | undefined;
  menuPath: string;
  options: readonly (ProductBuilderChoice | null | undefined)[];
  extras: readonly ProductBuilderChoice[];
  quantity: number;
  /** The price of one item. */
  total: number;
};

const priceOf = (choice: ProductBuilderChoice | null | undefined): number =>
  choice === null || choice === undefined ? 0 : readDecimal(choice.price ?? 0);

/** The price of one item of `item` with the chosen options and extras. */
function builderItemPrice(
  item: ProductBuilderMenuItem,
  options: readonly (ProductBuilderChoice | null | undefined)[],
  extras: readonly ProductBuilderChoice[],
): number {
  const added = [...options, ...extras].reduce((sum, choice) => sum + priceOf(choice), 0);
  return roundToPence(readDecimal(item.product_price ?? 0) + added);
}

/**
 * Prices one item of `item` with the chosen options and extras and files the line. The caller
 * looks the menu path up, since only the services know how to read one.
 */
export function actionSetProductBuilderItem(
  item: ProductBuilderMenuItem,
  menuPath: string,
  options: readonly (ProductBuilderChoice | null | undefined)[] = [],
  extras: readonly ProductBuilderChoice[] = [],
  quantity = 1,
): SetProductBuilderItemAction {
  return {
    type: SET_PRODUCT_BUILDER_ITEM,
    name: item.display_name,
    menuPath,
    options,
    extras,
    quantity,
    total: builderItemPrice(item, options, extras),
  };
}

function isSetAction(action: UnknownAction): action is UnknownAction & SetProductBuilderItemAction {
  return action.type === SET_PRODUCT_BUILDER_ITEM;
}

export function productBuilderReducer(
  state: ProductBuilderState = {},
  action: UnknownAction,
): ProductBuilderState {
  if (!isSetAction(action)) return state;
  const quantity = Number.isFinite(action.quantity) ? action.quantity : 0;
  const total = Number.isFinite(action.total) ? action.total : 0;
  return {
    name: action.name,
    menuPath: action.menuPath,
    options: action.options,
    extras: action.extras,
    quantity,
    total: roundToPence(total * quantity),
  };
}
