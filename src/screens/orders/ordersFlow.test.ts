/*
 * Checks how a past order goes back into the basket, in three layers: planning one item against
 * the menu, running the whole re-order, and deciding that an order was not found. The planning and
 * not-found tests call plain functions. The re-order tests run against a test store, with a
 * scripted transport in place of the back end and fake alerts in place of the popups. That
 * transport keeps its own list of basket lines, so a test can check what was sent, in which order,
 * and what the customer was told.
 */
import { actionDataReceive, setTransport, type StoreApply } from '../../core';
import {
  createScriptedTransport,
  createTestStore,
  type ScriptedTransfer,
  filedEntry,
} from '../../core/testing';
import { createFakeAlerts, overridePlatform, restorePlatform, type FakeAlerts } from '../../platform/testing';
import { readOrderDetails, readOrderItemLine, transformMenu } from '../../services';
import {
  NOTHING_AVAILABLE_MESSAGE,
  REORDER_CLEAR_QUESTION,
  TAKEAWAY_CLOSED_MESSAGE,
  dealEndedLine,
  dealIncompleteLine,
  orderNotFound,
  planReorderItem,
  reorderIntoBasket,
  unavailableItemLine,
} from './ordersFlow';

// Pizzas (7) holds Margherita (70) in two sizes, the larger off the menu; Sides (8) holds Chips
// (80) with two extras; Drinks (9) holds Cola (90) and an off-menu juice (91); Retired (6) holds
// a product that left the menu with a variant still listed.
const menuReply = {
  categories: [
    {
      id: '7',
      products: [
        {
          product_id: '70',
          category_id: '7',
          product_name: 'Margherita',
          product_variants: [
            { product_id: '71', product_parent_id: '70', product_name: '10 inch', options: [['90', '91']] },
            { product_id: '72', product_parent_id: '70', product_name: '14 inch', is_off_menu: true },
          ],
        },
      ],
    },
    {
      id: '8',
      products: [
        {
          product_id: '80',
          category_id: '8',
          product_name: 'Chips',
          extras: [
            { extra_id: '5', extra_name: 'Cheese' },
            { extra_id: 6, extra_name: 'Gravy' },
          ],
        },
      ],
    },
    {
      id: '9',
      products: [
        { product_id: '90', category_id: '9', product_name: 'Cola' },
        { product_id: '91', category_id: '9', product_name: 'Juice', is_off_menu: true },
      ],
    },
    {
      id: '6',
      products: [
        {
          product_id: '60',
          category_id: '6',
          product_name: 'Old pie',
          is_off_menu: true,
          product_variants: [{ product_id: '61', product_parent_id: '60', product_name: 'Large' }],
        },
      ],
    },
  ],
};
/**
 * Built by the services' own transformMenu, so the plans are tested against the cache shape that
 * the re-order reads from the store.
 */
const { productsCache } = transformMenu(menuReply);

/**
 * Builds an item line whose ids and names run in parallel, because planReorderItem loops over the
 * names and looks up each id by its index. The default quantity is the text "2", which the plan
 * has to turn into the number 2.
 */
const line = (id: string, opts: string[] = [], ext: string[] = [], name = `Item ${id}`, quantity = '2') =>
  readOrderItemLine({
    ids: { id, opts: opts.map((o) => ({ id: o })), ext },
    names: { id: name, opts: opts.map((o) => ({ id: `Option ${o}` })), ext: ext.map((e) => `Extra ${e}`) },
    prices: { id: '1.00', opts: [], ext: false },
    quantities: { id: quantity },
  });

describe('what the current menu still offers', () => {
  // The third column is the expected menu path. A product gives category.product, so 80 in
  // category 8 is "8.80"; a variant gives category.parent.variant, so 71 under 70 is "7.70.71".
  it.each([
    ['a product', line('80'), '8.80', [], []],
    ['a variant with an option', line('71', ['90']), '7.70.71', [{ id: '90' }], []],
    [
      'extras by their id, the first "+" removed',
      line('80', [], ['+5', '6']),
      '8.80',
      [],
      [{ id: '5' }, { id: 6 }],
    ],
  ])('adds %s', (_name, item, menuPath, options, extras) => {
    // Ids come out as the menu holds them, not as the order wrote them: "+5" becomes "5", while
    // the order's text "6" becomes the number 6.
    expect(planReorderItem(item, productsCache)).toEqual({
      kind: 'add',
      addition: { menuPath, options, extras, quantity: 2 },
    });
  });

  // One missing part rules out the whole item. Just the first "+" is stripped, so "++5" becomes
  // "+5" and matches no extra. In the last case there is a name but no id at that index, which
  // also counts as unavailable.
  it.each([
    ['a product not on the menu', line('99')],
    ['a variant off the menu', line('72')],
    ['a variant of a product off the menu', line('61')],
    ['an option off the menu', line('71', ['91'])],
    ['an option not on the menu', line('71', ['999'])],
    ['an extra no longer offered', line('80', [], ['+7'])],
    ['an extra with two "+"', line('80', [], ['++5'])],
    [
      'an extra without an id',
      readOrderItemLine({ ids: { id: '80', ext: [] }, names: { id: 'Chips', ext: ['Cheese'] } }),
    ],
  ])('leaves out %s', (_name, item) => {
    expect(planReorderItem(item, productsCache).kind).toBe('unavailable');
  });

  it('names the item, decoded, in the report line and reads an absent quantity as 0', () => {
    // The name arrives HTML-encoded and must be decoded before it goes into the message, or the
    // customer would read "&amp;".
    expect(planReorderItem(line('99', [], [], 'Fish &amp; Chips'), productsCache)).toEqual({
      kind: 'unavailable',
      line: 'Unable to re-order item "Fish & Chips" either it, or a part of it is not currently available.',
    });
    const noQuantity = readOrderItemLine({ ids: { id: '80' }, names: { id: 'Chips' } });
    expect(planReorderItem(noQuantity, productsCache)).toMatchObject({ addition: { quantity: 0 } });
  });
});

describe('re-ordering into the basket', () => {
  // The scripted replies read these variables at request time, so a test may change one after
  // setUp, as long as it does so before the request goes out.
  let alerts: FakeAlerts;
  let transport: ReturnType<typeof createScriptedTransport>;
  let takeawayReply: object;
  let basketLines: unknown[];
  let refuseAdd: string | null;
  let offerReply: object;

  // Cuts the "/api/" prefix so that the expected request lists stay short, such as "basket/clear".
  const paths = () => transport.transfers.map((t) => new URL(t.url).pathname.replace(/^\/api\//, ''));
  const bodyOf = (t: ScriptedTransfer) => JSON.parse(t.body ?? '{}') as Record<string, unknown>;

  beforeEach(() => {
    alerts = createFakeAlerts();
    overridePlatform({ alerts });
    // The starting point is an open takeaway 3 that still offers deal 40. Tests replace these
    // objects to close the takeaway or end the deal.
    takeawayReply = { wholesaler_id: '3', isOpenNow: true };
    basketLines = [];
    refuseAdd = null;
    offerReply = { offerId: '40', name: 'Meal for One', is_valid: true, slots: [{}, {}] };
    transport = createScriptedTransport((transfer) => {
      const path = new URL(transfer.url).pathname;
      // Clearing also empties the recorded lines, so the replies to later adds list just what this
      // re-order put in.
      if (path.endsWith('/basket/clear')) {
        basketLines = [];
        return JSON.stringify({ basketId: 'B1', items: [] });
      }
      // Matching the end of the path keeps "/takeaway/3" apart from "/takeaway/3/menu", so the
      // order of these checks does not matter.
      if (path.endsWith('/takeaway/3')) return JSON.stringify(takeawayReply);
      if (path.endsWith('/takeaway/3/menu')) return JSON.stringify(menuReply);
      if (path.endsWith('/takeaway/3/offers/current/40')) return JSON.stringify(offerReply);
      if (path.endsWith('/basket/items/add')) {
        // A refusal is an ordinary reply that carries an error text, and the line is not recorded.
        if (refuseAdd !== null) return JSON.stringify({ error: refuseAdd });
        // The reply repeats the lines gathered so far. The re-order ends by looking at the basket
        // in the store, and an empty one there would turn a success into "nothingAvailable".
        basketLines.push(bodyOf(transfer).basketItem);
        return JSON.stringify({ basketId: 'B1', items: basketLines });
      }
      // A request outside the script throws instead of getting a made-up reply.
      throw new Error(`unexpected ${path}`);
    });
    setTransport(transport);
  });

  // The transport and platform overrides are shared by the whole module, so they are undone before
  // the next test.
  afterEach(() => {
    setTransport(null);
    restorePlatform();
  });

  // The store's takeaway is 1 by default while the order belongs to 3, which lets a test tell
  // which of the two a request named. Passing null leaves the store without a takeaway; basketCopy
  // is the order's own copy, the source for orders with a deal.
  function setUp(
    items: object[],
    basketItems: object[] = [],
    storeTakeaway: object | null = { wholesaler_id: '1' },
    basketCopy: object | null = null,
  ) {
    const store = createTestStore();
    store.dispatch(actionDataReceive('basket', { basketId: 'B1', items: basketItems }));
    if (storeTakeaway !== null) store.dispatch(actionDataReceive('takeaway', storeTakeaway));
    const goToBasket = jest.fn();
    const details = readOrderDetails({ order_id: '12', takeaway_id: '3', items, order_basket: basketCopy });
    // Handed back as a function so that a test can still adjust the replies before the re-order
    // starts.
    const run = () =>
      reorderIntoBasket(details, { apply: store.dispatch as StoreApply, read: store.getState, goToBasket });
    return { store, goToBasket, run };
  }

  // Can be re-ordered: product 80 is on the menu and "+5" matches its cheese extra.
  const chips = {
    ids: { id: '80', ext: ['+5'] },
    names: { id: 'Chips', ext: ['Cheese'] },
    quantities: { id: '1' },
  };
  // The product itself is still on the menu, but extra 7 is not, and that alone makes the item
  // unavailable.
  const gone = { ids: { id: '80', ext: ['+7'] }, names: { id: 'Chips with beans', ext: ['Beans'] } };

  it('clears the basket, fetches the takeaway and its menu, adds what is offered and opens the basket', async () => {
    const { run, goToBasket } = setUp([
      chips,
      {
        ids: { id: '71', opts: [{ id: '90' }] },
        names: { id: 'Pizza', opts: [{ id: 'Cola' }] },
        quantities: { id: '3' },
      },
    ]);
    await expect(run()).resolves.toBe('added');
    // Pins the sequence: the basket is cleared first, the menu is in before any add, and the adds
    // follow one by one in the order of the items.
    expect(paths()).toEqual([
      'basket/clear',
      'takeaway/3',
      'takeaway/3/menu',
      'basket/items/add',
      'basket/items/add',
    ]);
    expect(basketLines).toEqual([
      { type: 'PRODUCT', menuPath: '8.80', quantity: 1, options: [], extras: [{ id: '5' }] },
      { type: 'PRODUCT', menuPath: '7.70.71', quantity: 3, options: [{ id: '90' }], extras: [] },
    ]);
    // The clear goes to the takeaway in the store, not the order's; the adds to the order's.
    expect(bodyOf(transport.transfers[0]!)).toMatchObject({ basketId: 'B1', wholesalerId: '1' });
    expect(bodyOf(transport.transfers[3]!)).toMatchObject({ basketId: 'B1', wholesalerId: '3' });
    expect(alerts.shown).toEqual([]);
    expect(goToBasket).toHaveBeenCalledTimes(1);
  });

  // With no takeaway in the store, the clear falls back to the order's takeaway id, 3.
  it("names the order's takeaway in the clear when the store holds none", async () => {
    const { run } = setUp([chips], [], null);
    await expect(run()).resolves.toBe('added');
    expect(bodyOf(transport.transfers[0]!)).toMatchObject({ wholesalerId: '3' });
  });

  it('asks before clearing a basket with items, and does nothing on "Cancel"', async () => {
    const { run, goToBasket } = setUp([chips], [{ type: 'PRODUCT', name: 'Cola' }]);
    // The promise cannot be awaited yet: it stays pending until a button of the question is
    // pressed.
    const result = run();
    await Promise.resolve();
    expect(alerts.open()).toMatchObject([{ message: REORDER_CLEAR_QUESTION }]);
    alerts.press('Cancel');
    await expect(result).resolves.toBe('cancelled');
    // Declining comes before the first request, so the existing basket is untouched.
    expect(transport.transfers).toEqual([]);
    expect(goToBasket).not.toHaveBeenCalled();
  });

  it('goes ahead after "Okay"', async () => {
    const { run } = setUp([chips], [{ type: 'PRODUCT', name: 'Cola' }]);
    const result = run();
    await Promise.resolve();
    alerts.press('Okay');
    await expect(result).resolves.toBe('added');
  });

  it('reports the items left out and opens the basket after "Okay"', async () => {
    const { run, goToBasket } = setUp([gone, chips]);
    // The outcome resolves as soon as the popup is up, without waiting for "Okay"; opening the
    // basket is the popup's own callback, hence the two checks on goToBasket around the press.
    await expect(run()).resolves.toBe('someUnavailable');
    expect(basketLines).toHaveLength(1);
    expect(alerts.open()).toMatchObject([
      { title: 'Some items are not available', message: unavailableItemLine('Chips with beans') },
    ]);
    expect(goToBasket).not.toHaveBeenCalled();
    alerts.press('Okay');
    expect(goToBasket).toHaveBeenCalledTimes(1);
  });

  // The basket is cleared before anything is planned, so it ends up empty. That check comes ahead
  // of the report of missing items, so one popup shows instead of two, and its "Okay" leads
  // nowhere.
  it('stays, with the basket emptied, when nothing is offered any more', async () => {
    const { run, store, goToBasket } = setUp([gone]);
    await expect(run()).resolves.toBe('nothingAvailable');
    expect(alerts.open()).toMatchObject([{ title: 'Sorry', message: NOTHING_AVAILABLE_MESSAGE }]);
    expect(paths()).not.toContain('basket/items/add');
    expect(filedEntry(store.getState(), 'basket')?.data).toMatchObject({ items: [] });
    alerts.press('Okay');
    expect(goToBasket).not.toHaveBeenCalled();
  });

  it('stops at a closed takeaway with the basket emptied', async () => {
    takeawayReply = { wholesaler_id: '3', isOpenNow: false };
    const { run, goToBasket } = setUp([chips]);
    await expect(run()).resolves.toBe('closed');
    expect(alerts.open()).toMatchObject([{ title: 'Sorry', message: TAKEAWAY_CLOSED_MESSAGE }]);
    // The menu is requested even for a closed takeaway, because opening is checked after both
    // fetches.
    expect(paths()).toEqual(['basket/clear', 'takeaway/3', 'takeaway/3/menu']);
    expect(goToBasket).not.toHaveBeenCalled();
  });

  it('ends at a refused add with its message, keeping what was added and adding no more', async () => {
    const { run, goToBasket } = setUp([chips, chips]);
    refuseAdd = 'Chips is no longer available.';
    await expect(run()).resolves.toBe('failed');
    // Two lines were to be added, but a single add request went out: the first refusal ends the
    // loop.
    expect(paths().filter((path) => path === 'basket/items/add')).toHaveLength(1);
    expect(alerts.open()).toMatchObject([{ message: 'Chips is no longer available.' }]);
    expect(goToBasket).not.toHaveBeenCalled();
  });

  describe('an order with a deal', () => {
    // The basket copy holds a Meal for One (offer 40) of a 10 inch Margherita with a cola and a
    // portion of chips with cheese, twice over, and a cola on its own. The item lines list the
    // same flattened, which is all an order without a copy could be re-ordered from.
    const deal = {
      type: 'OFFER',
      name: 'Meal for One',
      offerId: '40',
      quantity: 2,
      offerItems: [
        { menuPath: '7.70.71', name: 'Margherita (10 inch)', quantity: 1, options: [{ id: '90' }] },
        { menuPath: '8.80', name: 'Chips', quantity: 1, extras: [{ id: '5' }] },
      ],
    };
    const cola = { type: 'PRODUCT', name: 'Cola', menuPath: '9.90', quantity: 1 };
    // The item lines hold chips alone while the copy holds the deal and a cola, so a cola in the
    // basket shows that the copy was the source.
    const setUpDeal = (offerItems = deal.offerItems) =>
      setUp([chips], [], { wholesaler_id: '1' }, { items: [{ ...deal, offerItems }, cola] });

    it('goes back in as the deal, once per unit, with the other lines as they were', async () => {
      const { run, goToBasket } = setUpDeal();
      await expect(run()).resolves.toBe('added');
      const slots = [
        { menuPath: '7.70.71', options: [{ id: '90' }], extras: [], quantity: 1 },
        { menuPath: '8.80', options: [], extras: [{ id: '5' }], quantity: 1 },
      ];
      // A line quantity of 2 sends the deal twice, each time with its items at their own quantity
      // of 1, rather than once with doubled quantities.
      expect(basketLines).toEqual([
        { type: 'OFFER', offerId: '40', offerItems: slots },
        { type: 'OFFER', offerId: '40', offerItems: slots },
        { type: 'PRODUCT', menuPath: '9.90', quantity: 1, options: [], extras: [] },
      ]);
      expect(alerts.shown).toEqual([]);
      expect(goToBasket).toHaveBeenCalledTimes(1);
    });

    // An offer marked invalid and a refused request for it lead to the same result: the deal
    // counts as ended, not as a failed re-order.
    it.each([
      ['has ended', () => (offerReply = { ...offerReply, is_valid: false })],
      ['is refused', () => (offerReply = { error: 'This offer is not available.' })],
    ])('when the deal %s, adds its items at their usual prices and says so', async (_case, change) => {
      change();
      const { run, goToBasket } = setUpDeal();
      await expect(run()).resolves.toBe('someUnavailable');
      // Each item's quantity is multiplied by the deal's, 1 × 2 = 2, so the customer gets the same
      // amount of food. The cola, outside the deal, stays at 1.
      expect(basketLines).toEqual([
        { type: 'PRODUCT', menuPath: '7.70.71', quantity: 2, options: [{ id: '90' }], extras: [] },
        { type: 'PRODUCT', menuPath: '8.80', quantity: 2, options: [], extras: [{ id: '5' }] },
        { type: 'PRODUCT', menuPath: '9.90', quantity: 1, options: [], extras: [] },
      ]);
      expect(alerts.open()).toMatchObject([
        { title: 'Some items are not available', message: dealEndedLine('Meal for One') },
      ]);
      alerts.press('Okay');
      expect(goToBasket).toHaveBeenCalledTimes(1);
    });

    it('adds what is left of a deal whose item left the menu, naming both', async () => {
      const [pizza] = deal.offerItems;
      // The last part of the path is looked up, so "9.91" finds the juice, which is off the menu.
      // The deal itself is still valid here, which separates "incomplete" from "ended".
      const { run } = setUpDeal([pizza!, { menuPath: '9.91', name: 'Juice', quantity: 1, extras: [] }]);
      await expect(run()).resolves.toBe('someUnavailable');
      // Matching an array also checks its length, so this proves that nothing went in for the
      // juice.
      expect(basketLines).toMatchObject([{ type: 'PRODUCT', menuPath: '7.70.71' }, { menuPath: '9.90' }]);
      const message = String(alerts.open()[0]?.message);
      expect(message).toContain(unavailableItemLine('Juice'));
      expect(message).toContain(dealIncompleteLine('Meal for One'));
    });
  });
});

describe('an order that was not found', () => {
  // The columns are fetched, loading, the held order, the wanted id and the expected answer.
  // Nothing is declared missing before the fetch has ended and its reply has been read. The ids
  // are compared as text, so a held 7 matches the route's "7" while 8 does not.
  it.each([
    ['still fetching', false, false, { order_id: undefined }, '7', false],
    ['fetched, the reply being read', true, true, { order_id: undefined }, '7', false],
    ['fetched, nothing came back', true, false, { order_id: undefined }, '7', true],
    ['fetched, another order held', true, false, { order_id: 8 }, '7', true],
    ['fetched, this order', true, false, { order_id: 7 }, '7', false],
  ])('%s', (_name, fetched, loading, details, orderId, missing) => {
    expect(orderNotFound(fetched, loading, details, orderId)).toBe(missing);
  });
});
