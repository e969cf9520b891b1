import type { UnknownAction } from 'redux';
import { actionDataReceive, config, refreshDataOnResume, setTransport, type StoreApply } from '../core';
import {
  createScriptedTransport,
  createTestStore,
  type AppStore,
  type ScriptedTransfer,
  settle,
  filedEntry,
} from '../core/testing';
import { createFakeAlerts, overridePlatform, restorePlatform, type FakeAlerts } from '../platform/testing';
import { readMenu, readProductsCache } from './records/menu';
import {
  coordinateText,
  fetchTakeaway,
  fetchTakeawayDeliveryDetails,
  fetchTakeawayMenu,
  fetchTakeawayOffer,
  fetchTakeawayOfferDiscountCode,
  fetchTakeawayOffers,
  fetchTakeawaySearch,
  refreshTakeaway,
  refreshTakeawayMenu,
} from './takeawayService';

/**
 * A string is the reply body, an Error makes the transfer fail, and a promise keeps the transfer
 * open until the test resolves it.
 */
type Reply = string | Error | Promise<string>;

let alerts: FakeAlerts;
let store: AppStore;
let actions: UnknownAction[];
let apply: StoreApply;
let replies: Reply[];
let transport: ReturnType<typeof createScriptedTransport>;

const read = () => store.getState();
/**
 * Cuts the API base off by length, so expected paths are written relative to it.
 */
const paths = () =>
  transport.transfers.map((t: ScriptedTransfer) => t.url.slice(config.defaultApiBase.length));

beforeEach(() => {
  alerts = createFakeAlerts();
  overridePlatform({ alerts });
  store = createTestStore();
  actions = [];
  // Records plain actions just before the store handles them; functions are passed on unrecorded,
  // so `actions` can be searched by type.
  apply = ((action: UnknownAction) => {
    if (typeof action !== 'function') actions.push(action);
    return store.dispatch(action);
  }) as StoreApply;
  replies = [];
  transport = createScriptedTransport(async () => {
    // Replies are used up in the order queued. With none left the transfer answers '{}', which
    // lets tests that only look at the path queue nothing.
    const reply = replies.shift() ?? '{}';
    if (reply instanceof Error) throw reply;
    return reply;
  });
  setTransport(transport);
});

afterEach(() => {
  setTransport(null);
  restorePlatform();
});

/**
 * Files the login entry directly, without a request, so `paths()` holds only the request under
 * test.
 */
const logIn = (userId: unknown) => apply(actionDataReceive('login', { user_id: userId }));

describe('takeaway request paths', () => {
  // The postcode keeps its place even when absent: 51.5:-0.12::42 has an empty third part, so the
  // id is not taken for a postcode. Logged out, the id goes together with its colon.
  it.each([
    ['logged in, with a postcode', 42, 'SW1A 1AA', 'search/51.5:-0.12:SW1A%201AA:42'],
    ['logged out, with a postcode', null, 'SW1A 1AA', 'search/51.5:-0.12:SW1A%201AA'],
    ['logged out, no postcode', null, undefined, 'search/51.5:-0.12:'],
    ['logged in, no postcode', 42, undefined, 'search/51.5:-0.12::42'],
    ['logged in as a text id, no postcode', '42', null, 'search/51.5:-0.12::42'],
  ])('a search %s', async (_case, userId, postcode, path) => {
    if (userId !== null) logIn(userId);
    await fetchTakeawaySearch(51.5, -0.12, postcode)(apply, read);
    expect(paths()).toEqual([path]);
  });

  it('reads the logged-in user when the search runs, not when it is made', async () => {
    const search = fetchTakeawaySearch(51.5, -0.12, 'E1 6AN');
    logIn(7);
    await search(apply, read);
    expect(paths()).toEqual(['search/51.5:-0.12:E1%206AN:7']);
  });

  // JavaScript prints magnitudes below 0.000001 with an exponent, so String(1e-7) is "1e-7"; the
  // path needs plain decimals, without padding and without a signed zero.
  it.each([
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [51.50101, '51.50101'],
    [-0, '0'],
  ])('writes the coordinate %p as %p', (degrees, text) => {
    expect(coordinateText(degrees)).toBe(text);
  });

  // These operations are built while the table is read, before `beforeEach` has set up a store or
  // transport. That works because nothing is sent until the test calls them with `apply` and
  // `read`.
  it.each([
    ['details by a number id', fetchTakeaway(12), 'takeaway/12'],
    ['a refresh of the details', refreshTakeaway('12'), 'takeaway/12'],
    [
      'delivery to a typed postcode',
      fetchTakeawayDeliveryDetails(12, 'SW1A 1AA'),
      'takeaway/12/delivery/SW1A%201AA',
    ],
    ['the menu', fetchTakeawayMenu(12), 'takeaway/12/menu'],
    ['the offers ribbon', fetchTakeawayOffers(12), 'takeaway/12/offers/ribbon'],
    ['one offer', fetchTakeawayOffer(12, 345), 'takeaway/12/offers/current/345'],
    [
      'a discount code with a slash, for a user',
      fetchTakeawayOfferDiscountCode(12, 'SAVE/10 NOW', 42),
      'takeaway/12/offers/current/discount-codes/SAVE%2F10%20NOW/42',
    ],
    [
      'a discount code with nobody logged in',
      fetchTakeawayOfferDiscountCode('12', "café-10!~*'()", ''),
      "takeaway/12/offers/current/discount-codes/caf%C3%A9-10!~*'()/",
    ],
    [
      'a discount code with half an emoji pasted in',
      fetchTakeawayOfferDiscountCode(12, 'A\uD83D', null),
      'takeaway/12/offers/current/discount-codes/A%EF%BF%BD/',
    ],
    [
      'a takeaway id from a deep link that holds a slash',
      fetchTakeaway('12/../user'),
      'takeaway/12%2F..%2Fuser',
    ],
  ])('%s', async (_case, operation, path) => {
    replies.push('{"categories":[]}');
    await operation(apply, read);
    // Each typed part is escaped by itself, so a slash inside a code or id becomes %2F and cannot
    // add a path segment. Half an emoji is sent as the replacement character %EF%BF%BD, where a
    // bare encodeURIComponent would throw. With no user the path keeps its closing slash.
    expect(paths()).toEqual([path]);
    expect(transport.transfers[0]?.method).toBe('GET');
  });
});

describe('takeaway request options', () => {
  it('marks the takeaway, its menu and the search for refresh on resume, and a refresh unmarks the takeaway', async () => {
    replies.push('{}', '{"categories":[]}', '{}');
    await fetchTakeaway(12)(apply, read);
    await fetchTakeawayMenu(12)(apply, read);
    await fetchTakeawaySearch(51.5, -0.12)(apply, read);
    expect([
      refreshDataOnResume('takeaway'),
      refreshDataOnResume('takeawayMenu'),
      refreshDataOnResume('takeawaySearch'),
    ]).toEqual([true, true, true]);
    // The three queued replies are spent, so this request gets the default '{}'. The mark is held
    // per key, and the later request for the same key replaces it.
    await refreshTakeaway(12)(apply, read);
    expect(refreshDataOnResume('takeaway')).toBe(false);
  });

  it('keeps the old takeaway on screen while it is refreshed, and drops it on a fresh fetch', async () => {
    apply(actionDataReceive('takeaway', { wholesaler_id: '12' }));
    let release: (text: string) => void = () => {};
    replies.push(new Promise<string>((resolve) => (release = resolve)));
    const refreshing = refreshTakeaway(12)(apply, read);
    await settle();
    expect(filedEntry(read(), 'takeaway')).toEqual({ isFetching: true, data: { wholesaler_id: '12' } });
    release('{"wholesaler_id":"12","isOpenNow":true}');
    await refreshing;

    replies.push('{}');
    const fetching = fetchTakeaway(12)(apply, read);
    expect(filedEntry(read(), 'takeaway')).toEqual({ isFetching: true });
    await fetching;
  });

  it('never shows the busy overlay for the offers, but still offers a retry after a hard failure', async () => {
    // The first transfer fails and the second reply serves the retry, so `loading` stays pending
    // across both and resolves with the retry's data.
    replies.push(new Error('Network request failed'), '[{"discount_id":"3"}]');
    const loading = fetchTakeawayOffers(12)(apply, read);
    await settle();
    expect(alerts.open().map((a) => a.buttons.map((b) => b.text))).toEqual([['Try again', 'Cancel']]);
    alerts.press('Try again');
    await expect(loading).resolves.toEqual({ data: [{ discount_id: '3' }] });
    expect(actions.some((a) => a.type === 'MODAL_BUSY_SHOW')).toBe(false);
    expect(transport.transfers).toHaveLength(2);
  });
});

function menuReply(products: unknown[], name = 'Pizzas &amp; more') {
  return JSON.stringify({ categories: [{ id: '7', name, description: '', position: '1', products }] });
}

/**
 * The variant has a product id of its own, so this one product gives two cache entries, 70 and 71.
 */
const margherita = {
  product_id: '70',
  product_name: 'Margherita &quot;classic&quot;',
  product_description: 'Tomato &amp; cheese',
  product_variants: [{ product_id: '71', product_name: '10&quot;', product_description: '' }],
};

describe('the menu and its products cache', () => {
  it('files the decoded cache before the decoded menu', async () => {
    const seen: { menu: unknown; cache: unknown }[] = [];
    store.subscribe(() => {
      const takeawayMenu = filedEntry(read(), 'takeawayMenu');
      const productsCache = filedEntry(read(), 'productsCache');
      if (takeawayMenu?.data !== undefined && seen.length === 0) {
        seen.push({ menu: takeawayMenu.data, cache: productsCache?.data });
      }
    });
    replies.push(menuReply([margherita]));
    const result = await fetchTakeawayMenu(12)(apply, read);

    expect(seen).toHaveLength(1);
    expect(Object.keys(readProductsCache(seen[0]?.cache))).toEqual(['70', '71']);
    expect(result.data.categories[0]?.name).toBe('Pizzas & more');
    expect(
      readMenu(filedEntry(read(), 'takeawayMenu')?.data).categories[0]?.products?.[0]?.product_name,
    ).toBe('Margherita "classic"');
    expect(readProductsCache(filedEntry(read(), 'productsCache')?.data)['71']?.product_name).toBe('10"');
    const filed = actions
      .filter((a) => a.type === 'DATA_REQUEST' || a.type === 'DATA_RECEIVE')
      .map((a) => `${String(a.type)} ${String(a.key)}`);
    expect(filed).toEqual([
      'DATA_REQUEST takeawayMenu',
      'DATA_REQUEST productsCache',
      'DATA_RECEIVE productsCache',
      'DATA_RECEIVE takeawayMenu',
    ]);
  });

  it('offers a retry in the foreground when the menu is malformed, and "Try again" fetches it again', async () => {
    replies.push('{"categories":{"7":{}}}', menuReply([margherita]));
    const loading = fetchTakeawayMenu(12)(apply, read);
    await settle();
    expect(alerts.open()).toHaveLength(1);
    expect(filedEntry(read(), 'takeawayMenu')?.isFetching).toBe(true);
    expect(filedEntry(read(), 'productsCache')).toBeUndefined();
    alerts.press('Try again');
    const { data } = await loading;
    expect(data.categories).toHaveLength(1);
    expect(paths()).toEqual(['takeaway/12/menu', 'takeaway/12/menu']);
    expect(readProductsCache(filedEntry(read(), 'productsCache')?.data)['70']).toBeDefined();
  });

  it('files the failure when the customer cancels the retry of a malformed menu', async () => {
    replies.push(menuReply([{ ...margherita, product_name: 70 }]));
    const loading = fetchTakeawayMenu(12)(apply, read);
    await settle();
    alerts.press('Cancel');
    await expect(loading).rejects.toMatchObject({ errorMessage: expect.stringContaining('menu') });
    expect(filedEntry(read(), 'takeawayMenu')?.errorMessage).toEqual(expect.stringContaining('menu'));
  });

  it('rebuilds the cache on a refresh, and keeps the old menu and cache when the refresh is malformed', async () => {
    replies.push(menuReply([margherita]));
    await fetchTakeawayMenu(12)(apply, read);

    const chips = { product_id: '80', product_name: 'Chips', product_description: '' };
    let release: (text: string) => void = () => {};
    replies.push(new Promise<string>((resolve) => (release = resolve)));
    const refreshing = refreshTakeawayMenu()(apply, read);
    await settle();
    expect(readMenu(filedEntry(read(), 'takeawayMenu')?.data).categories).toHaveLength(1); // old menu stays meanwhile
    release(menuReply([chips], 'Sides'));
    await refreshing;
    expect(Object.keys(readProductsCache(filedEntry(read(), 'productsCache')?.data))).toEqual(['80']);
    expect(readMenu(filedEntry(read(), 'takeawayMenu')?.data).categories[0]?.name).toBe('Sides');

    replies.push('{"categories":[{"id":"7","name":["not","a","text"]}]}');
    await expect(refreshTakeawayMenu()(apply, read)).rejects.toMatchObject({
      errorMessage: expect.any(String),
    });
    expect(alerts.shown).toHaveLength(0);
    const entry = filedEntry(read(), 'takeawayMenu');
    expect(readMenu(entry?.data).categories[0]?.name).toBe('Sides');
    expect(entry?.errorMessage).toEqual(expect.stringContaining('menu'));
    expect(Object.keys(readProductsCache(filedEntry(read(), 'productsCache')?.data))).toEqual(['80']);
    expect(paths()).toEqual(['takeaway/12/menu', 'takeaway/12/menu', 'takeaway/12/menu']);
  });
});
