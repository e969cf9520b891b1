/*
 * Runs the product builder inside a real navigation stack and store, with a scripted transport and
 * fake alerts in place of the network and the popups. Each test opens the builder on a menu path,
 * presses controls by label or text, then checks the popups, the request bodies and the remaining
 * routes. The alerts and transport are shared variables renewed before each test, and the helpers
 * read them when called, so a test may swap the transport before it opens the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { actionDataReceive, setTransport } from '../../core';
import { createScriptedTransport, createTestStore, settle } from '../../core/testing';
import { createFakeAlerts, overridePlatform, restorePlatform, type FakeAlerts } from '../../platform/testing';
import type { RootStackParamList } from '../../shell';
import { renderScreen } from '../../shell/testing';
import { sample } from './productListFixture';

let alerts: FakeAlerts;
let transport: ReturnType<typeof createScriptedTransport>;

// What the probes below the builder show: the takeaway, and the product list or the basket it was
// opened from.
const FIRST = 'takeawayHome {"takeaway_id":"1"}';
/**
 * Screens in the stack are recognised by a text holding the route name and its params, so these
 * strings must match the params given in openBuilder.
 */
const LIST = 'products {"menuPath":"7.70"}';
const BASKET = 'basket null';

beforeEach(() => {
  // Removal waits in a setTimeout before it sends anything, so with fake timers that delay runs on
  // the test's clock.
  jest.useFakeTimers();
  alerts = createFakeAlerts();
  overridePlatform({ alerts });
  transport = createScriptedTransport(() => JSON.stringify({ data: { basketId: 'B', items: [] } }));
  setTransport(transport);
});
afterEach(() => {
  // The transport, platform and timers are global settings, so they are put back to keep one test
  // from affecting the next.
  setTransport(null);
  restorePlatform();
  jest.useRealTimers();
});

/**
 * Looks for an accessibility label first and falls back to visible text; getByText throws when
 * neither is there, so a missing control fails the test at the press.
 */
const press = async (label: string | RegExp) => {
  fireEvent.press(screen.queryByLabelText(label) ?? screen.getByText(label));
  await settle(20);
};

/**
 * The store is filled before rendering because the builder prices its line once, when it first
 * shows. The screens below match where the builder was opened from, which decides how far a
 * removal goes back.
 */
async function openBuilder(params: RootStackParamList['options'], basket: object = { items: [] }) {
  const store = createTestStore();
  store.dispatch(actionDataReceive('takeawayMenu', sample.menu));
  store.dispatch(actionDataReceive('productsCache', sample.productsCache));
  store.dispatch(actionDataReceive('basket', basket));
  const view = renderScreen('options', {
    store,
    params,
    below: [
      { name: 'takeawayHome', params: { takeaway_id: '1' } },
      params.fromBasket === true ? { name: 'basket' } : { name: 'products', params: { menuPath: '7.70' } },
    ],
  });
  await settle(20);
  return { store, stack: view.stack };
}

/**
 * Reads the transport at call time, so it also sees one installed by the test itself. Bodies are
 * parsed so that key order doesn't matter.
 */
const sentBodies = () =>
  transport.transfers.map((transfer) => ({ url: transfer.url, body: JSON.parse(String(transfer.body)) }));

describe('the product builder', () => {
  it('refuses to add with groups missing, then adds the chosen line and closes once it is in', async () => {
    const { store, stack } = await openBuilder({ menuPath: '7.70.72', screenName: 'Options' });
    expect(screen.getByText('Margherita')).toBeTruthy();
    expect(screen.getByText('12 inch')).toBeTruthy();
    expect(screen.getByLabelText('Add To Order, £4.50')).toBeTruthy();

    // With neither group chosen two are missing, so the message says "some"; after the first
    // choice one is left and it says "one".
    await press('Add To Order, £4.50');
    expect(alerts.shown.at(-1)?.message).toBe(
      'You are missing some of your options, please choose an item from all options',
    );
    alerts.press('Okay');

    await press(/^Deep/);
    // The group folds to the chosen choice, which offers to change it.
    expect(screen.getByText('Your first option')).toBeTruthy();
    expect(screen.queryByLabelText(/^Thin/)).toBeNull();
    expect(screen.getByText(/^Deep/)).toBeTruthy();
    expect(screen.getByText('Change')).toBeTruthy();

    // The base price 4.50 plus 1.00 for Deep gives 5.50, and the total is already shown while a
    // group is missing.
    await press('Add To Order, £5.50');
    expect(alerts.shown.at(-1)?.message).toBe(
      'You are missing one of your options, please choose an item from all options',
    );
    alerts.press('Okay');

    await press(/^Wings/);
    await press(/^Extra cheese/);
    await press('More, Quantity');
    await press('More, Quantity');
    // 4.50 + 1.00 for Deep + 0.50 for the cheese = 6.00, and three of them make 18.
    expect(store.getState().productBuilder).toMatchObject({ quantity: 3, total: 18 });
    // Choosing and pricing happen on the device; nothing is sent until the main button is pressed
    // with all groups chosen.
    expect(transport.transfers).toHaveLength(0);

    await press('Add To Order, £18.00');
    expect(screen.getByText(LIST)).toBeTruthy();
    expect(stack()).toEqual(['takeawayHome', 'products']);
    // The inner basketItem is compared whole, so a name or price sent along with an option or
    // extra would fail here.
    expect(sentBodies()).toEqual([
      expect.objectContaining({
        url: expect.stringMatching(/basket\/items\/add$/),
        body: expect.objectContaining({
          basketItem: {
            type: 'PRODUCT',
            menuPath: '7.70.72',
            quantity: 3,
            options: [{ id: '92' }, { id: '93' }],
            extras: [{ id: 'e1' }],
          },
        }),
      }),
    ]);
  });

  it('stays open with every choice when the basket refuses the line, and says why', async () => {
    // This replaces the transport from beforeEach, and must happen before the add request is sent.
    transport = createScriptedTransport(() =>
      JSON.stringify({ error: 'Sorry, Cola is no longer available.' }),
    );
    setTransport(transport);
    const { stack } = await openBuilder({ menuPath: '7.1', screenName: 'Quantity' });
    await press('More, Quantity');
    await press('Add To Order, £6.00');
    expect(alerts.shown.at(-1)?.message).toBe(
      'Your item was not added to your basket: Sorry, Cola is no longer available.',
    );
    // The builder is still on top: neither the product list below nor the chosen quantity of 2 has
    // been disturbed.
    expect(screen.queryByText(LIST)).toBeNull();
    expect(stack()).toEqual(['takeawayHome', 'products', 'options']);
    expect(screen.getByLabelText('Quantity 2')).toBeTruthy();
  });

  it('keeps the quantity between 1 and 20', async () => {
    await openBuilder({ menuPath: '7.1', screenName: 'Quantity' });
    await press('Less, Quantity');
    expect(screen.getByLabelText('Quantity 1')).toBeTruthy();
    // From 1, nineteen presses reach 20 and the other six report nothing. At £3.00 each the total
    // stops at £60.00.
    for (let n = 0; n < 25; n += 1) await press('More, Quantity');
    expect(screen.getByLabelText('Quantity 20')).toBeTruthy();
    expect(screen.getByLabelText('Add To Order, £60.00')).toBeTruthy();
  });

  // A line as the basket would send it: one option for each of the two groups, in group order, and
  // one extra.
  const line = {
    type: 'PRODUCT',
    basketItemId: 'L1',
    menuPath: '7.70.72',
    quantity: 2,
    productPrice: '4.50',
    options: [
      { id: '91', name: 'Thin', price: '0.00' },
      { id: '93', name: 'Wings', price: '0.00' },
    ],
    extras: [{ id: 'e2', name: 'Olives & capers', price: '0.50' }],
  };

  it('edits a line: its choices folded, "Update", and the line updated', async () => {
    await openBuilder({ menuPath: '7.70.72', basketItem: line, screenName: 'Options' });
    expect(screen.getByText('Your first option')).toBeTruthy();
    expect(screen.getByLabelText('Remove Items')).toBeTruthy();
    // (4.50 + 0.50 for the olives) × 2 = 10.00, priced from the line's own choices without any
    // press.
    await press('Update, £10.00');
    expect(sentBodies()[0]).toMatchObject({
      url: expect.stringMatching(/basket\/items\/update$/),
      body: { basketItem: { basketItemId: 'L1', quantity: 2, extras: [{ id: 'e2' }] } },
    });
    expect(screen.getByText(LIST)).toBeTruthy();
  });

  // Each row gives fromBasket, the basket's lines, the text then shown and the routes left. With
  // only L1 in the basket two screens are popped; with L2 beside it, one.
  it.each([
    ['the last line, from the basket: past the basket too', true, [line], FIRST, ['takeawayHome']],
    [
      'other lines remain, from the basket: back to the basket',
      true,
      [line, { ...line, basketItemId: 'L2' }],
      BASKET,
      ['takeawayHome', 'basket'],
    ],
    ['from the product list: back one screen', false, [line], LIST, ['takeawayHome', 'products']],
  ])('removes after asking: %s', async (_, fromBasket, items, shown, routes) => {
    const { stack } = await openBuilder(
      { menuPath: '7.70.72', basketItem: line, screenName: 'Options', fromBasket },
      { items },
    );
    await press('Remove Items');
    expect(alerts.shown.at(-1)?.message).toBe('Are you sure you want to remove these items from your order?');
    // Confirming only starts the delay before the removal, so the request and the stack are
    // checked after settling.
    act(() => alerts.press('Okay'));
    await settle(20);
    expect(sentBodies()[0]).toMatchObject({
      url: expect.stringMatching(/basket\/items\/delete$/),
      body: { basketItemId: 'L1' },
    });
    expect(screen.queryByLabelText('Remove Items')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(stack()).toEqual(routes);
  });

  it('keeps the line when the question is cancelled', async () => {
    await openBuilder({ menuPath: '7.70.72', basketItem: line, screenName: 'Options', fromBasket: true });
    await press('Remove Items');
    alerts.press('Cancel');
    await settle(20);
    // Cancelling must leave no trace: no request goes out and the builder stays open.
    expect(transport.transfers).toHaveLength(0);
    expect(screen.getByLabelText('Remove Items')).toBeTruthy();
  });
});
