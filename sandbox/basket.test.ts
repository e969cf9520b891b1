/*
 * Runs a real sandbox and drives its basket routes over the API, checking the replies down to the
 * penny. One login in beforeAll supplies the user id that context() puts into requests; menuOf()
 * turns menu names into the paths and ids the routes expect, and basketOf() unwraps a reply or
 * throws its error. Tests share the one sandbox but start their own baskets by leaving the basket
 * id out, then pass the returned id on to later calls. Expected amounts rest on the seeded menus,
 * offers and codes, so a change to the seed data means working these figures out again.
 */
import { startSandbox, type RunningSandbox } from './testing/harness';

/**
 * A variant has the same shape as its product, so the lookups in menuOf() can return either one
 * and read its price and extras alike.
 */
type Entry = {
  product_id: string;
  product_name: string;
  product_price: string;
  extras: { extra_id: string; extra_name: string }[];
  product_variants?: Entry[];
};
type Menu = { categories: { id: string; name: string; products?: Entry[] }[] };
/**
 * The price covers the whole line, quantity and extras included: two Pizza Meals at 14.00 each
 * give 28.00.
 */
type Line = {
  type: string;
  basketItemId: string;
  name: string;
  quantity: number;
  price: string;
  options: { name: string }[];
};
/**
 * Amounts are decimal strings in pounds. Discount lines carry a minus sign ("-5.30") while
 * discountActual is their positive sum, so the two cannot be compared without dropping the sign.
 */
type Basket = {
  basketId: string;
  wholesalerId: string;
  items: Line[];
  productCount: number;
  subTotal: string;
  discountActual: string;
  wholesalerDiscountPercent: number;
  summaryDiscounts: { name: string; value: string }[];
  totalWithoutFees: string;
  summaryFees: { name: string; value: string }[];
  serviceCharge: string;
  deliveryFee: string;
  total: string;
  basketErrors: string[];
};
/**
 * A refused request answers with an error text in the body. Problems that leave the basket
 * readable come in basketErrors instead, inside a normal data reply.
 */
type Reply = { data: Basket } | { error: string };

let sandbox: RunningSandbox;
let userId: string;
// Started once for the whole file, so whatever a test changes on the server stays changed for the
// tests after it unless that test puts it back.
beforeAll(async () => {
  sandbox = await startSandbox({ control: true });
  const login = await sandbox.form<{ user_id: string }>('/api/user/login', {
    email: 'demo@mealwick.test',
    password: 'Takeaway123',
    hash: 0,
  });
  userId = login.user_id;
});
afterAll(async () => {
  await sandbox.close();
});

/** Menu paths and extra ids by name, so the test reads like the menu. */
async function menuOf(takeawayId: number) {
  const menu = await sandbox.json<Menu>(`/api/takeaway/${takeawayId}/menu`);
  // Builds the dotted path that add and update requests take: category.product, or
  // category.product.variant when a variant is named. Names are matched exactly, and the first
  // match in menu order wins.
  const path = (productName: string, variantName?: string) => {
    for (const category of menu.categories) {
      const product = category.products?.find((entry) => entry.product_name === productName);
      if (!product) continue;
      if (!variantName) return { path: `${category.id}.${product.product_id}`, entry: product };
      const variant = product.product_variants?.find((entry) => entry.product_name === variantName);
      // A product that lacks the named variant does not end the search; a later category may hold
      // the same product name with it.
      if (variant)
        return { path: `${category.id}.${product.product_id}.${variant.product_id}`, entry: variant };
    }
    // A name missing from the seeded menu stops the test here, with the name in the message,
    // rather than as a puzzling refusal from the server.
    throw new Error(`no ${productName} ${variantName ?? ''} on the menu`);
  };
  // The last part of the path is the entry's own id: the variant's when one was named, otherwise
  // the product's. Meal options and the control routes take this id, not the path.
  const id = (productName: string, variantName?: string) =>
    path(productName, variantName).path.split('.').pop() as string;
  // Extras are looked up on the exact entry being ordered, since an extra listed for one pizza may
  // be refused on another.
  const extra = (productName: string, variantName: string | undefined, extraName: string) =>
    path(productName, variantName).entry.extras.find((entry) => entry.extra_name === extraName)
      ?.extra_id as string;
  const price = (productName: string, variantName?: string) =>
    path(productName, variantName).entry.product_price;
  return { path: (p: string, v?: string) => path(p, v).path, id, extra, price };
}

/**
 * The members basket requests have in common, defaulting to collection from takeaway 1. The extra
 * members are spread last, so a test can override any default, even with null. Without a basket id
 * the member is left out altogether, and an add then starts a new basket. It must be called after
 * beforeAll, because userId is read at call time.
 */
const context = (basketId: string | undefined, extra: Record<string, unknown> = {}) => ({
  ...(basketId ? { basketId } : {}),
  wholesalerId: '1',
  userId,
  deliveryPostcode: '',
  isDelivery: false,
  orderMealwick: 2,
  ...extra,
});

/**
 * Narrows the reply to its basket. Throwing the server's own error text makes an unexpected
 * refusal show up as the cause of the failure.
 */
const basketOf = (reply: Reply): Basket => {
  if ('error' in reply) throw new Error(reply.error);
  return reply.data;
};

/**
 * Whole pence, so that sums compare exactly: 1.10 times 100 is 110.00000000000001 in floating
 * point and rounds to 110. The sign is dropped, so "-5.30" counts as 530 and discounts can be
 * summed and then subtracted.
 */
const pence = (amount: string) => Math.round(Math.abs(Number(amount)) * 100);
const sumOf = (amounts: string[]) => amounts.reduce((sum, amount) => sum + pence(amount), 0);

/** What a customer can check on the basket screen: lines, discounts, fees and charges add up. */
function expectFiguresAddUp(basket: Basket) {
  // Itemised discounts are summed when there are any. A takeaway's lone percentage can come off
  // without a line of its own, as at Spice & Rice below, and then only discountActual tells the
  // amount.
  const discounts = basket.summaryDiscounts.length
    ? sumOf(basket.summaryDiscounts.map((line) => line.value))
    : pence(basket.discountActual);
  // The three sums are compared as one object, so a failure shows at once which step of the bill
  // is off.
  expect({
    lines: sumOf(basket.items.map((line) => line.price)),
    afterDiscounts: pence(basket.subTotal) - discounts,
    total:
      pence(basket.totalWithoutFees) +
      sumOf(basket.summaryFees.map((line) => line.value)) +
      pence(basket.serviceCharge) +
      pence(basket.deliveryFee),
  }).toEqual({
    lines: pence(basket.subTotal),
    afterDiscounts: pence(basket.totalWithoutFees),
    total: pence(basket.total),
  });
}

describe('a basket built line by line', () => {
  it('prices options, extras, quantities, an offer with 50% and 100% slots, codes, delivery and the service charge', async () => {
    const menu = await menuOf(1);
    // The seeded prices this test works with.
    expect([
      menu.price('Pizza Meal'),
      menu.price('Hawaiian', '12 inch'),
      menu.price('Margherita', '10 inch'),
      menu.price('Hawaiian', '10 inch'),
    ]).toEqual(['12.00', '10.20', '7.20', '8.20']);
    // The offer's id is not fixed in the test; it is found through the ribbon by the text
    // customers see.
    const ribbon = await sandbox.json<{ discount_id: string; offer_text: string }[]>(
      '/api/takeaway/1/offers/ribbon',
    );
    const mealForTwo = ribbon.find((offer) => offer.offer_text === 'Meal for Two')?.discount_id;

    // Pizza Meal x2 with Cola Bottle (+1.00), Large chips (+0.50) and a dip (0.50): 14.00 each, 28.00.
    let basket = basketOf(
      await sandbox.post<Reply>('/api/basket/items/add', {
        ...context(undefined),
        basketItem: {
          type: 'PRODUCT',
          menuPath: menu.path('Pizza Meal'),
          quantity: 2,
          options: [{ id: menu.id('Cola', 'Bottle 1.5L') }, { id: menu.id('Chips', 'Large') }],
          extras: [{ id: menu.extra('Pizza Meal', undefined, 'Extra_Dip') }],
        },
      }),
    );
    expect(basket.items[0]).toMatchObject({ name: 'Pizza Meal', quantity: 2, price: '28.00' });
    // Option names in the reply carry their surcharge as text, in the order the options were sent.
    expect(basket.items[0]?.options.map((option) => option.name)).toEqual([
      'Cola Bottle 1.5L +(£1.00)',
      'Chips Large +(£0.50)',
    ]);
    // Later adds pass this id so that their lines join the same basket.
    const basketId = basket.basketId;

    // Hawaiian 12 inch with Garlic Mayo (0.50) and Chilli Sauce (no price): 10.70.
    basket = basketOf(
      await sandbox.post<Reply>('/api/basket/items/add', {
        ...context(basketId),
        basketItem: {
          type: 'PRODUCT',
          menuPath: menu.path('Hawaiian', '12 inch'),
          quantity: 1,
          options: [],
          extras: [
            { id: menu.extra('Hawaiian', '12 inch', 'Garlic_Mayo') },
            { id: menu.extra('Hawaiian', '12 inch', 'Chilli_Sauce') },
          ],
        },
      }),
    );
    // A variant's name is appended in brackets to its product's name, and extras count towards the
    // line price: 10.20 + 0.50 + 0.00.
    expect(basket.items[1]).toMatchObject({ name: 'Hawaiian (12 inch)', price: '10.70' });

    // Meal for Two: Margherita 10 inch 7.20 at 0%; Hawaiian 10 inch 8.20 at 50% (4.10 off the
    // pizza alone) plus Garlic Mayo 0.50; a can of Cola 1.20 at 100%. The line is 17.10 at full
    // price, and the deal's 5.30 is a discount line of its own.
    basket = basketOf(
      await sandbox.post<Reply>('/api/basket/items/add', {
        ...context(basketId),
        basketItem: {
          type: 'OFFER',
          offerId: mealForTwo,
          offerItems: [
            { menuPath: menu.path('Margherita', '10 inch'), options: [], extras: [], quantity: 1 },
            {
              menuPath: menu.path('Hawaiian', '10 inch'),
              options: [],
              extras: [{ id: menu.extra('Hawaiian', '10 inch', 'Garlic_Mayo') }],
              quantity: 1,
            },
            { menuPath: menu.path('Cola', 'Can'), options: [], extras: [], quantity: 1 },
          ],
        },
      }),
    );
    // productCount counts the items chosen for the offer, not the line. That is why the whole
    // basket comes to 6 below: two meals, one pizza and these three.
    expect(basket.items[2]).toMatchObject({
      type: 'OFFER',
      name: 'Meal for Two',
      price: '17.10',
      productCount: 3,
    });

    // Collection, no code: 55.80 less the deal's 5.30 is 50.50; on that Mario's 10% (5.05) and
    // the 15% collection deal (7.58).
    expect(basket).toMatchObject({
      productCount: 6,
      subTotal: '55.80',
      wholesalerDiscountPercent: 10,
      discountActual: '17.93',
      summaryDiscounts: [
        { name: 'Meal for Two', value: '-5.30' },
        { name: 'Discount (10%)', value: '-5.05' },
        { name: '15% off collection', value: '-7.58' },
      ],
      totalWithoutFees: '37.87',
      serviceCharge: '0.50',
      deliveryFee: '0.00',
      total: '38.37',
      basketErrors: [],
    });
    // In pence: 2800 + 1070 + 1710 = 5580 for the lines; less 530 + 505 + 758 leaves 3787; the 50
    // service charge makes 3837. Both percentages are taken from 50.50, not one after the other,
    // and 15% of it, 7.575, rounds up to 7.58.
    expectFiguresAddUp(basket);

    // Delivered to SW1A 1AA with WELCOME10: 10% + the 10% delivery deal + 10% code = 15.15 off,
    // 35.35, then delivery 1.50 and the service charge 0.50.
    const checkout = basketOf(
      await sandbox.post<Reply>('/api/basket/checkout', {
        ...context(basketId, { deliveryPostcode: 'SW1A 1AA', isDelivery: true }),
        discountCodes: [{ discount_code: 'WELCOME10' }],
      }),
    );
    // Changing to delivery swaps the collection deal for "Tonight only" on the same basket. The
    // 20.45 is the 15.15 of percentages plus the meal deal's 5.30.
    expect(checkout).toMatchObject({
      subTotal: '55.80',
      discountActual: '20.45',
      summaryDiscounts: [
        { name: 'Meal for Two', value: '-5.30' },
        { name: 'Discount (10%)', value: '-5.05' },
        { name: 'Tonight only', value: '-5.05' },
        { name: 'WELCOME10', value: '-5.05' },
      ],
      totalWithoutFees: '35.35',
      deliveryFee: '1.50',
      serviceCharge: '0.50',
      total: '37.35',
      basketErrors: [],
    });
    expectFiguresAddUp(checkout);

    // Two Pizza Meals become one: 36.50; a fixed £5 code instead: 3.65 + 3.65 + 5.00 off.
    const mealLine = basket.items[0]?.basketItemId;
    // The returned basket is not needed, but basketOf() still has to run: it throws if the update
    // was refused, which would otherwise only show as wrong totals later. The line is found by
    // basketItemId and sent with its options and extras again.
    basketOf(
      await sandbox.post<Reply>(
        '/api/basket/items/update',
        {
          ...context(basketId),
          basketItem: {
            type: 'PRODUCT',
            basketItemId: mealLine,
            menuPath: menu.path('Pizza Meal'),
            options: [{ id: menu.id('Cola', 'Bottle 1.5L') }, { id: menu.id('Chips', 'Large') }],
            extras: [{ id: menu.extra('Pizza Meal', undefined, 'Extra_Dip') }],
            quantity: 1,
          },
        },
        'PATCH',
      ),
    );
    // The code is sent in lower case here and in capitals in a later test; both are accepted.
    const fixed = basketOf(
      await sandbox.post<Reply>('/api/basket/checkout', {
        ...context(basketId, { deliveryPostcode: 'SW1A 1AA', isDelivery: true }),
        discountCodes: [{ discount_code: 'fiveoff' }],
      }),
    );
    // The lines are now 14.00 + 10.70 + 17.10 = 41.80. Discounts are 5.30 + 3.65 + 3.65 + 5.00 =
    // 17.60, leaving 24.20, and delivery with the service charge adds 2.00.
    expect(fixed).toMatchObject({
      subTotal: '41.80',
      discountActual: '17.60',
      totalWithoutFees: '24.20',
      total: '26.20',
    });
    expectFiguresAddUp(fixed);
  });

  it('refuses delivery below the minimum, or charges the small-order fee where the takeaway has one', async () => {
    const mario = await menuOf(1);
    const small = basketOf(
      await sandbox.post<Reply>('/api/basket/items/add', {
        ...context(undefined),
        basketItem: {
          type: 'PRODUCT',
          menuPath: mario.path('Garlic Bread'),
          quantity: 1,
          options: [],
          extras: [],
        },
      }),
    );
    // Checks out the same basket twice, first for delivery and then for collection, so only the
    // delivery choice can explain the difference.
    const delivered = basketOf(
      await sandbox.post<Reply>('/api/basket/checkout', {
        ...context(small.basketId, { deliveryPostcode: 'SW1A 1AA', isDelivery: true }),
        discountCodes: [],
      }),
    );
    // The shortfall is reported in basketErrors, next to a basket that is still priced; an error
    // reply would have made basketOf() throw.
    expect(delivered.basketErrors).toEqual([
      'Your order does not meet the minimum value of £10.00 for delivery.',
    ]);
    const collected = basketOf(
      await sandbox.post<Reply>('/api/basket/checkout', { ...context(small.basketId), discountCodes: [] }),
    );
    // The minimum applies to delivery alone, so collecting the same garlic bread raises nothing.
    expect(collected.basketErrors).toEqual([]);

    // Spice & Rice: 15% off, delivery 2.00, minimum 15.00 with a 1.00 fee below it.
    const spice = await menuOf(4);
    const line = basketOf(
      await sandbox.post<Reply>('/api/basket/items/add', {
        ...context(undefined, { wholesalerId: '4' }),
        basketItem: {
          type: 'PRODUCT',
          menuPath: spice.path('Coleslaw'),
          quantity: 2,
          options: [],
          extras: [],
        },
      }),
    );
    const priced = basketOf(
      await sandbox.post<Reply>('/api/basket/checkout', {
        ...context(line.basketId, { wholesalerId: '4', deliveryPostcode: 'W1D 4HS', isDelivery: true }),
        discountCodes: [],
      }),
    );
    // 3.00, 15% = 0.45 off, 2.55 + fee 1.00 + delivery 2.00 + service 0.50.
    expect(priced).toMatchObject({
      subTotal: '3.00',
      discountActual: '0.45',
      summaryDiscounts: [],
      summaryFees: [{ name: 'Small order fee', value: '1.00' }],
      deliveryFee: '2.00',
      total: '6.05',
      basketErrors: [],
    });
  });

  it("tests a code's minimum on the basket at full price, and refuses a code beside the order, not as a block", async () => {
    // Spice & Rice takes 15% off: ten coleslaws are £15.00 at full price and £12.75 after it.
    const spice = await menuOf(4);
    // Each call leaves the basket id out and so gets a new basket, holding exactly this many
    // coleslaws at 1.50 each. Two codes go along: one that depends on the order's value and one
    // that does not exist.
    const coleslaws = async (quantity: number) => {
      const added = basketOf(
        await sandbox.post<Reply>('/api/basket/items/add', {
          ...context(undefined, { wholesalerId: '4' }),
          basketItem: {
            type: 'PRODUCT',
            menuPath: spice.path('Coleslaw'),
            quantity,
            options: [],
            extras: [],
          },
        }),
      );
      // Typed more loosely than basketOf() allows, because the accepted and refused codes are not
      // part of Basket.
      return (
        await sandbox.post<{ data: Basket & Record<string, unknown> }>('/api/basket/checkout', {
          ...context(added.basketId, { wholesalerId: '4', deliveryPostcode: 'W1D 4HS', isDelivery: true }),
          discountCodes: [{ discount_code: 'FIVEOFF' }, { discount_code: 'NOSUCH' }],
        })
      ).data;
    };
    const enough = await coleslaws(10);
    // Ten make exactly 15.00, so the minimum is inclusive. It is tested before the 15% comes off;
    // measured on the remaining 12.75, the code would be refused.
    expect(enough).toMatchObject({
      subTotal: '15.00',
      discountCodes: [{ discount_code: 'FIVEOFF' }],
      refusedDiscountCodes: [{ discount_code: 'NOSUCH', reason: 'is not a valid code.' }],
      basketErrors: [],
    });
    expect(enough.summaryDiscounts).toContainEqual({ name: 'FIVEOFF', value: '-5.00' });

    const short = await coleslaws(9);
    // Nine make 13.50, short of the minimum, so both codes are refused, each with its own reason.
    // basketErrors stays empty: a refused code does not stop the order.
    expect(short).toMatchObject({
      subTotal: '13.50',
      discountCodes: [],
      refusedDiscountCodes: [
        { discount_code: 'FIVEOFF', reason: 'needs an order of at least £15.00.' },
        { discount_code: 'NOSUCH', reason: 'is not a valid code.' },
      ],
      basketErrors: [],
    });
    // A refused code must not take money off either, so no discount line may bear its name.
    expect(short.summaryDiscounts.map((line) => line.name)).not.toContain('FIVEOFF');
  });

  it('prices every reply with the delivery choice it was last given, the fetch by id included', async () => {
    const menu = await menuOf(1);
    const lasagne = {
      type: 'PRODUCT',
      menuPath: menu.path('Lasagne'),
      quantity: 2,
      options: [],
      extras: [],
    };
    const delivered = { deliveryPostcode: 'SW1A 1AA', isDelivery: true };
    const added = basketOf(
      await sandbox.post<Reply>('/api/basket/items/add', {
        ...context(undefined, delivered),
        basketItem: lasagne,
      }),
    );
    // The amounts are left open because this test is about which discounts apply. The list must
    // still match in length and order, so a collection deal slipping in would fail it.
    const deliveryFigures = {
      summaryDiscounts: [
        { name: 'Discount (10%)', value: expect.any(String) },
        { name: 'Tonight only', value: expect.any(String) },
      ],
      deliveryFee: '1.50',
    };
    // The add itself is already priced for delivery; no checkout is needed first.
    expect(added).toMatchObject(deliveryFigures);
    // A reload fetches by id alone; a request with null members says nothing either.
    const reloaded = basketOf(await sandbox.json<Reply>(`/api/basket/${added.basketId}`));
    // The fetch sends no postcode or delivery flag, so an identical reply means the server kept
    // the choice with the basket.
    expect(reloaded).toEqual(added);
    // The nulls replace the collection defaults that context() would send, since those would count
    // as a new choice.
    const unsaid = basketOf(
      await sandbox.post<Reply>('/api/basket', {
        ...context(added.basketId),
        deliveryPostcode: null,
        isDelivery: null,
      }),
    );
    expect(unsaid).toMatchObject({ ...deliveryFigures, total: added.total });
    // A new choice (collection at checkout) is the one the next fetch keeps.
    const collected = basketOf(
      await sandbox.post<Reply>('/api/basket/checkout', { ...context(added.basketId), discountCodes: [] }),
    );
    // Here the defaults, false and an empty postcode, do count as a choice: they clear the stored
    // postcode and drop the 1.50.
    expect(collected).toMatchObject({ deliveryFee: '0.00', deliveryPostcode: '' });
    expect(basketOf(await sandbox.json<Reply>(`/api/basket/${added.basketId}`))).toMatchObject({
      summaryDiscounts: [
        { name: 'Discount (10%)', value: expect.any(String) },
        { name: '15% off collection', value: expect.any(String) },
      ],
      deliveryFee: '0.00',
    });
  });

  it('refuses lines that are off the menu, incomplete or not in the offer', async () => {
    const menu = await menuOf(1);
    // No basket id is sent, so each attempt stands alone and a refusal cannot come from lines
    // added earlier.
    const add = (basketItem: Record<string, unknown>) =>
      sandbox.post<Reply>('/api/basket/items/add', { ...context(undefined), basketItem });
    // Sends a plain, otherwise valid line; the extra members override one part of it, so each case
    // below is wrong in a single respect.
    const product = (menuPath: string, more: Record<string, unknown> = {}) =>
      add({ type: 'PRODUCT', menuPath, quantity: 1, options: [], extras: [], ...more });
    expect(await product(menu.path('Orange Juice'))).toEqual({
      error: 'Orange Juice is no longer available.',
    });
    expect(await product(menu.path('Pepperoni', '14 inch'))).toEqual({
      error: 'Pepperoni (14 inch) is no longer available.',
    });
    expect(await product(menu.path('Vegetarian Supreme', '10 inch'))).toEqual({
      error: 'Vegetarian Supreme (10 inch) is no longer available.',
    });
    // The meal has two choices to make, the drink and the chips of the first test, and none is
    // sent.
    expect(await product(menu.path('Pizza Meal'))).toEqual({
      error: 'Please choose 2 options for Pizza Meal.',
    });
    // The path stops at the product, but a pizza sold in sizes can only be ordered by variant.
    expect(await product(menu.path('Margherita'))).toEqual({
      error: 'Please choose a size or style of Margherita.',
    });
    // Shaped like a real path, but it leads to nothing on this menu.
    expect(await product('1.2.3')).toEqual({ error: 'This item is not on the menu.' });
    // Only the refusal matters here; the wording for a zero quantity is left open.
    expect(await product(menu.path('Margherita', '10 inch'), { quantity: 0 })).toHaveProperty('error');
    // The id is a real one, taken from the Hawaiian, so this shows that extras are checked against
    // the ordered item and not just for existence.
    expect(
      await product(menu.path('Margherita', '10 inch'), {
        extras: [{ id: menu.extra('Hawaiian', '10 inch', 'Garlic_Mayo') }],
      }),
    ).toEqual({
      error: 'That extra is not available for Margherita (10 inch).',
    });
    const [offer] = await sandbox.json<{ discount_id: string }[]>('/api/takeaway/1/offers/ribbon');
    // Offer items fill the slots by position. A can of Cola is accepted third in the first test,
    // but here it also stands first, where a main is expected, and the message names that slot.
    const wrongSlot = await add({
      type: 'OFFER',
      offerId: offer?.discount_id,
      offerItems: [
        { menuPath: menu.path('Cola', 'Can'), options: [], extras: [], quantity: 1 },
        { menuPath: menu.path('Margherita', '10 inch'), options: [], extras: [], quantity: 1 },
        { menuPath: menu.path('Cola', 'Can'), options: [], extras: [], quantity: 1 },
      ],
    });
    expect(wrongSlot).toEqual({ error: 'That item cannot be chosen for "Choose your first main".' });
  });

  it('shows basket errors when an item leaves the menu or the takeaway closes', async () => {
    const menu = await menuOf(1);
    // The lasagne goes in while it is on sale and the takeaway is open, because an add after
    // either change would be testing a different refusal.
    const basket = basketOf(
      await sandbox.post<Reply>('/api/basket/items/add', {
        ...context(undefined),
        basketItem: { type: 'PRODUCT', menuPath: menu.path('Lasagne'), quantity: 1, options: [], extras: [] },
      }),
    );
    await sandbox.post(`/api/control/products/${menu.id('Lasagne')}`, { offMenu: true });
    await sandbox.post('/api/control/takeaways/1', { open: 'closed' });
    // The sandbox is shared, so the finally block puts the lasagne and the takeaway back even when
    // an expectation fails; the next test orders from the same takeaway.
    try {
      const again = basketOf(await sandbox.post<Reply>('/api/basket', context(basket.basketId)));
      // Both problems are reported together, the item's before the takeaway's, and the basket
      // still comes back instead of an error.
      expect(again.basketErrors).toEqual([
        'Lasagne is no longer available.',
        'The takeaway is closed at the moment, please try again later.',
      ]);
    } finally {
      await sandbox.post(`/api/control/products/${menu.id('Lasagne')}`, { offMenu: false });
      await sandbox.post('/api/control/takeaways/1', { open: null });
    }
  });

  it('keeps one customer out of another’s basket and one basket to one takeaway', async () => {
    const menu = await menuOf(1);
    const mine = basketOf(
      await sandbox.post<Reply>('/api/basket/items/add', {
        ...context(undefined),
        basketItem: {
          type: 'PRODUCT',
          menuPath: menu.path('Coleslaw'),
          quantity: 1,
          options: [],
          extras: [],
        },
      }),
    );
    const stranger = sandbox.as('MW:basket-stranger');
    // Registering nests the new user's id under data, whereas the login reply in beforeAll has it
    // at the top level. The stranger needs an account of their own, so that the refusals are about
    // whose basket it is.
    const other = await stranger.form<{ status: boolean; data: { user_id: string } }>('/api/user/register', {
      email: 'basket-stranger@example.test',
      password: 'another-pass',
      firstname: 'Kim',
      lastname: 'Lee',
    });
    // Another customer, or this device once logged out, never sees or changes the basket; where
    // the request may start a basket it gets a fresh one, so the device is not stuck with an id
    // it can no longer use.
    const theirs = basketOf(
      await stranger.post<Reply>('/api/basket/clear', {
        ...context(mine.basketId),
        userId: other.data.user_id,
      }),
    );
    // A new id with no lines: the clear did not touch the basket it named, it started another.
    expect(theirs.basketId).not.toBe(mine.basketId);
    expect(theirs.items).toEqual([]);
    const loggedOut = basketOf(
      await sandbox.post<Reply>('/api/basket/items/add', {
        ...context(mine.basketId, { userId: null }),
        basketItem: {
          type: 'PRODUCT',
          menuPath: menu.path('Coleslaw'),
          quantity: 2,
          options: [],
          extras: [],
        },
      }),
    );
    // The same client without a user id counts as logged out and cannot reach the customer's
    // basket either. Only the two coleslaws just added are in the new one, so nothing was carried
    // over.
    expect(loggedOut.basketId).not.toBe(mine.basketId);
    expect(loggedOut.items).toMatchObject([{ quantity: 2 }]);
    // Deleting a line makes no sense in a fresh basket, so this route refuses instead of starting
    // one. The text is the same as for an id that does not exist, at the end of this test.
    expect(
      await stranger.post<Reply>('/api/basket/items/delete', {
        ...context(mine.basketId),
        userId: other.data.user_id,
        basketItemId: mine.items[0]?.basketItemId,
      }),
    ).toEqual({ error: 'Your basket has expired, please start again.' });
    // Read again by its owner, the basket still has its one line with the same id and quantity, so
    // the clear, the add and the delete above changed nothing in it.
    expect(basketOf(await sandbox.post<Reply>('/api/basket', context(mine.basketId))).items).toMatchObject([
      { basketItemId: mine.items[0]?.basketItemId, quantity: 1 },
    ]);
    // The owner now names takeaway 4 for a basket that holds a line from takeaway 1. The refusal
    // is about the basket, not about the menu path, which also belongs to takeaway 1.
    const moved = await sandbox.post<Reply>('/api/basket/items/add', {
      ...context(mine.basketId, { wholesalerId: '4' }),
      basketItem: { type: 'PRODUCT', menuPath: menu.path('Coleslaw'), quantity: 1, options: [], extras: [] },
    });
    expect(moved).toEqual({ error: 'Your basket holds items from another takeaway. Please clear it first.' });
    // Clearing for another takeaway moves the emptied basket there.
    const cleared = basketOf(
      await sandbox.post<Reply>('/api/basket/clear', context(mine.basketId, { wholesalerId: '4' })),
    );
    // The id stays the same while the takeaway changes. An empty basket totals 0.00, so no service
    // charge is added to it.
    expect(cleared).toMatchObject({ basketId: mine.basketId, wholesalerId: '4', items: [], total: '0.00' });
    expect(await sandbox.json('/api/basket/not-a-basket-id')).toEqual({
      error: 'Your basket has expired, please start again.',
    });
  });
});
