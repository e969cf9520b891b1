/*
 * Pins down how the checkout form's state may change, first through the reducer alone and then
 * through the hook that holds it. Each reducer case builds a state by laying a few changes over
 * one shared starting form, deep-freezes it, runs one action and compares the result. One table
 * covers actions that change something, and a second covers actions that must hand back the very
 * same object. The hook tests rely on that identity: it is what lets a dispatch that changes
 * nothing skip a redraw.
 */
import { act, renderHook } from '@testing-library/react-native';
import { NOT_DELIVERED_FIELD_ERROR, type CheckoutValues } from './CheckoutScreenModel';
import {
  checkoutReducer,
  checkoutTexts,
  initialFormState,
  useCheckoutState,
  type CheckoutAction,
  type CheckoutFormState,
} from './checkoutState';

/**
 * Chosen so that the rows below have something to change: delivery and card are the choices
 * already made, and the postcode is in small letters, so the tidied 'SW1A 2AA' differs from it.
 */
const values: CheckoutValues = {
  order_name: 'Alex',
  order_surname: 'Demo',
  order_mobile: '07700 900123',
  order_phone: '',
  order_house: '10',
  order_address: 'Downing Street',
  order_address2: '',
  order_city: 'London',
  order_postcode: 'sw1a 2aa',
  order_notes: '',
  order_type: 'delivery',
  order_payment_type: 'card',
};
/**
 * Both order types on offer, no marks, no codes and pricing serial 0. Rows state only their
 * differences from this.
 */
const start = initialFormState(values);

/**
 * One code carries an amount and the other a percentage. The reducer reads only `discount_code`,
 * so the other members must come through untouched.
 */
const friday = { discount_code: 'FRIDAY', discount_amount: 2 };
const welcome = { discount_code: 'WELCOME10', discount_percentage: 10 };
/**
 * Has the shape of a refusal already worked out, so the reducer is expected to store it as it is.
 */
const refused = { discountCode: 'NOPE', errorText: 'is not a valid code.' };

/** Frozen all the way down, so that a reducer that changed its input would throw. */
function frozen<T>(value: T): T {
  // `typeof null` is 'object', so null needs its own test before `Object.values`, which would
  // throw on it.
  if (typeof value === 'object' && value !== null) {
    // Members are frozen before their holder. `forEach` also passes an index and the array, which
    // `frozen` ignores.
    Object.values(value).forEach(frozen);
    // Writing to a frozen object throws in strict mode, which modules run in. Nested values shared
    // with `start`, `friday` or `welcome` are frozen too and stay so for the later rows.
    Object.freeze(value);
  }
  // The argument itself comes back, not a copy, so the identity checks below compare against the
  // object the reducer was given.
  return value;
}

/**
 * `before` is laid over `start`, and `after` over both. A member missing from `after` is therefore
 * expected to keep its earlier value, so each row also checks what its action must leave alone.
 */
type Row = [
  what: string,
  before: Partial<CheckoutFormState>,
  action: CheckoutAction,
  after: Partial<CheckoutFormState>,
];

describe('the checkout reducer', () => {
  // Pricing rows match codes in capitals: 'friday' in a reply confirms the applied 'FRIDAY', and
  // the confirmed list holds capitals. Removal takes only the first match: from FRIDAY, WELCOME10,
  // FRIDAY, removing 'FRIDAY' finds index 0 and leaves WELCOME10, FRIDAY. In the row with a code
  // added since, only `friday` was sent with the request, so `welcome` is neither confirmed nor
  // refused and stays applied.
  it.each<Row>([
    [
      'a typed text replaces its field only',
      {},
      { type: 'typed', key: 'order_mobile', text: '07700 900999' },
      { order_mobile: '07700 900999' },
    ],
    [
      'a typed code is kept as typed',
      {},
      { type: 'typed', key: 'discountCode', text: ' welcome10 ' },
      { discountCode: ' welcome10 ' },
    ],
    [
      'a typed text leaves the marks alone',
      { fieldErrors: { order_mobile: 'Please enter a mobile/home telephone number.' } },
      { type: 'typed', key: 'order_mobile', text: '0' },
      { order_mobile: '0', fieldErrors: { order_mobile: 'Please enter a mobile/home telephone number.' } },
    ],
    ['cash chosen', {}, { type: 'paymentChosen', paymentType: 'cash' }, { order_payment_type: 'cash' }],
    [
      'card chosen again',
      { order_payment_type: 'cash' },
      { type: 'paymentChosen', paymentType: 'card' },
      { order_payment_type: 'card' },
    ],
    [
      'collection chosen',
      {},
      { type: 'orderTypeChosen', orderType: 'collection' },
      { order_type: 'collection' },
    ],
    [
      "the takeaway's status sets the order type and the types on offer",
      {},
      { type: 'takeawayChecked', orderType: 'collection', available: { collection: true, delivery: false } },
      { order_type: 'collection', order_types_available: { collection: true, delivery: false } },
    ],
    [
      "a postcode check drops the postcode's mark only",
      {
        fieldErrors: {
          order_postcode: NOT_DELIVERED_FIELD_ERROR,
          order_name: 'Please enter your first name.',
        },
      },
      { type: 'postcodeCheckStarted' },
      { fieldErrors: { order_name: 'Please enter your first name.' } },
    ],
    [
      'a postcode not delivered to is marked beside the other marks',
      { fieldErrors: { order_name: 'Please enter your first name.' } },
      { type: 'postcodeNotDelivered' },
      {
        fieldErrors: {
          order_name: 'Please enter your first name.',
          order_postcode: NOT_DELIVERED_FIELD_ERROR,
        },
      },
    ],
    [
      "the order button's checks write the postcode in its written form",
      {},
      { type: 'postcodeTidied', postcode: 'SW1A 2AA' },
      { order_postcode: 'SW1A 2AA' },
    ],
    [
      "the order button's findings replace every mark",
      { fieldErrors: { order_postcode: NOT_DELIVERED_FIELD_ERROR } },
      { type: 'fieldErrorsFound', fieldErrors: { order_name: 'Please enter your first name.' } },
      { fieldErrors: { order_name: 'Please enter your first name.' } },
    ],
    [
      'an applied code goes after the others, emptying the field and its message',
      { discountCode: 'welcome10', discountCodeError: refused, discountCodesApplied: [friday] },
      { type: 'codeApplied', reply: welcome },
      { discountCode: '', discountCodeError: null, discountCodesApplied: [friday, welcome] },
    ],
    [
      'a lookup reply that is no record adds an empty one',
      { discountCode: 'WELCOME10' },
      { type: 'codeApplied', reply: 'yes' },
      { discountCode: '', discountCodesApplied: [{}] },
    ],
    [
      'a refused code stays in the field with its message',
      { discountCode: 'NOPE' },
      { type: 'codeRefused', error: refused },
      { discountCode: 'NOPE', discountCodeError: refused },
    ],
    [
      "the code's message dismissed",
      { discountCodeError: refused },
      { type: 'codeErrorDismissed' },
      { discountCodeError: null },
    ],
    [
      'a removed code leaves the others in order',
      { discountCodesApplied: [friday, welcome, { ...friday }] },
      { type: 'codeRemoved', code: 'FRIDAY' },
      { discountCodesApplied: [welcome, friday] },
    ],
    [
      'a pricing that took every code confirms them and clears an earlier failure',
      { discountCodesApplied: [friday, welcome], pricingSerial: 2, pricingFailure: 'Internal error' },
      {
        type: 'pricingSettled',
        serial: 2,
        codes: [friday, welcome],
        reply: { discountCodes: [{ discount_code: 'friday' }, { discount_code: 'WELCOME10' }] },
      },
      { discountCodesConfirmed: ['FRIDAY', 'WELCOME10'], pricingFailure: null },
    ],
    [
      'a code the pricing left out goes, with its reason under the field',
      { discountCodesApplied: [welcome, friday], pricingSerial: 1 },
      {
        type: 'pricingSettled',
        serial: 1,
        codes: [welcome, friday],
        reply: {
          discountCodes: [{ discount_code: 'WELCOME10' }],
          refusedDiscountCodes: [{ discount_code: 'FRIDAY', reason: 'needs an order of at least £15.00.' }],
        },
      },
      {
        discountCodesApplied: [welcome],
        discountCodesConfirmed: ['WELCOME10'],
        discountCodeError: { discountCode: 'FRIDAY', errorText: 'needs an order of at least £15.00.' },
      },
    ],
    [
      'a code left out without a reason is not a valid code; one added since stays',
      { discountCodesApplied: [friday, welcome], pricingSerial: 1 },
      { type: 'pricingSettled', serial: 1, codes: [friday], reply: { discountCodes: [] } },
      {
        discountCodesApplied: [welcome],
        discountCodesConfirmed: [],
        discountCodeError: { discountCode: 'FRIDAY', errorText: 'is not a valid code.' },
      },
    ],
    [
      'a reply that lists no codes took every one sent',
      { discountCodesApplied: [friday], pricingSerial: 1 },
      { type: 'pricingSettled', serial: 1, codes: [friday], reply: { total: '9.00' } },
      { discountCodesConfirmed: ['FRIDAY'] },
    ],
    [
      'the latest pricing failing',
      { pricingSerial: 3, discountCodesConfirmed: ['FRIDAY'] },
      { type: 'pricingFailed', serial: 3, message: 'Internal error' },
      { pricingFailure: 'Internal error' },
    ],
  ])('%s', (_what, before, action, after) => {
    // The spread is shallow: a `fieldErrors` in `before` replaces the whole set of marks and is
    // not merged with the one in `start`.
    const state = frozen({ ...start, ...before });
    // Compared by value, since a changed state is a new object. `toEqual` treats a member that is
    // undefined as absent.
    expect(checkoutReducer(state, action)).toEqual({ ...start, ...before, ...after });
  });

  // Serial rows show why replies carry a number: with request 2 outstanding, the empty list
  // answering request 1 would otherwise drop FRIDAY. Removal compares the exact spelling, unlike
  // pricing, so 'friday' does not remove 'FRIDAY'.
  it.each<[what: string, before: Partial<CheckoutFormState>, action: CheckoutAction]>([
    ['the same text typed again', {}, { type: 'typed', key: 'order_city', text: 'London' }],
    [
      'a postcode check with no postcode mark',
      { fieldErrors: { order_name: 'x' } },
      { type: 'postcodeCheckStarted' },
    ],
    ['a dismissal with no message shown', {}, { type: 'codeErrorDismissed' }],
    [
      'a code removed that is not applied',
      { discountCodesApplied: [friday] },
      { type: 'codeRemoved', code: 'WELCOME10' },
    ],
    [
      'a code removed in another spelling',
      { discountCodesApplied: [friday] },
      { type: 'codeRemoved', code: 'friday' },
    ],
    [
      'an older pricing reply arriving after a newer request',
      { discountCodesApplied: [friday], pricingSerial: 2 },
      { type: 'pricingSettled', serial: 1, codes: [friday], reply: { discountCodes: [] } },
    ],
    ['an older pricing failure', { pricingSerial: 2 }, { type: 'pricingFailed', serial: 1, message: 'x' }],
  ])('changes nothing for %s: the same state comes back', (_what, before, action) => {
    const state = frozen({ ...start, ...before });
    // `toBe` demands the same object. An equal copy would fail here, and in the hook it would
    // cause a needless redraw.
    expect(checkoutReducer(state, action)).toBe(state);
  });

  it("gives the fields' texts under their input keys, and nothing else", () => {
    // Takes out the two choices, which are not typed texts, leaving ten of the twelve values. With
    // the discount code added, that makes the eleven keys expected.
    const { order_type: _type, order_payment_type: _payment, ...texts } = values;
    // Whole-object equality also catches extras: marks, serials or applied codes leaking into the
    // texts would fail it.
    expect(checkoutTexts({ ...start, discountCode: 'FRIDAY' })).toEqual({ ...texts, discountCode: 'FRIDAY' });
  });
});

describe('the checkout state hook', () => {
  it('reads what was dispatched at once, before React draws it, and then draws it', () => {
    // A mock, so its calls can be counted. It hands back `start` itself, which is why `read()` can
    // be checked by identity before anything is dispatched.
    const initial = jest.fn(() => start);
    const { result } = renderHook(() => useCheckoutState(initial));
    const [, dispatch, read] = result.current;
    expect(read()).toBe(start);
    // Filled inside `act` and checked after it, because the drawn state has caught up by the time
    // `act` returns.
    const seen: Array<[read: string, drawn: string]> = [];
    act(() => {
      dispatch({ type: 'paymentChosen', paymentType: 'cash' });
      // Must build on the dispatch just before it. If the hook reduced from the drawn state, which
      // still says card, this second result would lose the cash choice.
      dispatch({ type: 'typed', key: 'order_notes', text: 'Ring twice' });
      // React holds the redraw until `act` ends, so the reader already gives 'cash' while the
      // drawn state still gives 'card'.
      seen.push([`${read().order_payment_type} ${read().order_notes}`, result.current[0].order_payment_type]);
    });
    expect(seen).toEqual([['cash Ring twice', 'card']]);
    // After the redraw, the drawn state and the reader's state are one object, not two equal ones.
    expect(result.current[0]).toBe(read());
    expect(result.current[0]).toMatchObject({ order_payment_type: 'cash', order_notes: 'Ring twice' });
    // The same dispatch and reader throughout, and the first state made once.
    expect(result.current[1]).toBe(dispatch);
    // A stable reader lets a handler created in an earlier drawing, or one resuming after an
    // await, still reach the latest state.
    expect(result.current[2]).toBe(read);
    expect(initial).toHaveBeenCalledTimes(1);
  });

  it('does not draw again for an action that changes nothing', () => {
    // Counts runs of the hook's body, one for each drawing.
    let drawings = 0;
    const { result } = renderHook(() => {
      drawings += 1;
      return useCheckoutState(() => start);
    });
    // Taken after mounting, so the test does not depend on how many drawings the first mount
    // needs.
    const before = drawings;
    // `start` has no code message, so the reducer returns the same state and the dispatch stops
    // before setting React state.
    act(() => result.current[1]({ type: 'codeErrorDismissed' }));
    expect(drawings).toBe(before);
  });
});
