/*
 * Checks the menu-path look-ups and the takeaway guard in `Helpers` without a back end. Menus and
 * baskets are filed straight into the shared store, dialogs are answered through fake alerts, and
 * requests go to a scripted transport whose reply the test holds back until it calls
 * `releaseClear`. The offer being built is supplied by mocking the store's `getState`.
 */
import { actionDataReceive, actionDataReset, config, setTransport } from '../core';
import { appStore as store } from './storeEntries';
import { createScriptedTransport, settle, filedEntry } from '../core/testing';
import { createFakeAlerts, overridePlatform, restorePlatform, type FakeAlerts } from '../platform/testing';
import { CHANGE_TAKEAWAY_MESSAGE } from './changeTakeaway';
import { Helpers } from './helpers';
import { transformMenu } from './records/menu';

let alerts: FakeAlerts;
/**
 * Set only once a request asks the transport for its reply, and replaced by each further request,
 * so it must not be called before a transfer has been made.
 */
let releaseClear: (text: string) => void;
let transport: ReturnType<typeof createScriptedTransport>;

beforeEach(() => {
  alerts = createFakeAlerts();
  overridePlatform({ alerts });
  transport = createScriptedTransport(() => new Promise<string>((resolve) => (releaseClear = resolve)));
  setTransport(transport);
  // The store outlives each test; a menu or basket left in it would upset the cases that expect
  // none.
  for (const key of ['basket', 'takeaway', 'takeawayMenu', 'productsCache'] as const)
    store.dispatch(actionDataReset(key));
});

afterEach(() => {
  setTransport(null);
  restorePlatform();
  jest.restoreAllMocks();
});

/**
 * Gives one entry of each sort: `7.70.71` is a variant with options, `8.80` has neither options
 * nor extras, and `8.81` has extras only.
 */
function fileMenu() {
  const { menu, productsCache } = transformMenu({
    categories: [
      {
        id: '7',
        name: 'Pizzas',
        products: [
          {
            product_id: '70',
            product_name: 'Margherita',
            product_variants: [{ product_id: '71', product_name: '10 inch', options: [['90']] }],
          },
        ],
      },
      {
        id: '8',
        name: 'Sides',
        products: [
          { product_id: '80', product_name: 'Chips' },
          { product_id: '81', product_name: 'Wedges', extras: [{ extra_id: '5', extra_name: 'Cheese' }] },
        ],
      },
    ],
  });
  // Both entries have to be filed, as the look-up reads the menu and the products cache together.
  store.dispatch(actionDataReceive('productsCache', productsCache));
  store.dispatch(actionDataReceive('takeawayMenu', menu));
}

describe('menu paths against the current menu', () => {
  it('finds nothing before a menu has arrived, then looks entries up in the filed menu', () => {
    expect(Helpers.getMenuItemFromMenuPath('7.70.71')).toEqual({ name: 'Unknown', display_name: 'Unknown' });
    fileMenu();
    expect(Helpers.getMenuItemFromMenuPath('7.70.71')).toMatchObject({
      display_name: 'Margherita (10 inch)',
      product_names: { category: 'Pizzas', product: 'Margherita', variant: '10 inch' },
    });
  });

  it('splits paths under a prefix', () => {
    // `7.70.71` falls outside the prefix `8`. `8.81.1` is counted as a variant and also yields its
    // product `8.81`, though that path was not passed in.
    expect(Helpers.getMenuPaths('8', ['8.80', '7.70.71', '8.81.1'])).toEqual({
      categoryMenuPaths: ['8'],
      productMenuPaths: ['8.80', '8.81'],
      variantMenuPaths: ['8.81.1'],
    });
  });

  // "Update" appears when the offer item at the index already holds the path, otherwise "Select".
  // So `8.80` is "Update Item" at index 0, but "Select Item" at index 1, where `8.81` sits. The
  // last word follows what the entry itself offers.
  it.each([
    ['8.80', 0, 'Update Item'],
    ['8.81', 1, 'Update Extras'],
    ['7.70.71', 0, 'Select Options'],
    ['8.80', 1, 'Select Item'],
    ['8.80', 5, 'Select Item'], // beyond the offer's items
  ])('names the options screen of %s as offer item %p "%s"', (path, index, name) => {
    fileMenu();
    // Captured before the spy is set, so the mocked state keeps the real filed menu and differs
    // only in its offer builder.
    const state = store.getState();
    jest.spyOn(store, 'getState').mockReturnValue({
      ...state,
      offerBuilder: { offerItems: [{ menuPath: '8.80' }, { menuPath: '8.81' }] } as never,
    });
    expect(Helpers.getOptionsScreenName(path, index)).toBe(name);
  });

  it('counts the first offer item by default and reads an odd offer builder as empty', () => {
    fileMenu();
    const state = store.getState();
    const spy = jest.spyOn(store, 'getState');
    spy.mockReturnValue({ ...state, offerBuilder: { offerItems: [{ menuPath: '8.80' }] } as never });
    expect(Helpers.getOptionsScreenName('8.80')).toBe('Update Item');
    // Index 1 picks the text `x`, which has no menu path, so the offer item's path reads as empty
    // and the name falls back to "Select".
    spy.mockReturnValue({ ...state, offerBuilder: { offerItems: [null, 'x'] } as never });
    expect(Helpers.getOptionsScreenName('8.80', 1)).toBe('Select Item');
  });
});

describe('changing takeaway with a basket', () => {
  const basketOf = (wholesalerId: unknown, items: unknown[] = [{ basketItemId: 'line-1', name: 'Chips' }]) =>
    store.dispatch(actionDataReceive('basket', { basketId: 'b-9', wholesalerId, items }));

  // The text `12` and the number 12 match because both are read as integers. An empty basket
  // passes whichever takeaway it names, and the last case files no basket at all.
  it.each([
    ['the same takeaway, as a text against a number', '12', [{ basketItemId: 'line-1' }], 12],
    ['an empty basket of another takeaway', '30', [], 12],
    ['no basket at all', undefined, undefined, '12'],
  ])('goes on at once for %s', async (_case, wholesalerId, items, takeawayId) => {
    if (wholesalerId !== undefined) basketOf(wholesalerId, items);
    await expect(Helpers.basketChangeWholesaler(takeawayId)).resolves.toBe(true);
    expect(alerts.shown).toHaveLength(0);
    expect(transport.transfers).toHaveLength(0);
  });

  it('asks first, and on "Okay" goes on before the basket has been cleared for the new takeaway', async () => {
    basketOf('30');
    // The takeaway on screen is still 30, so the 12 expected in the request body shows that the
    // takeaway passed to the clear wins over it.
    store.dispatch(actionDataReceive('takeaway', { wholesaler_id: '30' }));
    const answer = Helpers.basketChangeWholesaler(12);
    expect(alerts.open()).toEqual([
      expect.objectContaining({ title: 'Confirmation', message: CHANGE_TAKEAWAY_MESSAGE }),
    ]);
    alerts.press('Okay');
    await expect(answer).resolves.toBe(true);

    await settle();
    expect(transport.transfers).toHaveLength(1);
    const clear = transport.transfers[0];
    expect(clear?.url).toBe(`${config.defaultApiBase}basket/clear`);
    expect(JSON.parse(clear?.body ?? '{}')).toMatchObject({ basketId: 'b-9', wholesalerId: 12 });
    // The reply is still held back, so the answer above came while the basket was being cleared.
    expect(filedEntry(store.getState(), 'basket')?.isFetching).toBe(true);

    releaseClear('{"data":{"basketId":"b-9","wholesalerId":12,"items":[]}}');
    await settle();
    expect(filedEntry(store.getState(), 'basket')?.data).toEqual({
      basketId: 'b-9',
      wholesalerId: 12,
      items: [],
    });
  });

  it('keeps the basket on "Cancel"', async () => {
    basketOf('30');
    const answer = Helpers.basketChangeWholesaler('12');
    alerts.press('Cancel');
    await expect(answer).resolves.toBe(false);
    // Gives a request time to go out, so that the count of zero means none was sent.
    await settle();
    expect(transport.transfers).toHaveLength(0);
    expect(filedEntry(store.getState(), 'basket')?.data).toMatchObject({ wholesalerId: '30' });
  });
});
