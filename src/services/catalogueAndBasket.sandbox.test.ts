/*
 * Runs the catalogue and basket operations against a sandbox back end and checks what they leave
 * in the app's store. Operations are called with the store's own dispatch and getState, and the
 * assertions mostly read the filed entries back through the record readers. The store is not reset
 * between tests, so entries carry over from one to the next. The basket test therefore files its
 * own search criteria, takeaway and menu first, and each of its later steps builds on the basket
 * left by the step before.
 */
import { actionUpdateSearchCriteria } from '../core';
import { appStore as store } from './storeEntries';
import { startSandbox, useNodeTransport, type RunningSandbox, filedEntry } from '../core/testing';
import { createFakeAlerts, overridePlatform, restorePlatform } from '../platform/testing';
import {
  actionAddBasketItem,
  actionAddBasketOffer,
  actionPostGetCheckoutBasket,
  actionRemoveBasketItem,
  actionUpdateBasketItem,
} from './basketRequests';
import { actionFetchCurrentBasket } from './basketService';
import { Helpers } from './helpers';
import { readBasketRecord } from './records/basket';
import { listedBasketLines } from './records/basketLines';
import { isKnownMenuItem, liesUnder } from './records/menuPaths';
import { readMenu, readProductsCache, type Menu, type MenuProduct } from './records/menu';
import { readTakeawaySearch } from './records/takeaway';
import {
  deliversToPostcode,
  readDeliveryDetails,
  readTakeawayDetails,
  readTakeawayOffers,
} from './records/takeawayReaders';
import {
  fetchTakeaway,
  fetchTakeawayDeliveryDetails,
  fetchTakeawayMenu,
  fetchTakeawayOffer,
  fetchTakeawayOfferDiscountCode,
  fetchTakeawayOffers,
  fetchTakeawaySearch,
} from './takeawayService';

/**
 * Calls the operation directly and hands back its own result, so a test can await the request and
 * take `data` from the reply with its type intact.
 */
const run = <T>(operation: (apply: typeof store.dispatch, read: typeof store.getState) => T): T =>
  operation(store.dispatch, store.getState);

/** Paths of the entries that can be ordered without choosing options: products without variants, and variants. */
function plainPaths(menu: Menu): string[] {
  // Extras are not looked at: an entry that offers extras but has no options still counts, since
  // it can be ordered with none chosen.
  const plain = (entry: MenuProduct) => !entry.is_off_menu && entry.options.length === 0;
  // A product without variants gives a two-part path such as `8.80`. One with variants gives only
  // three-part paths such as `7.70.71`, and its own options are not considered.
  return menu.categories.flatMap((category) =>
    (category.products ?? []).flatMap((product) =>
      product.product_variants.length === 0
        ? plain(product)
          ? [`${category.id}.${product.product_id}`]
          : []
        : product.product_variants
            .filter(plain)
            .map((variant) => `${category.id}.${product.product_id}.${variant.product_id}`),
    ),
  );
}

/**
 * Reads the store afresh on each call, so it has to be called again after an operation; `started`
 * and `before` below keep the earlier reading for comparison.
 */
const basket = () => readBasketRecord(filedEntry(store.getState(), 'basket')?.data);

describe('the catalogue and basket services against the sandbox', () => {
  let sandbox: RunningSandbox;
  let restoreTransport: () => void;
  const alerts = createFakeAlerts();
  // The sandbox must have started before it can be made the back end. The 40-second limit replaces
  // Jest's usual five seconds, which start-up could exceed.
  beforeAll(async () => {
    overridePlatform({ alerts });
    restoreTransport = useNodeTransport();
    sandbox = await startSandbox();
    sandbox.useAsBackEnd();
  }, 40_000);
  afterAll(async () => {
    restoreTransport();
    restorePlatform();
    await sandbox.stop();
  });

  it('searches a seeded postcode, opens a takeaway and reads its menu through the menu paths', async () => {
    await run(fetchTakeawaySearch(51.50101, -0.14159, 'SW1A 1AA'));
    const results = readTakeawaySearch(filedEntry(store.getState(), 'takeawaySearch')?.data);
    // Mario's (takeaway 1) lies in the searched postcode.
    const marios = results.find((summary) => String(summary.wholesaler_id) === '1');
    // Besides giving a readable failure, the throw narrows the type, so `takeawayId` below is a
    // definite id.
    if (marios?.wholesaler_id === undefined) throw new Error("Mario's is not among the results");
    // The search result keeps the HTML entity for the apostrophe, unlike the menu's names, which
    // are checked further down to be decoded.
    expect(marios.wholesaler_name).toBe('Mario&#039;s Pizzeria');

    const takeawayId = marios.wholesaler_id;
    await run(fetchTakeaway(takeawayId));
    expect(String(readTakeawayDetails(filedEntry(store.getState(), 'takeaway')?.data).wholesaler_id)).toBe(
      '1',
    );

    // Both postcodes file their answer in the same store entry, so each reading has to follow its
    // own fetch. The awaits in the array below run one after the other, which keeps the answers
    // apart.
    const delivers = async (postcode: string) => {
      await run(fetchTakeawayDeliveryDetails(takeawayId, postcode));
      return deliversToPostcode(
        readDeliveryDetails(filedEntry(store.getState(), 'takeawayDeliveryDetails')?.data),
      );
    };
    expect([await delivers('SW1A 1AA'), await delivers('E14 5AB')]).toEqual([true, false]);

    const { data: menu } = await run(fetchTakeawayMenu(takeawayId));
    expect(readMenu(filedEntry(store.getState(), 'takeawayMenu')?.data)).toEqual(menu);
    const cache = readProductsCache(filedEntry(store.getState(), 'productsCache')?.data);
    // Skips categories whose product list is absent or empty, so that the path built from the
    // category and its first product names a real entry.
    const category = menu.categories.find((entry) => (entry.products?.length ?? 0) > 0);
    const product = category?.products?.[0];
    if (category === undefined || product === undefined) throw new Error('a menu without products');
    expect(cache[String(product.product_id)]).toEqual(product);
    // Names arrive with entities and are filed decoded.
    expect(JSON.stringify(menu)).not.toMatch(/&amp;|&#039;|&quot;/);

    // No state is passed, so the helper reads the menu and products cache that the fetch above
    // filed. An unknown item makes the expression `false`, which fails against the category name.
    const item = Helpers.getMenuItemFromMenuPath(`${category.id}.${product.product_id}`);
    expect(isKnownMenuItem(item) && item.product_names.category).toBe(category.name);

    await run(fetchTakeawayOffers(takeawayId));
    expect(Array.isArray(readTakeawayOffers(filedEntry(store.getState(), 'takeawayOffers')?.data))).toBe(
      true,
    );
  }, 20_000);

  it('asks for a discount code with a slash in it as one path segment', async () => {
    // Unescaped, the slash would split the code into `HALF` and `PRICE`; getting the whole code
    // back shows that it arrived in one piece.
    const { data } = await run(fetchTakeawayOfferDiscountCode(1, 'HALF/PRICE', ''));
    expect(data).toMatchObject({ discount_code: 'HALF/PRICE' });
  });

  it('builds a basket through the basket operations and reads it back', async () => {
    // `basketContext` takes the postcode from the search criteria, and a postcode that is not
    // blank also makes the basket a delivery.
    store.dispatch(
      actionUpdateSearchCriteria({ postcode: 'SW1A 1AA', latitude: 51.50101, longitude: -0.14159 }),
    );
    await run(fetchTakeaway(1));
    const { data: menu } = await run(fetchTakeawayMenu(1));
    // Two different entries are needed: the first has its quantity changed later, the second is
    // removed.
    const [first, second] = plainPaths(menu);
    if (first === undefined || second === undefined) throw new Error('too few plain entries on the menu');

    await run(actionAddBasketItem(first, [], [], 2));
    const started = basket();
    expect(started.basketId).toEqual(expect.any(String));
    expect(String(started.wholesalerId)).toBe('1');
    expect(started.items).toEqual([expect.objectContaining({ menuPath: first, quantity: 2 })]);

    await run(actionAddBasketItem(second));
    const [line1, line2] = basket().items;
    // An unchanged id shows that the second item joined the existing basket and did not start
    // another.
    expect(basket().basketId).toBe(started.basketId);
    expect(line2).toMatchObject({ menuPath: second, quantity: 1 });
    if (line1?.basketItemId === undefined || line2?.basketItemId === undefined)
      throw new Error('lines without ids');

    await run(actionUpdateBasketItem(line1.basketItemId, first, [], [], 3));
    await run(actionRemoveBasketItem(line2.basketItemId));
    // The first line went from 2 to 3 and the second is gone. `productCount` adds up quantities,
    // not lines, so one line of three gives 3.
    expect(basket().items.map((line) => [line.menuPath, line.quantity])).toEqual([[first, 3]]);
    expect(basket().productCount).toBe(3);

    // A meal deal, each slot filled with the first plain entry it allows.
    await run(fetchTakeawayOffers(1));
    const ribbon = readTakeawayOffers(filedEntry(store.getState(), 'takeawayOffers')?.data);
    const pressable = ribbon.find((offer) => offer.has_product_selection === '1');
    if (pressable?.discount_id === undefined) throw new Error('no offer to build');
    const { data: offer } = await run(fetchTakeawayOffer(1, pressable.discount_id));
    const { offerId, slots } = offer as { offerId: string; slots: { selectableMenuPaths: string[] }[] };
    // A slot lists path prefixes, so an entry fits when it lies under at least one of them. Slots
    // are filled independently and may end up with the same entry.
    const offerItems = slots.map((slot) => {
      const menuPath = plainPaths(menu).find((path) =>
        slot.selectableMenuPaths.some((prefix) => liesUnder(path, prefix)),
      );
      if (menuPath === undefined) throw new Error('a slot with nothing plain to choose');
      return { menuPath, options: [], extras: [], quantity: 1 };
    });
    await run(actionAddBasketOffer({ offerId }, offerItems));
    const offerLine = listedBasketLines(basket()).find((line) => line.type === 'OFFER');
    expect(offerLine?.offerItems.map((item) => item.menuPath)).toEqual(
      offerItems.map((item) => item.menuPath),
    );

    const basketId = basket().basketId;
    if (basketId === undefined) throw new Error('no basket id');
    // The checkout basket is filed under its own entry, `basketCheckout`, and must carry the same
    // id as the basket it prices.
    await run(actionPostGetCheckoutBasket(1, 'SW1A 1AA', null, true));
    const checkout = readBasketRecord(filedEntry(store.getState(), 'basketCheckout')?.data);
    expect(checkout.basketId).toBe(basketId);
    expect(Number(checkout.total)).toBeGreaterThan(0);

    // Taken before the fetch, which files a new basket in the same entry; equal lines show that
    // the store and the back end agree.
    const before = basket();
    await run(actionFetchCurrentBasket(basketId));
    expect(basket().items).toEqual(before.items);

    // Moving to another takeaway empties the basket once the customer agrees.
    const answer = Helpers.basketChangeWholesaler(2);
    alerts.press('Okay');
    await expect(answer).resolves.toBe(true);
    // The answer does not wait for the clear, and its promise is out of reach here, so the test
    // watches the store until the basket entry is no longer fetching.
    await new Promise<void>((resolve) => {
      const stop = store.subscribe(() => {
        if (filedEntry(store.getState(), 'basket')?.isFetching === false) {
          stop();
          resolve();
        }
      });
    });
    // The basket keeps its id while its lines go and its takeaway changes: it is moved, not
    // replaced.
    expect(basket()).toMatchObject({ basketId, items: [] });
    expect(String(basket().wholesalerId)).toBe('2');
  }, 20_000);
});
