/*
 * Runs the real checkout screen against a scripted transport, with fake timers, alerts and
 * geocoding, and judges it by what is drawn and which requests were sent. Each test opens the
 * checkout, acts as the customer, lets the pending work settle, then reads the request paths and
 * bodies back. The first group covers ordinary use, including the wait for the first pricing. The
 * second group fires several events in one batch, to show that handlers see a change before it is
 * drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { actionDataReceive, config, setTransport, type JsonValue } from '../../core';
import { createScriptedTransport, createTestStore, settle, type ScriptedTransfer } from '../../core/testing';
import {
  createFakeAlerts,
  createFakeGeocoding,
  overridePlatform,
  restorePlatform,
} from '../../platform/testing';
import { renderScreen } from '../../shell/testing';

const takeawayOpen = {
  wholesaler_id: '1',
  isOpenNow: true,
  isDeliveringNow: true,
  wholesaler_collection: '0',
};
/**
 * Serves twice: filed in the store as the pricing already held, and sent as the reply to each
 * pricing request.
 */
const priced = {
  basketId: 'B1',
  items: [{ name: 'Pizza' }],
  productCount: 1,
  subTotal: '21.00',
  total: '21.00',
};
const delivered = {
  delivery_radius: '3.0',
  delivery_radius_min_val: '10.00',
  delivery_radius_min_val_fee: '0.00',
};
const welcome = { discount_code: 'WELCOME10', discount_percentage: 10 };

let replies: Record<string, JsonValue>;
let transport: ReturnType<typeof createScriptedTransport>;

/**
 * Cuts the API base off the address, so that requests can be matched with the keys of the reply
 * table, such as "takeaway/1".
 */
const pathOf = (t: ScriptedTransfer) => t.url.slice(config.defaultApiBase.length);
const paths = () => transport.transfers.map(pathOf);
type Body = { orderDetails?: Record<string, unknown>; discountCodes?: unknown; deliveryPostcode?: unknown };
const bodiesOf = (path: string) =>
  transport.transfers.filter((t) => pathOf(t) === path).map((t) => JSON.parse(String(t.body)) as Body);
/**
 * The screen prices again after many changes, so tests look at the newest body; undefined means
 * that path was never requested.
 */
const lastBodyOf = (path: string) => bodiesOf(path).at(-1);

beforeEach(() => {
  jest.useFakeTimers();
  overridePlatform({
    alerts: createFakeAlerts(),
    geocoding: createFakeGeocoding({
      addressAnswer: [
        { address_components: [], formatted_address: 'London', location: { lat: 51.5, lng: -0.1 } },
      ],
    }),
  });
  // Keys are paths as they are sent, with postcodes already escaped: "SW1A 2AA" is looked up under
  // "SW1A%202AA".
  replies = {
    'takeaway/1': takeawayOpen,
    'takeaway/1/delivery/SW1A%202AA': delivered,
    'takeaway/1/delivery/E1%206AN': delivered,
    'basket/checkout': priced,
    'takeaway/1/offers/current/discount-codes/WELCOME10/1': welcome,
    'user/updateInfo': {},
    orderv3: { orderId: '12', paymentLink: 'REF1' },
    'basket/clear': { basketId: 'B1', items: [] },
  };
  // The table is read at each request. A path without an entry gets an error reply that names the
  // path, so an unexpected request can be recognised.
  transport = createScriptedTransport((t) =>
    JSON.stringify(replies[pathOf(t)] ?? { error: `no reply for ${pathOf(t)}` }),
  );
  setTransport(transport);
});
// The transport and platform are shared by the whole module, so both are put back, and real timers
// return, before the next test.
afterEach(() => {
  setTransport(null);
  restorePlatform();
  jest.useRealTimers();
});

/** The checkout of a signed-in customer with one pizza, after its first status check and pricing. */
async function openCheckout() {
  const store = createTestStore();
  store.dispatch(
    actionDataReceive('login', {
      user_id: '1',
      user_name: 'Alex',
      user_surname: 'Demo',
      user_mobile: '07700 900123',
      user_postcode: 'SW1A 2AA',
    }),
  );
  store.dispatch(actionDataReceive('takeaway', takeawayOpen));
  store.dispatch(
    actionDataReceive('basket', { basketId: 'B1', wholesalerId: '1', items: [{ name: 'Pizza' }] }),
  );
  // Pricing is filed before the screen is drawn, so these tests start with a total on show; the
  // test of the first pricing leaves this step out.
  store.dispatch(actionDataReceive('basketCheckout', priced));
  renderScreen('checkout', { store, below: [{ name: 'basket' }] });
  await settle(10);
  // Fixes the opening requests and their order: takeaway, delivery check for the saved postcode,
  // then pricing. Later tests build on there being exactly three.
  expect(paths()).toEqual(['takeaway/1', 'takeaway/1/delivery/SW1A%202AA', 'basket/checkout']);
  return store;
}

const field = (label: string) => screen.getByLabelText(label, { exact: true });
const codeField = () => screen.getByPlaceholderText('Enter code here...');

async function chooseCollection() {
  fireEvent.press(screen.getByLabelText('Collection'));
  await settle(10);
}

/**
 * Runs the customer's events as one batch: each handler runs before React draws what the ones
 * before it changed, as when events arrive together or a redraw is held back.
 */
async function together(events: () => void) {
  // The outer act holds back the redraw until all the events have run, so a second event still
  // meets the screen as it was before the first.
  await act(async () => {
    events();
  });
  await settle(1000);
}

describe('the checkout screen', () => {
  // Card and delivery are the starting choices. Going over to collection removes the postcode
  // field and sends a new pricing request with isDelivery false.
  it('draws the choices it starts with and follows a change of order type', async () => {
    await openCheckout();
    expect(screen.getByLabelText('Card').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByLabelText('Delivery').props.accessibilityState).toMatchObject({ checked: true });
    expect(field('Mobile Number').props.value).toBe('07700 900123');
    expect(field('Postcode')).toBeTruthy();
    await chooseCollection();
    expect(screen.getByLabelText('Collection').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.queryByLabelText('Postcode')).toBeNull();
    expect(lastBodyOf('basket/checkout')).toMatchObject({ isDelivery: false });
  });

  it('shows no total or item count until the first pricing has arrived', async () => {
    let release: () => void = () => {};
    // The promise's executor runs at once, so release is the real resolver before any request is
    // made; the empty function only satisfies the compiler.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back the pricing reply alone; the takeaway and delivery checks still answer, so the
    // screen gets as far as waiting for its total. The shared variable is reassigned because
    // paths() reads the transfers from it.
    transport = createScriptedTransport(async (t) => {
      if (pathOf(t) === 'basket/checkout') await held;
      return JSON.stringify(replies[pathOf(t)] ?? { error: `no reply for ${pathOf(t)}` });
    });
    setTransport(transport);
    const store = createTestStore();
    store.dispatch(actionDataReceive('login', { user_id: '1', user_postcode: 'SW1A 2AA' }));
    store.dispatch(actionDataReceive('takeaway', takeawayOpen));
    store.dispatch(
      actionDataReceive('basket', { basketId: 'B1', wholesalerId: '1', items: [{ name: 'Pizza' }] }),
    );
    renderScreen('checkout', { store, below: [] });
    await settle(10);
    expect(paths()).toContain('basket/checkout');
    // Neither a zero total nor a zero count may appear while the reply is held; the spinner's
    // label stands in their place.
    expect(screen.queryByLabelText(/^Total: /)).toBeNull();
    expect(screen.queryByText(/^\d+ items?$/)).toBeNull();
    expect(screen.getByLabelText('Working out the total')).toBeTruthy();
    release();
    await settle(10);
    expect(screen.getByLabelText('Total: £21.00')).toBeTruthy();
    expect(screen.getByText('1 item')).toBeTruthy();
    expect(screen.queryByLabelText('Working out the total')).toBeNull();
  });

  it('applies a code, empties its field, shows it applied and prices with it', async () => {
    await openCheckout();
    fireEvent.changeText(codeField(), 'WELCOME10');
    fireEvent.press(screen.getByLabelText('Apply'));
    await settle(10);
    expect(screen.getByText('WELCOME10')).toBeTruthy();
    expect(codeField().props.value).toBe('');
    // The whole record from the lookup goes into the pricing request, not just the typed text.
    expect(lastBodyOf('basket/checkout')?.discountCodes).toEqual([welcome]);
    fireEvent.press(screen.getByLabelText('Remove WELCOME10'));
    await settle(10);
    expect(screen.queryByText('WELCOME10')).toBeNull();
    // Removing the last code sends an empty list, which prices the basket without it.
    expect(lastBodyOf('basket/checkout')?.discountCodes).toEqual([]);
  });
});

// The handlers read the screen's state through one reader that a change reaches at once. Before,
// they read copies that a redraw filled in: an edit not yet drawn was not seen by them.
describe('a handler running before the screen has drawn what the customer did', () => {
  it('places the order with the mobile number edited in the same moment', async () => {
    await openCheckout();
    await chooseCollection();
    fireEvent.press(screen.getByLabelText('Cash'));
    await together(() => {
      fireEvent.changeText(field('Mobile Number'), '07700 900999');
      fireEvent.press(screen.getByLabelText('Place Order'));
    });
    // The edited number is sent, with its space taken out: "07700 900999" becomes "07700900999".
    expect(lastBodyOf('orderv3')?.orderDetails).toMatchObject({
      mobileNumber: '07700900999',
      paymentType: 'cash',
      orderType: 'collection',
    });
    expect(screen.getByText('checkoutConfirmation {"orderId":"12"}')).toBeTruthy();
  });

  it('places a cash order when cash is chosen in the same moment as the card button is pressed', async () => {
    await openCheckout();
    await chooseCollection();
    // The button is found by its card label because cash has been chosen but not yet drawn. The
    // order must follow the choice, not the label.
    await together(() => {
      fireEvent.press(screen.getByLabelText('Cash'));
      fireEvent.press(screen.getByLabelText('Enter Card Details'));
    });
    expect(lastBodyOf('orderv3')?.orderDetails).toMatchObject({ paymentType: 'cash' });
    expect(paths()).toContain('basket/clear');
    expect(screen.getByText('checkoutConfirmation {"orderId":"12"}')).toBeTruthy();
  });

  it('looks up and prices with the code typed in the same moment as Apply is pressed', async () => {
    await openCheckout();
    await together(() => {
      fireEvent.changeText(codeField(), 'WELCOME10');
      fireEvent.press(screen.getByLabelText('Apply'));
    });
    expect(paths()).toContain('takeaway/1/offers/current/discount-codes/WELCOME10/1');
    expect(lastBodyOf('basket/checkout')?.discountCodes).toEqual([welcome]);
    expect(screen.getByText('WELCOME10')).toBeTruthy();
  });

  it('checks and prices the postcode whose edit ends in the same moment as it is typed', async () => {
    await openCheckout();
    await together(() => {
      fireEvent.changeText(field('Postcode'), 'E1 6AN');
      fireEvent(field('Postcode'), 'blur');
    });
    // Dropping the three opening requests leaves one delivery check, for the new postcode, and
    // then one pricing.
    expect(paths().slice(3)).toEqual(['takeaway/1/delivery/E1%206AN', 'basket/checkout']);
    expect(lastBodyOf('basket/checkout')).toMatchObject({ deliveryPostcode: 'E1 6AN', isDelivery: true });
  });
});
