/*
 * Runs the checkout handlers against a test store and the checkout reducer, with a scripted
 * transport, fake alerts and fake geocoding in place of the outside world. A test changes the
 * scripted replies or the form state, runs a handler, then checks the requests in order, the
 * popups, the form and where the customer ends up. The fakes and replies are module variables
 * rebuilt before each test, so a test may alter them freely. Timers are faked too, so work that a
 * handler starts without awaiting needs the clock moved on before its results are checked.
 */
import { actionDataReceive, config, setTransport, type JsonValue } from '../../core';
import {
  createScriptedTransport,
  createTestStore,
  type AppStore,
  type ScriptedTransfer,
} from '../../core/testing';
import {
  createFakeAlerts,
  createFakeGeocoding,
  overridePlatform,
  restorePlatform,
  type FakeAlerts,
  type FakeGeocoding,
} from '../../platform/testing';
import {
  fetchTotals,
  handleDiscountCodeApplyPress,
  handleDiscountCodeRemovePress,
  handleSavePress,
  runStatusCheck,
  type CheckoutContext,
} from './checkoutFlow';
import { checkoutReducer, initialFormState, type CheckoutFormState } from './checkoutState';
import { initialCheckoutValues } from './CheckoutScreenModel';
import { fetchTakeawayMenu, readUserRecord } from '../../services';
import type { StackState } from '../../shell';

/**
 * One match is enough for a postcode to count as found: the handler looks at the length of the
 * answer, not at what is in it.
 */
const geocoded = [
  { address_components: [], formatted_address: 'London', location: { lat: 51.5, lng: -0.1 } },
];
/**
 * Serves both as the status reply and as the takeaway seeded in the store, so its id '1' is the
 * one in the request paths the tests expect.
 */
const takeawayOpen = {
  wholesaler_id: '1',
  isOpenNow: true,
  isDeliveringNow: true,
  wholesaler_collection: '0',
};
/**
 * The £10.00 minimum sits between the two baskets used here: 21.00 passes the delivery check and
 * 8.00 is refused.
 */
const delivered = {
  delivery_radius: '3.0',
  delivery_radius_min_val: '10.00',
  delivery_radius_min_val_fee: '0.00',
};

let alerts: FakeAlerts;
let geocoding: FakeGeocoding;
/**
 * Keyed by the path below the API base, encoded as it is sent. The entry is looked up when the
 * request arrives, so a test can change a reply after building the harness or between two calls.
 */
let replies: Record<string, JsonValue | ServerFailure | ((body: string) => JsonValue)>;
let transport: ReturnType<typeof createScriptedTransport>;

/**
 * Cuts by the length of the base and does not compare it, so the result only makes sense for
 * requests sent to the default API base.
 */
const pathOf = (t: ScriptedTransfer) => t.url.slice(config.defaultApiBase.length);
const paths = () => transport.transfers.map(pathOf);
/**
 * Reads the first request to that path, even when later ones exist: after two pricings it still
 * gives the body of the first. With no such request, or one without a body, it gives null.
 */
const bodyOf = (path: string) =>
  JSON.parse(String(transport.transfers.find((t) => pathOf(t) === path)?.body ?? 'null')) as Record<
    string,
    unknown
  >;

/** A reply with a 5xx status, which proves nothing about what the back end did. */
class ServerFailure {
  /**
   * Being a class lets the transport tell a failure from a plain JSON reply with instanceof, even
   * when both carry an error field.
   */
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

beforeEach(() => {
  jest.useFakeTimers();
  alerts = createFakeAlerts();
  geocoding = createFakeGeocoding({ addressAnswer: geocoded });
  overridePlatform({ alerts, geocoding });
  replies = {
    'takeaway/1': takeawayOpen,
    'takeaway/1/delivery/SW1A%202AA': delivered,
    'basket/checkout': { basketId: 'B1', items: [{ name: 'Pizza' }], subTotal: '21.00' },
    'user/updateInfo': {},
    orderv3: { orderId: '12', paymentLink: 'REF1' },
    'basket/clear': { basketId: 'B1', items: [] },
    'takeaway/1/offers/current/discount-codes/WELCOME10/1': {
      discount_code: 'WELCOME10',
      discount_percentage: 10,
    },
    'takeaway/1/offers/current/discount-codes/NOPE/1': { error: 'That code is not known.' },
  };
  // A path with no entry is answered with an error naming that path instead of throwing, so a
  // forgotten reply reaches the handler as a refusal and shows up in the failed assertion.
  transport = createScriptedTransport((t) => {
    const reply = replies[pathOf(t)] ?? { error: `no reply for ${pathOf(t)}` };
    // Must come before the general case below, which would serialise the failure object itself and
    // lose its status.
    if (reply instanceof ServerFailure) return { status: reply.status, body: JSON.stringify(reply.body) };
    return JSON.stringify(typeof reply === 'function' ? reply(String(t.body ?? '')) : reply);
  });
  setTransport(transport);
});
// The transport and platform overrides outlive a single test, so they are undone here along with
// the fake clock.
afterEach(() => {
  setTransport(null);
  restorePlatform();
  jest.useRealTimers();
});

type Harness = {
  context: CheckoutContext;
  store: AppStore;
  state: () => CheckoutFormState;
  /** Puts the screen's state as a test needs it, as the customer's edits and choices would. */
  arrange(patch: Partial<CheckoutFormState>): void;
  /**
   * Navigation and keyboard calls in the order they happened. Stack resets go to a list of their
   * own because their content is checked too.
   */
  events: string[];
  landed: StackState[];
};

/**
 * The same login fills the store and the form, so leaving out a field removes it from both:
 * without user_id nobody counts as signed in, and without names those form fields start blank.
 */
function harness(
  login: object = { user_id: '1', user_name: 'Alex', user_surname: 'Demo', user_mobile: '07700 900123' },
): Harness {
  const store = createTestStore();
  store.dispatch(actionDataReceive('login', login));
  store.dispatch(actionDataReceive('takeaway', takeawayOpen));
  store.dispatch(
    actionDataReceive('basketCheckout', { basketId: 'B1', items: [{ name: 'Pizza' }], subTotal: '21.00' }),
  );
  let state = initialFormState(initialCheckoutValues({}, readUserRecord(login), 'SW1A 2AA'));
  const events: string[] = [];
  const landed: Harness['landed'] = [];
  const context: CheckoutContext = {
    apply: store.dispatch,
    read: store.getState,
    // Reads the variable at the time of the call. Handlers call this again after awaiting and must
    // see what was dispatched meanwhile, so a copy taken here would break them.
    current: () => state,
    dispatch: (action) => {
      state = checkoutReducer(state, action);
    },
    goBack: () => events.push('back'),
    openCardPayment: () => events.push('card payment'),
    reset: (s) => landed.push(s),
    dismissKeyboard: () => events.push('keyboard closed'),
  };
  // Merges straight into the state without going through the reducer or a handler, so arranging a
  // postcode or order type starts no delivery check and no pricing.
  const arrange = (patch: Partial<CheckoutFormState>) => {
    state = { ...state, ...patch };
  };
  return { context, store, state: () => state, arrange, events, landed };
}

/**
 * The handler has already started when its promise is passed in. The clock moves first because a
 * reply waiting on a faked timer would otherwise never arrive and the await would hang. Ten
 * milliseconds is also short enough to leave the order button's overlay up.
 */
const run = async (work: Promise<void>) => {
  await jest.advanceTimersByTimeAsync(10);
  await work;
};

describe('when the checkout is first shown', () => {
  it('offers only collection at a takeaway not delivering now, says so once, and prices for collection', async () => {
    replies['takeaway/1'] = { ...takeawayOpen, isDeliveringNow: false };
    const h = harness();
    await run(runStatusCheck(h.context));
    // The status check starts the postcode check and the pricing without awaiting them, so its own
    // promise settles before their replies are in.
    await jest.advanceTimersByTimeAsync(10);
    expect(h.state()).toMatchObject({
      order_type: 'collection',
      order_types_available: { collection: true, delivery: false },
    });
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Sorry...', 'We are currently only open for collection.'],
    ]);
    // There is no delivery lookup: the postcode check returns early once delivery is not
    // available, which is also why no second popup appears.
    expect(paths()).toEqual(['takeaway/1', 'basket/checkout']);
    expect(bodyOf('basket/checkout')).toMatchObject({
      deliveryPostcode: 'SW1A 2AA',
      isDelivery: false,
      userId: '1',
    });
  });

  it('sends the customer back from a closed takeaway when the popup is closed', async () => {
    replies['takeaway/1'] = { ...takeawayOpen, isOpenNow: false };
    const h = harness();
    await run(runStatusCheck(h.context));
    // Going back is handed to the popup as its closing action, so nothing may happen until it is
    // pressed.
    expect(h.events).toEqual([]);
    alerts.press('Okay');
    expect(h.events).toEqual(['back']);
    expect(paths()).toEqual(['takeaway/1']);
  });

  it('marks a postcode the takeaway does not deliver to and offers collection', async () => {
    // This is a successful reply that lacks the delivery radius. A failed lookup would not do
    // here, since the handler swallows it and marks nothing.
    replies['takeaway/1/delivery/SW1A%202AA'] = { delivery_radius_min_val: '10.00' };
    const h = harness();
    await run(runStatusCheck(h.context));
    await jest.advanceTimersByTimeAsync(10);
    expect(h.state().fieldErrors).toEqual({ order_postcode: 'Sorry, we do not deliver to this postcode.' });
    expect(alerts.shown.map((a) => a.message)).toEqual([
      'We do not deliver to your postcode, but you are welcome to collect your order from us.',
    ]);
  });
});

describe('the order button', () => {
  it('places a cash order: stored details completed, order sent, basket cleared, landing on the confirmation', async () => {
    const h = harness();
    h.arrange({
      order_payment_type: 'cash',
      order_house: '10',
      order_address: 'Downing Street',
      order_city: 'London',
      order_postcode: 'sw1a 2aa',
    });
    // The lookup uses the postcode as it stood when the button was pressed, before it is tidied,
    // so the lower-case path needs its own reply. The order and the form then carry 'SW1A 2AA'.
    replies['takeaway/1/delivery/sw1a%202aa'] = delivered;
    await run(handleSavePress(h.context));
    expect(geocoding.requests.map((r) => r.kind === 'address' && r.address)).toEqual(['sw1a 2aa,uk']);
    // The order of requests matters: the basket is cleared only after the order has been created,
    // so a refused order leaves the customer's basket as it was.
    expect(paths()).toEqual(['takeaway/1/delivery/sw1a%202aa', 'user/updateInfo', 'orderv3', 'basket/clear']);
    expect(bodyOf('orderv3')).toMatchObject({
      wholesalerId: '1',
      basketId: 'B1',
      discountCodes: [],
      orderDetails: {
        paymentType: 'cash',
        orderType: 'delivery',
        checkoutPostcode: 'SW1A 2AA',
        mobileNumber: '07700900123',
      },
    });
    expect(h.state().order_postcode).toBe('SW1A 2AA');
    // Index 2 makes the third route the active one, leaving the customer's orders and the home
    // screen beneath the confirmation.
    expect(h.landed).toEqual([
      {
        index: 2,
        routes: [
          { name: 'home' },
          { name: 'myOrders' },
          { name: 'checkoutConfirmation', params: { orderId: '12' } },
        ],
      },
    ]);
    expect(h.store.getState().orderData).toEqual({});
    // Checkout is gone: the overlay would only cover the confirmation.
    expect(h.store.getState().appModals.busy.visible).toBe(false);
  });

  it('keeps the order details and opens card payment for a card order', async () => {
    const h = harness();
    // Collection skips geocoding and the delivery lookup. The payment type is left alone because
    // the form starts out on card.
    h.arrange({ order_type: 'collection' });
    await run(handleSavePress(h.context));
    expect(paths()).toEqual(['user/updateInfo', 'orderv3']);
    expect(h.events).toEqual(['card payment']);
    // Unlike the cash order, nothing is emptied yet: the order details stay in the store and no
    // basket/clear is sent when the card page opens.
    expect(h.store.getState().orderData).toMatchObject({
      order_id: '12',
      order_type: 'collection',
      order_name: 'Alex',
    });
    // Nothing lies over the card page but its own loading cover.
    expect(h.store.getState().appModals.busy.visible).toBe(false);
  });

  it('shows only the login issue for a login without a user id, sending nothing', async () => {
    const h = harness({ user_name: 'Alex' });
    await run(handleSavePress(h.context));
    expect(alerts.shown.map((a) => a.message)).toEqual([
      'There is an issue with your login, please try logging out and back in again.',
    ]);
    expect(h.state().fieldErrors).toEqual({});
    expect(paths()).toEqual([]);
    // The customer stays on checkout: the overlay stays a moment, so a second press finds the button disabled.
    expect(h.store.getState().appModals.busy.visible).toBe(true);
    // The overlay is released by a timer that starts when the handler ends, and one second is long
    // enough for it to fire.
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.store.getState().appModals.busy.visible).toBe(false);
  });

  it('marks the fields when only they are wrong', async () => {
    // With just an id the customer counts as signed in, so the check gets as far as the blank name
    // and phone fields. Collection keeps the address fields out of the errors.
    const h = harness({ user_id: '1' });
    h.arrange({ order_type: 'collection' });
    await run(handleSavePress(h.context));
    expect(h.state().fieldErrors).toEqual({
      order_name: 'Please enter your first name.',
      order_surname: 'Please enter your last name.',
      order_mobile: 'Please enter a mobile/home telephone number.',
    });
    expect(alerts.shown.map((a) => a.message)).toEqual([
      'There is a problem with the information you entered, please check and try again.',
    ]);
  });

  // The changes are functions because this table is built before beforeEach has created the
  // geocoding fake; they run inside the test.
  it.each([
    [
      'not found by geocoding',
      () => (geocoding.addressAnswer = []),
      'There was a problem finding your postcode. Please double check it has been entered correctly.',
    ],
    [
      'when the postcode cannot be looked up at all',
      () => (geocoding.addressAnswer = new Error('Network request failed')),
      "We couldn't check your postcode just now. Please check your internet connection and try again.",
    ],
    [
      'below the minimum',
      () => undefined,
      'Your order does not meet the minimum value of £10.00 for delivery. Please add more items to the order for delivery or alternatively select collection.',
    ],
  ])('refuses a delivery postcode %s', async (_case, arrange, message) => {
    const h = harness();
    arrange();
    // A subtotal of 8.00 is under the 10.00 minimum in all three cases, yet the first two show
    // just the geocoding message, because the area check stops there before it looks up the
    // minimum.
    h.store.dispatch(actionDataReceive('basketCheckout', { items: [{}], subTotal: '8.00' }));
    h.arrange({ order_house: '10', order_address: 'Downing Street', order_city: 'London' });
    await run(handleSavePress(h.context));
    expect(alerts.shown.map((a) => a.message)).toEqual([message]);
    expect(paths()).not.toContain('orderv3');
  });

  it.each([
    ['Takeaway closed', 'The takeaway is currently closed sorry. Please check back later.', false],
    ['Cola (Can) is no longer available.', 'Cola (Can) is no longer available.', true],
  ])('shows the refusal "%s" under "Unable to continue"', async (refusal, shown, menuRefreshed) => {
    replies.orderv3 = { error: refusal };
    const h = harness();
    replies['takeaway/1/menu'] = { categories: [] };
    // Loads the menu once beforehand, so the count below is 1 when the refusal leaves the menu
    // alone and 2 when it triggers a refresh.
    await h.store.dispatch(fetchTakeawayMenu('1'));
    h.arrange({ order_type: 'collection', order_payment_type: 'cash' });
    await run(handleSavePress(h.context));
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([['Unable to continue', shown]]);
    expect(h.landed).toEqual([]);
    // The order id is stored only after the order call succeeds, so a refusal must leave none
    // behind.
    expect(h.store.getState().orderData.order_id).toBeUndefined();
    expect(paths().filter((p) => p === 'takeaway/1/menu')).toHaveLength(menuRefreshed ? 2 : 1);
  });
});

describe('discount codes', () => {
  it('applies a code, refuses it again in another case without asking, and removes it, pricing each time', async () => {
    const h = harness();
    // The spaces around the code are trimmed before the lookup; the expected path further down has
    // none.
    h.arrange({ discountCode: ' WELCOME10 ' });
    await run(handleDiscountCodeApplyPress(h.context));
    expect(h.state()).toMatchObject({
      discountCode: '',
      discountCodeError: null,
      discountCodesApplied: [{ discount_code: 'WELCOME10', discount_percentage: 10 }],
    });
    expect(bodyOf('basket/checkout').discountCodes).toEqual([
      { discount_code: 'WELCOME10', discount_percentage: 10 },
    ]);

    h.arrange({ discountCode: 'welcome10' });
    await run(handleDiscountCodeApplyPress(h.context));
    expect(h.state().discountCodeError).toEqual({
      discountCode: 'welcome10',
      errorText: 'has already been applied.',
    });
    // Still the lookup and the pricing from the first press: the repeated code is refused from the
    // applied list, ignoring case.
    expect(paths()).toHaveLength(2);

    handleDiscountCodeRemovePress(h.context, 'WELCOME10');
    // Removing returns nothing to await, so the pricing it starts is let through by moving the
    // clock.
    await jest.advanceTimersByTimeAsync(10);
    expect(h.state().discountCodesApplied).toEqual([]);
    expect(h.state().discountCode).toBe('welcome10');
    expect(paths()).toEqual([
      'takeaway/1/offers/current/discount-codes/WELCOME10/1',
      'basket/checkout',
      'basket/checkout',
    ]);
    // One entry for each press of apply, including the refused one, as the keyboard closes before
    // the code is examined. Removing a code does not touch it.
    expect(h.events).toEqual(['keyboard closed', 'keyboard closed']);
  });

  it('counts a code as applied only once a pricing reply takes it, and drops one it refuses', async () => {
    const h = harness();
    replies['basket/checkout'] = new ServerFailure(500, { error: 'Internal error' });
    h.arrange({ discountCode: 'WELCOME10' });
    await run(handleDiscountCodeApplyPress(h.context));
    // The lookup accepted the code, so it is applied, but the failed pricing neither confirms nor
    // removes it. It therefore goes out again with the next pricing.
    expect(h.state()).toMatchObject({
      discountCodesApplied: [{ discount_code: 'WELCOME10' }],
      discountCodesConfirmed: [],
      pricingFailure: 'Internal error',
    });

    // This reply answers for the code: it is missing from the accepted list and named among the
    // refused, so it leaves the applied list and its reason becomes the field's error.
    replies['basket/checkout'] = {
      basketId: 'B1',
      discountCodes: [],
      refusedDiscountCodes: [{ discount_code: 'WELCOME10', reason: 'needs an order of at least £15.00.' }],
    };
    await run(fetchTotals(h.context));
    expect(h.state()).toMatchObject({
      discountCodesApplied: [],
      discountCodesConfirmed: [],
      pricingFailure: null,
      discountCodeError: { discountCode: 'WELCOME10', errorText: 'needs an order of at least £15.00.' },
    });
  });

  it('says a code could not be checked, not that it is not valid, when the lookup proves nothing', async () => {
    const h = harness();
    // A 502 does not count as the back end's own refusal, so the handler picks the "could not be
    // checked" error over the "not a valid code" one.
    replies['takeaway/1/offers/current/discount-codes/WELCOME10/1'] = new ServerFailure(502, {
      error: 'Bad gateway',
    });
    h.arrange({ discountCode: 'WELCOME10' });
    await run(handleDiscountCodeApplyPress(h.context));
    expect(h.state().discountCodeError).toEqual({
      discountCode: 'WELCOME10',
      errorText: 'could not be checked just now, please try again.',
    });
  });

  it('keeps a refused code in the field and clears the error on an empty apply', async () => {
    const h = harness();
    h.arrange({ discountCode: 'NOPE' });
    await run(handleDiscountCodeApplyPress(h.context));
    // The reply's own wording, "That code is not known.", is not shown; a proven refusal gets the
    // screen's fixed text.
    expect(h.state()).toMatchObject({
      discountCode: 'NOPE',
      discountCodeError: { discountCode: 'NOPE', errorText: 'is not a valid code.' },
    });
    // Blank once trimmed, so the press only dismisses the old error, and the request list below
    // still holds the single NOPE lookup.
    h.arrange({ discountCode: '  ' });
    await run(handleDiscountCodeApplyPress(h.context));
    expect(h.state().discountCodeError).toBeNull();
    expect(paths()).toEqual(['takeaway/1/offers/current/discount-codes/NOPE/1']);
  });
});
