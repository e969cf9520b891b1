import type { UnknownAction } from 'redux';

/** The offer under construction; its actions arrive with the offer builder. */
export type OfferBuilderState = Readonly<Record<string, unknown>>;

export function offerBuilderReducer(
  state: OfferBuilderState = {},
  _action: UnknownAction,
): OfferBuilderState {
  return state;
}
