/*
 * Checks the checkout rules as plain function calls, with no screen rendered and no request sent.
 * Account, basket and created-order data pass through the service readers first, so the cases also
 * depend on the defaults those readers give to absent fields. The groups follow an order from the
 * form's starting values through takeaway status, pricing and detail checks to the delivery area,
 * placing the order and failed pricing. The shared fixtures are spread into new objects when a
 * case needs changes, so one case cannot alter another.
 */
import { readBasketRecord, readUserRecord, readCreatedOrder } from '../../services';
import {
  CHECK_DETAILS_MESSAGE,
  COLLECTION_ONLY_MESSAGE,
  LOGIN_ISSUE_MESSAGE,
  NOT_DELIVERED_COLLECT_MESSAGE,
  NOT_DELIVERED_FIELD_ERROR,
  NOT_DELIVERED_MESSAGE,
  TAKEAWAY_CLOSED_TEXT,
  checkDetails,
  checkoutStatus,
  deliveryAreaErrors,
  errorPopupLines,
  fieldErrorsFrom,
  initialCheckoutValues,
  savedStreetNote,
  orderButton,
  orderFailure,
  orderSummaryCount,
  pricingArguments,
  pricingFailure,
  storedDetailsUpdate,
  type CheckoutValues,
} from './CheckoutScreenModel';

/**
 * Has no second address line or landline. The reader turns absent text fields into empty strings,
 * which the fallback chain treats as nothing saved.
 */
const account = readUserRecord({
  user_id: '1',
  user_name: 'Alex',
  user_surname: 'Demo',
  user_mobile: '07700 900123',
  user_house: '10',
  user_address: 'Downing Street',
  user_city: 'London',
  user_postcode: 'SW1A 2AA',
});

/**
 * The name has outer spaces, the mobile a +44 prefix and the postcode no space or capitals, so a
 * check that skipped its cleaning would show in the result.
 */
const filled: CheckoutValues = {
  order_name: ' Alex ',
  order_surname: 'Demo',
  order_mobile: '+44 7700 900123',
  order_phone: '',
  order_house: '10',
  order_address: 'Downing Street',
  order_address2: '',
  order_city: 'London',
  order_postcode: 'sw1a2aa',
  order_notes: 'Ring twice',
  order_type: 'delivery',
  order_payment_type: 'card',
};

describe('the form at first', () => {
  it('takes the last visit first, then the account, with the searched postcode before the account one', () => {
    // The last visit holds no postcode, so the searched E1 6AN is taken ahead of the account's
    // SW1A 2AA, while Sam replaces Alex and the missing surname falls through to Demo.
    const values = initialCheckoutValues({ order_name: 'Sam', order_type: 'collection' }, account, 'E1 6AN');
    expect(values).toMatchObject({
      order_name: 'Sam',
      order_surname: 'Demo',
      order_mobile: '07700 900123',
      order_postcode: 'E1 6AN',
      order_notes: '',
      order_type: 'collection',
      order_payment_type: 'card',
    });
    // An empty string counts as absent, not as a choice: both the last visit's and the searched
    // postcode are empty, so the account's is used.
    expect(initialCheckoutValues({ order_postcode: '' }, account, '').order_postcode).toBe('SW1A 2AA');
    // With no account, no last visit and no search, the text fields end up empty; order type and
    // payment type still get their fixed defaults.
    expect(initialCheckoutValues({}, readUserRecord(null), undefined)).toMatchObject({
      order_name: '',
      order_type: 'delivery',
      order_payment_type: 'card',
    });
  });
});

describe("the account's saved street", () => {
  // Fills all three street lines, so the cases can tell whether they are kept or withheld
  // together.
  const saved = readUserRecord({
    user_id: '1',
    user_house: '10',
    user_address: 'Downing Street',
    user_address2: 'Westminster',
    user_city: 'London',
    user_postcode: 'SW1A 2AA',
  });
  // Postcodes are compared with whitespace removed and in capitals: "sw1a2aa" and "SW1A 2AA" both
  // become "SW1A2AA", so the street is kept. SW1A 1AA gives a different key, so the street is
  // withheld and the note explains it.
  it.each([
    ['the searched postcode is the saved one', 'SW1A 2AA', '10', null],
    ['the same postcode written otherwise', 'sw1a2aa', '10', null],
    [
      'another postcode was searched',
      'SW1A 1AA',
      '',
      'Your saved address is at SW1A 2AA, so its street is not filled in for SW1A 1AA.',
    ],
  ])('when %s', (_case, searched, house, note) => {
    const values = initialCheckoutValues({}, saved, searched);
    // The postcode stays as the customer typed it, since the normalised form serves the comparison
    // alone. The city is filled in even when the street is withheld.
    expect(values).toMatchObject({ order_house: house, order_postcode: searched, order_city: 'London' });
    // The other two street lines must be empty exactly when the house is; a partly filled street
    // would mix two addresses.
    expect(values.order_address === '').toBe(house === '');
    expect(values.order_address2 === '').toBe(house === '');
    expect(savedStreetNote(values, saved)).toBe(note);
  });

  it("keeps the last visit's own street, whatever was searched", () => {
    // The last visit's postcode outranks the search, so E1 6AN stays. The match against the
    // account's postcode governs only the account's street, not one typed on an earlier visit.
    const values = initialCheckoutValues(
      { order_house: '4', order_address: 'Elm Row', order_postcode: 'E1 6AN' },
      saved,
      'SW1A 1AA',
    );
    expect(values).toMatchObject({ order_house: '4', order_address: 'Elm Row', order_postcode: 'E1 6AN' });
    // The postcodes differ here too, but the form already has a street, so there is nothing to
    // explain.
    expect(savedStreetNote(values, saved)).toBeNull();
  });
});

describe('the status check', () => {
  const takeaway = (
    isOpenNow: boolean | undefined,
    isDeliveringNow: boolean,
    wholesaler_collection: string,
  ) => ({
    isOpenNow,
    isDeliveringNow,
    wholesaler_collection,
  });
  // Code "1" means delivery only, "2" collection only, and other values, including empty text,
  // mean both. Delivery only while not delivering leaves no way to order, so it counts as closed.
  // A single available type overrides the earlier choice. The notice appears only when both are
  // normally offered but delivery is off now, which also moves a "delivery" choice to collection.
  // The opening flag must be exactly true, so a missing one reads as closed.
  it.each([
    ['closed', takeaway(false, true, '0'), 'delivery', { kind: 'closed' }],
    ['no opening flag', takeaway(undefined, true, '0'), 'delivery', { kind: 'closed' }],
    ['delivery only, not delivering', takeaway(true, false, '1'), 'collection', { kind: 'closed' }],
    [
      'delivery only',
      takeaway(true, true, '1'),
      'collection',
      { kind: 'open', orderType: 'delivery', available: { collection: false, delivery: true }, notice: null },
    ],
    [
      'collection only, whatever was chosen before',
      takeaway(true, true, '2'),
      'delivery',
      {
        kind: 'open',
        orderType: 'collection',
        available: { collection: true, delivery: false },
        notice: null,
      },
    ],
    [
      'both, keeping the choice',
      takeaway(true, true, '0'),
      'collection',
      {
        kind: 'open',
        orderType: 'collection',
        available: { collection: true, delivery: true },
        notice: null,
      },
    ],
    [
      'both, no choice yet',
      takeaway(true, true, ''),
      '',
      { kind: 'open', orderType: 'delivery', available: { collection: true, delivery: true }, notice: null },
    ],
    [
      'both but not delivering now',
      takeaway(true, false, '0'),
      'delivery',
      {
        kind: 'open',
        orderType: 'collection',
        available: { collection: true, delivery: false },
        notice: COLLECTION_ONLY_MESSAGE,
      },
    ],
  ])('%s', (_case, details, orderType, expected) => {
    expect(checkoutStatus(details, orderType)).toEqual(expected);
  });
});

describe('pricing and the order button', () => {
  it('prices for delivery only with a postcode, sending the postcode as held', () => {
    expect(pricingArguments(1, { order_type: 'delivery', order_postcode: 'sw1a 2aa' }, '1', [])).toEqual([
      1,
      'sw1a 2aa',
      '1',
      true,
      [],
    ]);
    // The fourth element is the delivery flag: without a postcode the basket is priced as not for
    // delivery, even though delivery is chosen.
    expect(pricingArguments(1, { order_type: 'delivery', order_postcode: '' }, null, [])[3]).toBe(false);
    // Collection still sends the postcode it holds; the flag alone turns delivery pricing off.
    expect(pricingArguments(1, { order_type: 'collection', order_postcode: 'E1 6AN' }, null, [])).toEqual([
      1,
      'E1 6AN',
      null,
      false,
      [],
    ]);
  });

  const priced = readBasketRecord({ items: [{ name: 'Pizza' }] });
  // Visibility depends on the available order types and disabling on the basket and the busy flag,
  // so the third row is hidden yet not disabled. The last row has an item and is not busy, which
  // leaves the basket error as its sole reason for being disabled.
  it.each([
    [
      'card',
      { collection: true, delivery: true },
      priced,
      false,
      { shown: true, label: 'Enter Card Details', disabled: false },
    ],
    [
      'cash',
      { collection: true, delivery: false },
      priced,
      false,
      { shown: true, label: 'Place Order', disabled: false },
    ],
    [
      'cash',
      { collection: false, delivery: false },
      priced,
      false,
      { shown: false, label: 'Place Order', disabled: false },
    ],
    [
      'card',
      { collection: true, delivery: true },
      priced,
      true,
      { shown: true, label: 'Enter Card Details', disabled: true },
    ],
    [
      'card',
      { collection: true, delivery: true },
      readBasketRecord({}),
      false,
      { shown: true, label: 'Enter Card Details', disabled: true },
    ],
    [
      'card',
      { collection: true, delivery: true },
      readBasketRecord({ items: [{}], basketErrors: ['Takeaway closed'] }),
      false,
      { shown: true, label: 'Enter Card Details', disabled: true },
    ],
  ])('pays by %s with %j', (payment, available, basket, busy, expected) => {
    // The fifth argument is left out, so discount codes count as already priced.
    expect(orderButton({ order_payment_type: payment }, available, basket, busy)).toEqual(expected);
  });

  // The text "1" must give the singular just like the number, and an absent count reads as zero,
  // which takes the plural.
  it.each([
    [1, '1 item'],
    ['1', '1 item'],
    [3, '3 items'],
    [undefined, '0 items'],
  ])('counts %j as "%s"', (count, text) => {
    expect(orderSummaryCount(count)).toBe(text);
  });
});

describe('the order checks', () => {
  it('saves the cleaned details and asks about the delivery area when all is well', () => {
    const checked = checkDetails(filled, true);
    expect(checked).toEqual({
      orderData: {
        order_name: 'Alex',
        order_surname: 'Demo',
        order_house: '10',
        order_address: 'Downing Street',
        order_address2: '',
        order_city: 'London',
        order_postcode: 'SW1A 2AA',
        order_mobile: '07700 900123',
        order_phone: '',
        order_notes: 'Ring twice',
        order_type: 'delivery',
        order_payment_type: 'card',
      },
      errors: [],
      checkDeliveryArea: true,
    });
  });

  it('reports only the login issue for a login without a user id', () => {
    // Blank name and postcode would each raise an error, but the login check returns before any
    // are collected. The cleaned details are built before that, so they come back even here.
    const checked = checkDetails({ ...filled, order_name: '', order_postcode: '' }, false);
    expect(checked.errors).toEqual([['', LOGIN_ISSUE_MESSAGE]]);
    expect(checked.checkDeliveryArea).toBe(false);
    expect(checked.orderData.order_name).toBe('');
  });

  it('skips the address for collection and stops before the delivery area on any error', () => {
    // Address errors are not gathered for collection, so the blank house and postcode do no harm.
    // The delivery area is not asked about either, although there are no errors.
    const collection = checkDetails(
      { ...filled, order_type: 'collection', order_house: '', order_postcode: '' },
      true,
    );
    expect(collection).toMatchObject({ errors: [], checkDeliveryArea: false });
    // Contact errors come before address errors, and the exact comparison fixes that order.
    const delivery = checkDetails({ ...filled, order_surname: '', order_postcode: '' }, true);
    expect(delivery.errors).toEqual([
      ['lastname', 'Please enter your last name.'],
      ['postcode', 'Invalid postcode, please enter your full postcode.'],
    ]);
    expect(delivery.checkDeliveryArea).toBe(false);
  });

  it('marks fields by their input keys, a later message winning, and words the popup', () => {
    // The keys are the validators' own, such as "mobile", which are mapped to form keys such as
    // order_mobile. The constant assertion keeps each entry a two-element tuple, as the functions'
    // parameter type requires.
    const errors = [
      ['mobile', 'Please enter a mobile/home telephone number.'],
      ['postcode', 'Invalid postcode, please enter your full postcode.'],
      ['postcode', NOT_DELIVERED_FIELD_ERROR],
      ['', NOT_DELIVERED_MESSAGE],
    ] as const;
    // The entry with an empty key maps to no field, so it is dropped here and left to the popup.
    expect(fieldErrorsFrom(errors)).toEqual({
      order_mobile: 'Please enter a mobile/home telephone number.',
      order_postcode: NOT_DELIVERED_FIELD_ERROR,
    });
    expect(errorPopupLines(errors)).toEqual([NOT_DELIVERED_MESSAGE]);
    // The first two entries both belong to fields, so with no general message the popup falls back
    // to pointing at the form.
    expect(errorPopupLines(errors.slice(0, 2))).toEqual([CHECK_DETAILS_MESSAGE]);
  });
});

describe('the delivery area at the order button', () => {
  const minimumMessage = (minimum: string) =>
    `Your order does not meet the minimum value of £${minimum} for delivery. Please add more items to the order for delivery or alternatively select collection.`;
  // A reply without a radius means not delivered, and the minimum is then not looked at. Otherwise
  // the order is refused only if the subtotal is below the minimum and the fee is present and
  // zero: 8.00 against 10.00 fails with fee "0.00", but passes with "1.50" or with no fee. The
  // comparison is strict, so 10.00 against 10 passes. Reply values may be text or numbers.
  it.each([
    [
      'not delivered, collection offered',
      {},
      '20.00',
      true,
      [
        ['postcode', NOT_DELIVERED_FIELD_ERROR],
        ['', NOT_DELIVERED_COLLECT_MESSAGE],
      ],
    ],
    [
      'not delivered, delivery only',
      { delivery_radius_min_val: '10.00' },
      '20.00',
      false,
      [
        ['postcode', NOT_DELIVERED_FIELD_ERROR],
        ['', NOT_DELIVERED_MESSAGE],
      ],
    ],
    [
      'below the minimum without a fee',
      { delivery_radius: '3.0', delivery_radius_min_val: '10.00', delivery_radius_min_val_fee: '0.00' },
      '8.00',
      true,
      [['', minimumMessage('10.00')]],
    ],
    [
      'below the minimum with a fee',
      { delivery_radius: '3.0', delivery_radius_min_val: '10.00', delivery_radius_min_val_fee: '1.50' },
      '8.00',
      true,
      [],
    ],
    [
      'below the minimum, fee absent',
      { delivery_radius: '3.0', delivery_radius_min_val: '10.00' },
      '8.00',
      true,
      [],
    ],
    [
      'a minimum that is no number',
      { delivery_radius: 3, delivery_radius_min_val: 'n/a', delivery_radius_min_val_fee: 0 },
      '8.00',
      true,
      [],
    ],
    [
      'at the minimum',
      { delivery_radius: 3, delivery_radius_min_val: 10, delivery_radius_min_val_fee: 0 },
      '10.00',
      true,
      [],
    ],
  ])('%s', (_case, reply, subTotal, collection, expected) => {
    expect(deliveryAreaErrors(reply, subTotal, collection)).toEqual(expected);
  });
});

describe('placing the order', () => {
  it('completes the stored details without overwriting what the account holds', () => {
    // Each field is decided on its own. The account holds only a postcode, so that one survives
    // and the other six come from the order; the result is positional, so the sequence matters as
    // much as the values.
    const sparse = readUserRecord({ user_id: '2', user_postcode: 'SW1A 2AA', user_phone: '' });
    expect(
      storedDetailsUpdate(sparse, {
        order_house: '5',
        order_address: 'High St',
        order_address2: '',
        order_city: 'Leeds',
        order_postcode: 'LS1 4AP',
        order_mobile: '07700 900123',
        order_phone: '0113 496 0000',
      }),
    ).toEqual(['5', 'High St', '', 'Leeds', 'SW1A 2AA', '07700 900123', '0113 496 0000']);
  });

  // The first non-empty text wins, looking at errorMessage, then message, then the nested error's
  // message: "x" is never shown, while an empty errorMessage gives way to "Timed out". The exact
  // text "Takeaway closed" is reworded, and a message containing "no longer available" asks for a
  // menu refresh.
  it.each([
    [{ errorMessage: 'Takeaway closed', error: new Error('Takeaway closed') }, TAKEAWAY_CLOSED_TEXT, false],
    [
      { errorMessage: 'Hawaiian (14 inch) is no longer available.', error: new Error('x') },
      'Hawaiian (14 inch) is no longer available.',
      true,
    ],
    [new Error('Network down'), 'Network down', false],
    [{ errorMessage: '', error: new Error('Timed out') }, 'Timed out', false],
  ])('shows a refusal %#', (failure, text, refreshMenu) => {
    expect(orderFailure(failure)).toEqual({ text, refreshMenu });
  });

  it('reads the created order, defaulting the id to 0 and the reference to empty', () => {
    // The id keeps the type it arrived in, here text, whereas the default is the number 0. A reply
    // that is no object, such as true, yields the defaults instead of throwing.
    expect(readCreatedOrder({ orderId: '12', paymentLink: 'REF123' })).toEqual({
      orderId: '12',
      paymentLink: 'REF123',
    });
    expect(readCreatedOrder(true)).toEqual({ orderId: 0, paymentLink: '' });
  });
});

describe('a basket that could not be priced', () => {
  // A message is returned only when the status is failed and no totals are filed. An empty message
  // still needs words, so it becomes "Please try again."
  it.each([
    ['never asked for', { status: 'unasked' }, null],
    ['being priced', { status: 'loading' }, null],
    ['priced', { status: 'settled', filed: { total: '9.00' } }, null],
    // A later failure keeps the last totals, which are still right to show.
    ['priced, then refused', { status: 'failed', filed: { total: '9.00' }, errorMessage: 'x' }, null],
    [
      'refused',
      { status: 'failed', errorMessage: 'Your basket has expired, please start again.' },
      'Your basket has expired, please start again.',
    ],
    ['refused without a word', { status: 'failed', errorMessage: '' }, 'Please try again.'],
  ] as const)('says why when %s', (_case, fields, expected) => {
    // The row's fields are spread last so that they replace the undefined defaults; the other way
    // round, filed totals and messages would be wiped out.
    const entry = { filed: undefined, errorMessage: undefined, ...fields };
    expect(pricingFailure(entry)).toBe(expected);
  });
});
