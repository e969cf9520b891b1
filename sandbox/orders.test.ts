/*
 * Runs the order endpoints and the payment gateway end to end, from a newly registered customer
 * and a filled basket to the placed order read back. Cash orders are placed at once; card orders
 * return a payment reference, which the tests take through the gateway's pages before looking at
 * the order again. One sandbox, its hand-moved clock and the settings of takeaway 1 are shared by
 * the whole file. A test that changes those settings therefore puts them back, and the first test,
 * which expects exact times from 12:00:00, has to run before others move the clock.
 */
import { formTokenIn, startSandbox, type RunningSandbox, type SandboxClient } from './testing/harness';

type Menu = {
  categories: { id: string; name: string; products?: { product_id: string; product_name: string }[] }[];
};
/**
 * A refusal comes back as a body with `error`, not as a thrown failure, so tests can compare it
 * directly. `paymentLink` is there for card orders.
 */
type Placed = { orderId: string; paymentLink?: string } | { error: string };

let sandbox: RunningSandbox;
let lasagnePath: string;
beforeAll(async () => {
  // The tests step the clock by these numbers: 7 and then 1 second to reach acceptance at 8, and
  // 901 to pass the payment's 900. `control` is on because several tests post to /api/control/.
  sandbox = await startSandbox({ control: true, acceptAfterSeconds: 8, paymentExpiresSeconds: 900 });
  const menu = await sandbox.json<Menu>('/api/takeaway/1/menu');
  const pasta = menu.categories.find((category) => category.name === 'Pasta');
  const lasagne = pasta?.products?.find((product) => product.product_name === 'Lasagne');
  // A menu path is the category id and the product id joined by a dot. Tests that need the bare
  // product id take the part after the dot.
  lasagnePath = `${pasta?.id}.${lasagne?.product_id}`;
});
afterAll(async () => {
  await sandbox.close();
});

type Customer = { client: SandboxClient; userId: string };

/**
 * Each test passes a name of its own, which gives it a separate email, client and order list. The
 * name also shows up in results: "rey" with the last name "Tester" is the reviewer "rey T".
 */
async function customer(name: string): Promise<Customer> {
  const client = sandbox.as(`MW:${name}`);
  const reply = await client.form<{ data: { user_id: string } }>('/api/user/register', {
    email: `${name}@example.test`,
    password: 'order-pass',
    firstname: name,
    lastname: 'Tester',
  });
  return { client, userId: reply.data.user_id };
}

/** A basket of two lasagnes (9.00 each) at Mario's, which is always open. */
async function basketFor({ client, userId }: Customer): Promise<string> {
  // The basket is filled without a postcode and not as a delivery. `order` supplies the delivery
  // type and address later, and the 1.50 delivery fee shows up in the placed order.
  const reply = await client.post<{ data: { basketId: string } }>('/api/basket/items/add', {
    wholesalerId: '1',
    userId,
    deliveryPostcode: '',
    isDelivery: false,
    orderMealwick: 2,
    basketItem: { type: 'PRODUCT', menuPath: lasagnePath, quantity: 2, options: [], extras: [] },
  });
  return reply.data.basketId;
}

/**
 * `more` is spread last inside `orderDetails`, so it can replace a default, such as an empty
 * `checkoutPostcode`, or add a field, such as the `orderId` of an order to continue. The reply is
 * returned as it came, refusals included.
 */
function order(
  who: Customer,
  basketId: string,
  paymentType: 'cash' | 'card',
  more: Record<string, unknown> = {},
) {
  return who.client.post<Placed>('/api/orderv3', {
    wholesalerId: '1',
    basketId,
    platform: 2,
    discountCodes: [],
    orderDetails: {
      userId: who.userId,
      orderType: 'delivery',
      paymentType,
      source: 'app',
      mobileNumber: '07700 900111',
      firstName: 'Pat',
      lastName: 'Tester',
      checkoutHouseNo: '10',
      checkoutAddress1: 'Downing Street',
      checkoutTownCity: 'London',
      checkoutPostcode: 'sw1a 2aa',
      orderNotes: 'Ring twice & wait',
      app_version: 'v1.0.0',
      ...more,
    },
  });
}

/**
 * Narrows the reply to a placed order. An unexpected refusal fails the test with the server's own
 * message, not with a missing `orderId` further on.
 */
const placed = (reply: Placed) => {
  if ('error' in reply) throw new Error(reply.error);
  return reply;
};

/** Posts a gateway form as its page does: with the page's token, from the gateway's own origin. */
const postForm = (path: string, pageHtml: string, fields: Record<string, string>) =>
  sandbox.gateway.get(path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Origin: sandbox.gateway.base,
      'Sec-Fetch-Site': 'same-origin',
    },
    body: new URLSearchParams({ formToken: formTokenIn(pageHtml), ...fields }).toString(),
  });
/**
 * Draws the page first because the post must carry the token hidden in that page's form. The
 * response is whatever the post led to: the form again with a refusal, the challenge, or the
 * outcome page.
 */
const payPage = async (ref: string, fields: Record<string, string>) => {
  const drawn = await sandbox.gateway.get(`/gateway/payment/3dsecure/${ref}`);
  // A decided payment's page is its outcome, with no form: post as a stale page would.
  const pageHtml = await drawn.text();
  // Without this choice a decided or expired payment would have no token for `formTokenIn` to
  // find. The second branch posts the card fields alone.
  return pageHtml.includes('formToken')
    ? postForm(`/gateway/payment/3dsecure/${ref}`, pageHtml, fields)
    : sandbox.gateway.get(`/gateway/payment/3dsecure/${ref}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
};
const paymentStatus = async (ref: string) =>
  (await sandbox.gateway.json<{ status: string }>(`/gateway/api/payment/status/${ref}`)).status;
/**
 * The expiry lies well ahead of the sandbox's date in March 2025, so the card number alone decides
 * how a payment goes. `more` adds fields such as `storeCard`.
 */
const card = (cardNumber: string, more: Record<string, string> = {}) => ({
  cardNumber,
  expiry: '12/30',
  cvc: '123',
  name: 'Pat Tester',
  ...more,
});

describe('cash orders and their status', () => {
  it('places the order at once and moves it to accepted after the delay', async () => {
    const pat = await customer('pat');
    // A customer without orders gets `false`, not an empty list.
    expect(await pat.client.form('/api/user/orders', { userId: pat.userId })).toBe(false);
    const { orderId } = placed(await order(pat, await basketFor(pat), 'cash'));
    expect(orderId).toMatch(/^\d+$/);

    const status = () =>
      pat.client.json<{ status: string; time: string; order_type: string }>(`/api/order/${orderId}/status`);
    expect(await status()).toEqual({ status: 'unprocessed', time: '', order_type: 'Delivery' });
    // Checks both sides of the limit: at 7 seconds the order still waits, and at exactly 8 it has
    // been accepted.
    sandbox.clock.advance(7);
    expect((await status()).status).toBe('unprocessed');
    sandbox.clock.advance(1);
    // Accepted at 12:00:08 UK time, delivery expected 45 minutes later.
    expect(await status()).toEqual({ status: 'accepted', time: '05/03/2025 12:45', order_type: 'Delivery' });

    const [entry] = await pat.client.form<Record<string, unknown>[]>('/api/user/orders', {
      userId: pat.userId,
    });
    // Two lasagnes 18.00, Mario's 10% and the delivery deal's 10% off: 14.40; cash keeps the 0.50 in.
    expect(entry).toMatchObject({
      order_id: orderId,
      order_status: 'accepted',
      order_created: '2025-03-05 12:00:00',
      order_delivery: '2025-03-05 12:45:08',
      order_collection: '0',
      order_total_grand: '14.90',
      order_delivery_fee: '1.50',
      review_rating_text: null,
      wholesaler_id: '1',
      wholesaler_name: 'Mario&#039;s Pizzeria',
      wholesaler_food: ['Lasagne'],
    });

    const details = await pat.client.form<Record<string, unknown>>(
      `/api/user/${pat.userId}/order/${orderId}`,
      {},
    );
    // The two 10% discounts, 1.80 each on 18.00, are shown as one line of 20%, -3.60. The basket
    // total is 14.40 + 1.50 + 0.50 = 16.40, while `total_grand` leaves the delivery fee out:
    // 14.90. The postcode typed in small letters comes back in capitals, and the note's ampersand
    // comes back escaped.
    expect(details).toMatchObject({
      order_id: orderId,
      status: 'accepted',
      created: '05/03/2025 - 12:00:00',
      collection_delivery: 'Delivery',
      payment: 'Cash',
      total_sub: '18.00',
      total_additional: '-3.60',
      additional_costs: [{ dsc: 'Discount (20%)' }],
      order_delivery_fee: '1.50',
      total_grand: '14.90',
      comments: 'Ring twice &amp; wait',
      order_user: {
        postcode: 'SW1A 2AA',
        address: { house: '10', line1: 'Downing Street', line2: '', town: 'London' },
      },
      takeaway_id: '1',
      order_basket: expect.objectContaining({ total: '16.40', serviceCharge: '0.50' }),
    });
    // The price is for one lasagne, with the quantity beside it, and both are text. An item
    // without extras has `false` as its extras price but empty lists elsewhere, and toEqual holds
    // the reply to that exact shape.
    expect(details.items).toEqual([
      {
        ids: { id: lasagnePath.split('.')[1], opts: [], ext: [] },
        names: { id: 'Lasagne', opts: [], ext: [] },
        prices: { id: '9.00', opts: [], ext: false },
        quantities: { id: '2', opts: [], ext: [] },
      },
    ]);
  });

  it('follows the takeaway set to decline or not to answer, and the control', async () => {
    const sam = await customer('sam');
    for (const [answer, status] of [
      ['decline', 'declined'],
      ['ignore', 'expired'],
    ] as const) {
      // The answer is set before the order is placed. The same 8 seconds then end in "declined" or
      // "expired" instead of "accepted".
      await sandbox.post('/api/control/takeaways/1', { orderAnswer: answer });
      const { orderId } = placed(await order(sam, await basketFor(sam), 'cash'));
      sandbox.clock.advance(8);
      expect((await sam.client.json<{ status: string }>(`/api/order/${orderId}/status`)).status).toBe(status);
    }
    // Puts the shared takeaway back to accepting. The review test further down depends on an
    // accepted order.
    await sandbox.post('/api/control/takeaways/1', { orderAnswer: 'accept' });
    const { orderId } = placed(await order(sam, await basketFor(sam), 'cash'));
    // The clock has not moved since this order was placed, so it is the control that accepts it.
    // An empty body gives "accepted"; a named status is set as given.
    expect(await sandbox.post(`/api/control/orders/${orderId}/status`, {})).toEqual({ status: 'accepted' });
    expect(await sandbox.post(`/api/control/orders/${orderId}/status`, { status: 'reprinted' })).toEqual({
      status: 'reprinted',
    });
  });

  it('refuses an order when the takeaway is closed or an item has left the menu', async () => {
    const kit = await customer('kit');
    // The basket is filled while the takeaway is open and the lasagne is on the menu. The refusals
    // below therefore come from placing the order, not from adding the item.
    const basketId = await basketFor(kit);
    await sandbox.post('/api/control/takeaways/1', { open: 'closed' });
    expect(await order(kit, basketId, 'cash')).toEqual({ error: 'Takeaway closed' });
    // Null takes the forced closing away again. Otherwise the next order would be refused as
    // closed before the missing item could be reported.
    await sandbox.post('/api/control/takeaways/1', { open: null });
    const lasagneId = lasagnePath.split('.')[1];
    await sandbox.post(`/api/control/products/${lasagneId}`, { offMenu: true });
    expect(await order(kit, basketId, 'cash')).toEqual({ error: 'Lasagne is no longer available.' });
    await sandbox.post(`/api/control/products/${lasagneId}`, { offMenu: false });
    // With the takeaway open and the lasagne back, the empty postcode is the one reason left to
    // refuse the same basket.
    expect(await order(kit, basketId, 'cash', { checkoutPostcode: '' })).toEqual({
      error: 'Please give your postcode.',
    });
  });
});

describe('a meal-deal order', () => {
  it('lists the slot items at full price, keeps the saving as a discount line, and has one total', async () => {
    type Entry = { product_id: string; product_name: string; product_variants?: Entry[] };
    const menu = await sandbox.json<{ categories: { id: string; products?: Entry[] }[] }>(
      '/api/takeaway/1/menu',
    );
    // Builds a three-part path, category, product and variant, since the size is what goes into
    // the basket. It throws with the names it looked for, so a changed menu is easy to tell from a
    // pricing failure.
    const path = (productName: string, variantName: string) => {
      for (const category of menu.categories) {
        const product = category.products?.find((entry) => entry.product_name === productName);
        const variant = product?.product_variants?.find((entry) => entry.product_name === variantName);
        if (product && variant) return `${category.id}.${product.product_id}.${variant.product_id}`;
      }
      throw new Error(`no ${productName} ${variantName} on the menu`);
    };
    // The deal is found by its text in the ribbon, whose `discount_id` is what the basket expects
    // as `offerId`.
    const ribbon = await sandbox.json<{ discount_id: string; offer_text: string }[]>(
      '/api/takeaway/1/offers/ribbon',
    );
    const dee = await customer('dee');
    const slot = (menuPath: string) => ({ menuPath, options: [], extras: [], quantity: 1 });
    const added = await dee.client.post<{ data: { basketId: string } }>('/api/basket/items/add', {
      wholesalerId: '1',
      userId: dee.userId,
      deliveryPostcode: 'SW1A 1AA',
      isDelivery: true,
      orderMealwick: 2,
      basketItem: {
        type: 'OFFER',
        offerId: ribbon.find((offer) => offer.offer_text === 'Meal for Two')?.discount_id,
        offerItems: [
          slot(path('Margherita', '10 inch')),
          slot(path('Hawaiian', '10 inch')),
          slot(path('Cola', 'Can')),
        ],
      },
    });
    const { orderId } = placed(await order(dee, added.data.basketId, 'cash'));
    const details = await dee.client.form<{
      items: { prices: { id: string } }[];
      order_basket: { subTotal: string; summaryDiscounts: unknown[]; total: string };
    }>(`/api/user/${dee.userId}/order/${orderId}`, {});
    // 7.20 + 8.20 + 1.20 = 16.60; the deal takes 4.10 and 1.20 off: 11.30; then 10% (1.13) and
    // the delivery deal's 10% (1.13): 9.04; delivery 1.50 and the service charge 0.50: 11.04.
    expect(details.items.map((item) => item.prices.id)).toEqual(['7.20', '8.20', '1.20']);
    // The deal's two reductions, 4.10 and 1.20, are joined into one line of -5.30, and `subTotal`
    // stays at the full 16.60. Both 10% discounts are taken from 11.30; if the second were taken
    // from what the first leaves, 10.17, it would be 1.02 instead of 1.13.
    expect(details.order_basket).toMatchObject({
      subTotal: '16.60',
      summaryDiscounts: [
        { name: 'Meal for Two', value: '-5.30' },
        { name: 'Discount (10%)', value: '-1.13' },
        { name: 'Tonight only', value: '-1.13' },
      ],
      total: '11.04',
    });
    const [entry] = await dee.client.form<{ order_id: string; order_total: string }[]>('/api/user/orders', {
      userId: dee.userId,
    });
    // The order list must show the same total as the details, with delivery and service charge
    // included.
    expect(entry).toMatchObject({ order_id: orderId, order_total: '11.04' });
  });
});

describe('card orders through the gateway', () => {
  it('waits for the payment, then places the order and keeps the card by its last four digits', async () => {
    const lee = await customer('lee');
    const leesBasket = await basketFor(lee);
    const { orderId, paymentLink } = placed(await order(lee, leesBasket, 'card'));
    const ref = paymentLink ?? '';
    // The link is a bare reference, not an address. Its characters need no escaping in a URL path,
    // and an order without a link fails here because the empty text does not match.
    expect(ref).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(await paymentStatus(ref)).toBe('unknown');
    // Not an order yet: it is not in the list.
    expect(await lee.client.form('/api/user/orders', { userId: lee.userId })).toBe(false);

    const pageHtml = await (await sandbox.gateway.get(`/gateway/payment/3dsecure/${ref}`)).text();
    expect(pageHtml).toContain('name="cardNumber"');
    // What is paid and to whom: the checkout total, and the name decoded and escaped once.
    const priced = await lee.client.post<{ data?: { total: string }; total?: string }>(
      '/api/basket/checkout',
      {
        wholesalerId: '1',
        userId: lee.userId,
        basketId: leesBasket,
        deliveryPostcode: 'SW1A 2AA',
        isDelivery: true,
        orderMealwick: 2,
        discountCodes: [],
      },
    );
    // Accepts the total inside `data` or at the top level of the reply. The pattern check below
    // fails on a missing total before it could be put into the expected page text as "undefined".
    const total = priced.data?.total ?? priced.total;
    expect(total).toMatch(/^\d+\.\d\d$/);
    // Escaping a name that is already escaped would give Mario&amp;#039;s, which this text does
    // not match.
    expect(pageHtml).toContain(`£${total}</span> to Mario&#039;s Pizzeria`);
    expect(pageHtml).toContain('name="cvc"');
    // One wrong last digit breaks the card number's checksum. The refusal leaves the payment open,
    // so the same reference can be paid just below.
    const refused = await payPage(ref, card('4242424242424241'));
    expect(await refused.text()).toContain('Please check the card number.');

    // The number is typed in groups with spaces and must still be accepted. `storeCard` is sent as
    // "1", the value of the form's tick box.
    const paid = await payPage(ref, card('5555 5555 5555 4444', { storeCard: '1' }));
    // The decided payment ends on its finished address, whose page tells the app's window.
    expect(new URL(paid.url).pathname).toBe(`/gateway/payment/3dsecure/${ref}/finished`);
    const finishedHtml = await paid.text();
    expect(finishedHtml).toContain('Payment complete');
    expect(finishedHtml).toContain('<script src="/gateway/assets/finished.js"></script>');
    expect(await (await sandbox.gateway.get('/gateway/assets/finished.js')).text()).toContain(
      "postMessage({ type: 'payment-finished' }",
    );
    // The card page of a decided payment leads there too, and paying again changes nothing.
    expect(new URL((await sandbox.gateway.get(`/gateway/payment/3dsecure/${ref}`)).url).pathname).toMatch(
      /\/finished$/,
    );
    // This card is declined when used on an open payment, as the next test shows. Here the post
    // ends on the finished page, and the status checked next is still that of the first card.
    expect(new URL((await payPage(ref, card('4000000000000002'))).url).pathname).toMatch(/\/finished$/);
    expect(await paymentStatus(ref)).toBe('requires_capture');
    // Payment turns the waiting order into a placed one. It now stands where a cash order starts,
    // waiting for the takeaway's answer.
    expect((await lee.client.json<{ status: string }>(`/api/order/${orderId}/status`)).status).toBe(
      'unprocessed',
    );
    // The customer's record is read from a path that contains the `user_password` value returned
    // by login, so the test logs in to get it.
    const record = await lee.client.form<{ user_password: string }>('/api/user/login', {
      email: 'lee@example.test',
      password: 'order-pass',
      hash: 0,
    });
    const fresh = await lee.client.json<{ stored_cards: { user_card_number: string }[] }>(
      `/api/user/${lee.userId}/${record.user_password}`,
    );
    // Only the card sent with `storeCard` is kept. Neither the mistyped number nor the one posted
    // after the decision is in the list.
    expect(fresh.stored_cards.map((stored) => stored.user_card_number)).toEqual(['4444']);
    // Sending the order again now is refused: it has been placed.
    expect(await order(lee, await basketFor(lee), 'card', { orderId })).toEqual({
      error: 'This order has already been placed.',
    });
  });

  it('runs the 3-D Secure challenge, and a failed payment continues the same order', async () => {
    const ali = await customer('ali');
    const basketId = await basketFor(ali);
    const first = placed(await order(ali, basketId, 'card'));
    const ref = first.paymentLink ?? '';
    // An address typed by hand before the payment is decided goes back to the form.
    const early = await sandbox.gateway.get(`/gateway/payment/3dsecure/${ref}/finished`);
    expect(new URL(early.url).pathname).toBe(`/gateway/payment/3dsecure/${ref}`);
    // This card leads to the challenge page instead of an outcome. Its HTML is kept because the
    // answer must carry the token from this page.
    const challenge = await (await payPage(ref, card('4000000000003220'))).text();
    expect(challenge).toContain('value="complete"');
    expect(challenge).toContain('>Complete<');
    expect(challenge).toContain('>Fail<');
    // Giving the card decides nothing yet: the status stays "unknown" until the challenge is
    // answered.
    expect(await paymentStatus(ref)).toBe('unknown');
    // Sends what pressing the Fail button would: the button's name `outcome` with its value.
    const failed = await postForm(`/gateway/payment/3dsecure/${ref}/challenge`, challenge, {
      outcome: 'fail',
    });
    expect(await failed.text()).toContain('Payment failed');
    expect(await paymentStatus(ref)).toBe('fail');

    // Passing the `orderId` continues the order whose payment failed. The order keeps its id but
    // gets a new payment link, since the old one is already decided.
    const again = placed(await order(ali, basketId, 'card', { orderId: first.orderId }));
    expect(again.orderId).toBe(first.orderId);
    expect(again.paymentLink).not.toBe(ref);
    // This card is declined straight away, with no challenge in between.
    const declined = await payPage(again.paymentLink ?? '', card('4000000000000002'));
    expect(await declined.text()).toContain('Payment failed');

    const third = placed(await order(ali, basketId, 'card', { orderId: first.orderId }));
    const unused = third.paymentLink ?? '';
    // The same order asked for again keeps a link that can still be paid; a changed one replaces it.
    expect(placed(await order(ali, basketId, 'card', { orderId: first.orderId }))).toEqual(third);
    // A new note is enough to make it a changed order. The id stays, a fresh link is given, and
    // the unused link reads "expired" although the clock has not moved.
    const fourth = placed(
      await order(ali, basketId, 'card', { orderId: first.orderId, orderNotes: 'Leave it at the door' }),
    );
    expect(fourth.orderId).toBe(first.orderId);
    expect(await paymentStatus(unused)).toBe('expired');
    await payPage(fourth.paymentLink ?? '', card('4242424242424242'));
    expect(await paymentStatus(fourth.paymentLink ?? '')).toBe('complete');
    // A failed, a declined, a replaced and a paid link all belonged to one order, so the list must
    // hold a single entry.
    const orders = await ali.client.form<{ order_id: string }[]>('/api/user/orders', { userId: ali.userId });
    expect(orders.map((entry) => entry.order_id)).toEqual([first.orderId]);
  });

  it('expires a payment left too long', async () => {
    const jo = await customer('jo');
    const { paymentLink } = placed(await order(jo, await basketFor(jo), 'card'));
    // One second past the 900 the sandbox was started with.
    sandbox.clock.advance(901);
    expect(await paymentStatus(paymentLink ?? '')).toBe('expired');
    // The expired page has no form, so `payPage` posts without a token. Even a good card then gets
    // the expiry page and not a payment.
    expect(await (await payPage(paymentLink ?? '', card('4242424242424242'))).text()).toContain(
      'Payment expired',
    );
  });
});

describe('reviews and who may see an order', () => {
  it('keeps one customer away from another’s order', async () => {
    const owner = await customer('owner');
    const other = await customer('other');
    const { orderId } = placed(await order(owner, await basketFor(owner), 'cash'));
    // Uses `get` with the POST method because it hands back the raw response, so the status code
    // can be checked as well as the body. The customer asks under their own id here, and the reply
    // says no such order exists.
    const asOther = await other.client.get(`/api/user/${other.userId}/order/${orderId}`, { method: 'POST' });
    expect(asOther.status).toBe(404);
    expect(await asOther.json()).toEqual({ error: 'There is no such order.' });
    // Naming the owner's id in the path does not help: the id must belong to the client that asks,
    // or the answer is 403.
    const forged = await other.client.get(`/api/user/${owner.userId}/order/${orderId}`, { method: 'POST' });
    expect(forged.status).toBe(403);
    expect((await other.client.get(`/api/order/${orderId}/status`)).status).toBe(403);
    expect(
      await other.client.form(`/api/user/review/order/${orderId}`, { rating: 5, description: '' }),
    ).toHaveProperty('error');
    expect(await other.client.form('/api/user/orders', { userId: owner.userId })).toHaveProperty('error');
  });

  it('takes one review of an accepted order, which then shows on the takeaway', async () => {
    const rey = await customer('rey');
    const { orderId } = placed(await order(rey, await basketFor(rey), 'cash'));
    const review = (fields: Record<string, string | number>) =>
      rey.client.form(`/api/user/review/order/${orderId}`, fields);
    // The order is still unprocessed, so the review is refused. Refused attempts do not use up the
    // one review, which is why the valid one below still succeeds.
    expect(await review({ rating: 5, description: 'Too early' })).toEqual({
      error: 'Only orders the takeaway accepted can be reviewed.',
    });
    sandbox.clock.advance(8);
    expect(await review({ rating: 0, description: '' })).toEqual({
      error: 'Please choose a rating from 1 to 5 stars.',
    });
    // The text holds an ampersand and a tag on purpose. In the takeaway's list below, the
    // ampersand is escaped and the angle brackets are gone, leaving only the letter b.
    expect(await review({ rating: 4, description: 'Hot & tasty <b>' })).toEqual({
      status: true,
      review_rating_text: 'You rated this 4/5',
    });
    expect(await review({ rating: 4, description: 'again' })).toEqual({
      error: 'You have already reviewed this order.',
    });
    const takeaway = await sandbox.json<{ reviews: Record<string, string>[] }>('/api/takeaway/1');
    // The new review must come first in the list. The reviewer is shown by first name and the
    // initial of the last name.
    expect(takeaway.reviews[0]).toMatchObject({
      review_name: 'rey T',
      review_description: 'Hot &amp; tasty b',
      review_food_quality: '4',
    });
    const [entry] = await rey.client.form<Record<string, unknown>[]>('/api/user/orders', {
      userId: rey.userId,
    });
    // This field is null on an order without a review, as the first test shows, and afterwards
    // repeats the text the review call returned.
    expect(entry?.review_rating_text).toBe('You rated this 4/5');
  });
});
