import type { UnknownAction } from 'redux';
import type { StoreThunk } from '../storeTypes';

export const SET_ORDER_DATA = 'SET_ORDER_DATA';
export const RESET_ORDER_DATA = 'RESET_ORDER_DATA';

/** The customer's order details between the checkout screen and the order's placement. */
export type OrderData = {
  readonly order_type?: string;
  readonly order_payment_type?: string;
  readonly order_name?: string;
  readonly order_surname?: string;
  readonly order_mobile?: string;
  readonly order_phone?: string;
  readonly order_house?: string;
  readonly order_address?: string;
  readonly order_address2?: string;
  readonly order_city?: string;
  readonly order_postcode?: string;
  readonly order_notes?: string;
  /** The id the back end gave the order once it was created. */
  readonly order_id?: string | number;
  /**
   * The payment reference of a card order while its payment screen is open; kept in the saved
   * state so that a reload goes back to that screen instead of ordering again.
   */
  readonly order_payment_link?: string;
  /**
   * The basket whose order is on its way to the back end; kept in the saved state so that a
   * reload meanwhile finds out whether the order went through.
   */
  readonly order_placing_basket?: string | number;
};

export const actionSetOrderData =
  (data: OrderData = {}): StoreThunk<void> =>
  (apply) => {
    apply({ type: SET_ORDER_DATA, data });
  };

export const actionResetOrderData = (): StoreThunk<void> => (apply) => {
  apply({ type: RESET_ORDER_DATA });
};

export function orderDataReducer(state: OrderData = {}, action: UnknownAction): OrderData {
  switch (action.type) {
    case SET_ORDER_DATA:
      return typeof action.data === 'object' && action.data !== null
        ? { ...state, ...(action.data as OrderData) }
        : state;
    case RESET_ORDER_DATA:
      return {};
    default:
      return state;
  }
}
