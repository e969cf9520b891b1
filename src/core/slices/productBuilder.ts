import type { UnknownAction } from 'redux';

/** The basket line under construction; its actions arrive with the product builder. */
export type ProductBuilderState = Readonly<Record<string, unknown>>;

export function productBuilderReducer(
  state: ProductBuilderState = {},
  _action: UnknownAction,
): ProductBuilderState {
  return state;
}
