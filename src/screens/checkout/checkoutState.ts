import { useCallback, useRef, useState } from 'react';
import {
  NOT_DELIVERED_FIELD_ERROR,
  type CheckoutField,
  type CheckoutValues,
  type OrderTypesAvailable,
} from './CheckoutScreenModel';
import {
  discountCodeOf,
  pricedCodes,
  withAppliedCode,
  withoutAppliedCode,
  type DiscountCodeError,
  type DiscountCodeRecord,
} from './discountCodes';

/**
 * Everything the checkout screen holds while it is open: the texts of its fields, their marks,
 * and the customer's choices. One value, changed only by `checkoutReducer`.
 */
export type CheckoutFormState = CheckoutValues & {
  order_types_available: OrderTypesAvailable;
  fieldErrors: Partial<Record<CheckoutField, string>>;
  discountCode: string;
  discountCodeError: DiscountCodeError | null;
  discountCodesApplied: DiscountCodeRecord[];
  /** Codes (in capitals) that the latest pricing reply took: only these show as applied. */
  discountCodesConfirmed: string[];
  /** Serial of the latest pricing request: an older reply changes nothing. */
  pricingSerial: number;
  /** Why the latest pricing failed, or null. */
  pricingFailure: string | null;
};

export function initialFormState(values: CheckoutValues): CheckoutFormState {
  return {
    ...values,
    order_types_available: { collection: true, delivery: true },
    fieldErrors: {},
    discountCode: '',
    discountCodeError: null,
    discountCodesApplied: [],
    discountCodesConfirmed: [],
    pricingSerial: 0,
    pricingFailure: null,
  };
}

/** The members of the state that are the texts of the screen's fields, each under its input key. */
export const CHECKOUT_TEXT_KEYS = [
  'order_name',
  'order_surname',
  'order_mobile',
  'order_phone',
  'order_house',
  'order_address',
  'order_address2',
  'order_city',
  'order_postcode',
  'order_notes',
  'discountCode',
] as const;
export type CheckoutTextKey = (typeof CHECKOUT_TEXT_KEYS)[number];

export const isCheckoutTextKey = (key: string): key is CheckoutTextKey =>
  (CHECKOUT_TEXT_KEYS as readonly string[]).includes(key);

/** The texts of the fields, as the form base draws them. */
export function checkoutTexts(state: CheckoutFormState): Record<CheckoutTextKey, string> {
  const texts = {} as Record<CheckoutTextKey, string>;
  for (const key of CHECKOUT_TEXT_KEYS) texts[key] = state[key];
  return texts;
}

/** What the customer did, or what a check of the screen's found. */
export type CheckoutAction =
  /** A field's text as typed (the form base has taken the line breaks out). */
  | { type: 'typed'; key: CheckoutTextKey; text: string }
  | { type: 'paymentChosen'; paymentType: 'card' | 'cash' }
  | { type: 'orderTypeChosen'; orderType: 'delivery' | 'collection' }
  /** The takeaway's fresh status: the order type it leaves and the types it takes. */
  | { type: 'takeawayChecked'; orderType: string; available: OrderTypesAvailable }
  /** A postcode's delivery check has started: its old mark goes. */
  | { type: 'postcodeCheckStarted' }
  | { type: 'postcodeNotDelivered' }
  /** The order button's checks put the postcode in its written form. */
  | { type: 'postcodeTidied'; postcode: string }
  /** The order button's checks found these; they replace every mark. */
  | { type: 'fieldErrorsFound'; fieldErrors: Partial<Record<CheckoutField, string>> }
  /** The lookup's reply for the code in the field. */
  | { type: 'codeApplied'; reply: unknown }
  | { type: 'codeRefused'; error: DiscountCodeError }
  | { type: 'codeErrorDismissed' }
  | { type: 'codeRemoved'; code: string }
  | { type: 'pricingStarted' }
  /** The reply of pricing request `serial`, sent with `codes`. */
  | { type: 'pricingSettled'; serial: number; codes: DiscountCodeRecord[]; reply: unknown }
  | { type: 'pricingFailed'; serial: number; message: string };

/** The state after `action`; the same object when the action changes nothing. */
export function checkoutReducer(state: CheckoutFormState, action: CheckoutAction): CheckoutFormState {
  switch (action.type) {
    case 'typed':
      return state[action.key] === action.text ? state : { ...state, [action.key]: action.text };
    case 'paymentChosen':
      return { ...state, order_payment_type: action.paymentType };
    case 'orderTypeChosen':
      return { ...state, order_type: action.orderType };
    case 'takeawayChecked':
      return { ...state, order_type: action.orderType, order_types_available: action.available };
    case 'postcodeCheckStarted': {
      if (state.fieldErrors.order_postcode === undefined) return state;
      const { order_postcode: _dropped, ...fieldErrors } = state.fieldErrors;
      return { ...state, fieldErrors };
    }
    case 'postcodeNotDelivered':
      return { ...state, fieldErrors: { ...state.fieldErrors, order_postcode: NOT_DELIVERED_FIELD_ERROR } };
    case 'postcodeTidied':
      return { ...state, order_postcode: action.postcode };
    case 'fieldErrorsFound':
      return { ...state, fieldErrors: action.fieldErrors };
    case 'codeApplied':
      return {
        ...state,
        discountCodesApplied: withAppliedCode(state.discountCodesApplied, action.reply),
        discountCode: '',
        discountCodeError: null,
      };
    case 'codeRefused':
      return { ...state, discountCodeError: action.error };
    case 'codeErrorDismissed':
      return state.discountCodeError === null ? state : { ...state, discountCodeError: null };
    case 'codeRemoved': {
      const remaining = withoutAppliedCode(state.discountCodesApplied, action.code);
      return remaining === null ? state : { ...state, discountCodesApplied: remaining };
    }
    case 'pricingStarted':
      return { ...state, pricingSerial: state.pricingSerial + 1 };
    case 'pricingSettled':
      return action.serial === state.pricingSerial
        ? withPricedCodes(state, action.codes, action.reply)
        : state;
    case 'pricingFailed':
      return action.serial === state.pricingSerial ? { ...state, pricingFailure: action.message } : state;
  }
}

// A code the pricing refused leaves the applied list, its reason shown under the field.
function withPricedCodes(
  state: CheckoutFormState,
  sent: readonly DiscountCodeRecord[],
  reply: unknown,
): CheckoutFormState {
  const { taken, refused } = pricedCodes(sent, reply);
  const refusedCodes = refused.map((error) => error.discountCode.toUpperCase());
  return {
    ...state,
    pricingFailure: null,
    discountCodesConfirmed: taken,
    discountCodesApplied: state.discountCodesApplied.filter(
      (record) => !refusedCodes.includes(discountCodeOf(record).toUpperCase()),
    ),
    discountCodeError: refused[0] ?? state.discountCodeError,
  };
}

export type CheckoutDispatch = (action: CheckoutAction) => void;
export type CheckoutRead = () => CheckoutFormState;

/**
 * The checkout's state: what to draw, the one way to change it, and a reader of the latest value.
 * `dispatch` runs the reducer at once and keeps its result before React draws it, so `read()` in a
 * handler (also one that has awaited) returns what the customer last did, never the last drawing.
 */
export function useCheckoutState(
  initial: () => CheckoutFormState,
): [state: CheckoutFormState, dispatch: CheckoutDispatch, read: CheckoutRead] {
  const [drawn, setDrawn] = useState(initial);
  const latest = useRef(drawn);
  const dispatch = useCallback<CheckoutDispatch>((action) => {
    const next = checkoutReducer(latest.current, action);
    if (next === latest.current) return;
    latest.current = next;
    setDrawn(next);
  }, []);
  const read = useCallback<CheckoutRead>(() => latest.current, []);
  return [drawn, dispatch, read];
}
