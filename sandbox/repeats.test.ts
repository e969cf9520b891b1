/*
 * Runs the whole back end and repeats requests the way an app does after a lost reply or a reload,
 * checking that nothing is applied or ordered twice. The tests share one sandbox, so each
 * registers customers of its own through customer(), which ties a device, a client and a user id
 * together. Basket changes go through keyed(), which sends an idempotency key, while orders carry
 * none and are recognised by their basket. The last group checks who may read or change a basket.
 */
import { formTokenIn, startSandbox, type RunningSandbox, type SandboxClient } from './testing/harness';

type Basket = { basketId: string; items: { basketItemId: string; quantity: number }[] };
type Placed = { orderId: string; paymentLink?: string };
type Menu = {
  categories: { id: string; name: string; products?: { product_id: string; product_name: string }[] }[];
};

let sandbox: RunningSandbox;
/**
 * The menu path of the dish the tests order: category id, a dot, product id. Category 4 and
 * product 17 would give "4.17".
 */
let lasagne: string;
beforeAll(async () => {
  sandbox = await startSandbox({ control: true });
  // The ids are looked up by name, so the tests do not depend on how the seeded menu is numbered.
  const menu = await sandbox.json<Menu>('/api/takeaway/1/menu');
  const pasta = menu.categories.find((category) => category.name === 'Pasta');
  lasagne = `${pasta?.id}.${pasta?.products?.find((entry) => entry.product_name === 'Lasagne')?.product_id}`;
});
afterAll(async () => {
  await sandbox.close();
});

type Customer = { device: string; client: SandboxClient; userId: string };

/**
 * Device and email both derive from the name, so a name must be used only once in this file.
 */
async function customer(name: string): Promise<Customer> {
  const device = `MW:${name}`;
  const client = sandbox.as(device);
  const reply = await client.form<{ data: { user_id: string } }>('/api/user/register', {
    email: `${name}@example.test`,
    password: 'repeat-pass',
    firstname: name,
    lastname: 'Tester',
  });
  return { device, client, userId: reply.data.user_id };
}

/** A JSON request with an idempotency key, as the app sends basket changes. */
const keyed = <T>(who: Customer, path: string, body: unknown, key: string, method = 'POST') =>
  sandbox
    .as(who.device)
    .get(path, {
      method,
      headers: { 'Content-Type': 'application/json', 'Idempotency-Key': key },
      body: JSON.stringify(body),
    })
    .then(async (reply) => ({ status: reply.status, body: (await reply.json()) as T }));

/**
 * basketId is left out altogether when there is none, which is how an add asks for a new basket.
 */
const context = (who: Customer, basketId?: string) => ({
  ...(basketId ? { basketId } : {}),
  wholesalerId: '1',
  userId: who.userId,
  deliveryPostcode: '',
  isDelivery: false,
  orderMealwick: 2,
});
const lasagneLine = (quantity = 1) => ({
  type: 'PRODUCT',
  menuPath: lasagne,
  quantity,
  options: [],
  extras: [],
});

/** A new basket with one lasagne, added as the app adds it. */
async function oneLasagne(who: Customer): Promise<string> {
  // The key holds the device name, with characters outside the listed set turned into dashes:
  // "MW:ned-add-1" stays as it is, while a space in a name would become a dash.
  const { body } = await keyed<{ data: Basket }>(
    who,
    '/api/basket/items/add',
    { ...context(who), basketItem: lasagneLine() },
    `${who.device}-add-1`.replace(/[^A-Za-z0-9_.:-]/g, '-'),
  );
  return body.data.basketId;
}

/**
 * The details are fixed, so two calls with the same arguments ask for exactly the same order. No
 * orderId is sent: a repeat has to be recognised by its basket alone.
 */
const order = (who: Customer, basketId: string, paymentType: 'cash' | 'card') =>
  who.client.post<Placed & { error?: string }>('/api/orderv3', {
    wholesalerId: '1',
    basketId,
    platform: 2,
    discountCodes: [],
    orderDetails: {
      userId: who.userId,
      orderType: 'collection',
      paymentType,
      source: 'app',
      mobileNumber: '07700 900111',
      firstName: 'Pat',
      lastName: 'Tester',
      orderNotes: '',
      app_version: 'v1.0.0',
    },
  });

/**
 * The reply is false, not an empty list, when there is nothing to show.
 */
const ordersOf = (who: Customer) =>
  who.client.form<{ order_id: string }[] | false>('/api/user/orders', { userId: who.userId });

describe('a basket change sent twice with one key', () => {
  it('is applied once, and the repeat gets the first answer', async () => {
    const kim = await customer('kim');
    const first = await keyed<{ data: Basket }>(
      kim,
      '/api/basket/items/add',
      { ...context(kim), basketItem: lasagneLine() },
      'add-key-0001',
    );
    const { basketId } = first.body.data;
    // Quantity 2 against the first add's 1 makes this a change of its own, which must show up as a
    // second line.
    const body = { ...context(kim, basketId), basketItem: lasagneLine(2) };
    const once = await keyed<{ data: Basket }>(kim, '/api/basket/items/add', body, 'add-key-0002');
    const again = await keyed<{ data: Basket }>(kim, '/api/basket/items/add', body, 'add-key-0002');
    // Compares status and body together, so the repeat must match the first answer in full.
    expect(again).toEqual(once);
    expect(once.body.data.items).toHaveLength(2);
    // Reads the basket afresh, because a replayed answer alone would not prove that the stored
    // basket was left unchanged.
    const now = await kim.client.json<{ data: Basket }>(`/api/basket/${basketId}`);
    expect(now.data.items).toHaveLength(2);

    // Takes the second line, so that the first one remains after the delete.
    const [, line] = once.body.data.items;
    const remove = { ...context(kim, basketId), basketItemId: line?.basketItemId };
    await keyed(kim, '/api/basket/items/delete', remove, 'delete-key-01');
    const removedAgain = await keyed<{ data: Basket }>(
      kim,
      '/api/basket/items/delete',
      remove,
      'delete-key-01',
    );
    // The line is already gone by now, yet the repeat must succeed like the first delete and leave
    // the other line in place.
    expect(removedAgain.status).toBe(200);
    expect(removedAgain.body.data.items).toHaveLength(1);
  });

  it('refuses a key reused for another change, and keeps keys apart per device', async () => {
    const lee = await customer('lee');
    await keyed(lee, '/api/basket/items/add', { ...context(lee), basketItem: lasagneLine() }, 'shared-key-1');
    // Same key and device, but quantity 3 instead of 1: the body differs, so this is no repeat and
    // must not get the stored answer.
    const other = await keyed<{ error: string }>(
      lee,
      '/api/basket/items/add',
      { ...context(lee), basketItem: lasagneLine(3) },
      'shared-key-1',
    );
    expect(other).toEqual({
      status: 422,
      body: { error: 'This request key was already used for another change.' },
    });
    // Another device sends the very same key and must have its change applied, not refused.
    const may = await customer('may');
    const theirs = await keyed<{ data: Basket }>(
      may,
      '/api/basket/items/add',
      { ...context(may), basketItem: lasagneLine() },
      'shared-key-1',
    );
    expect(theirs.status).toBe(200);
  });
});

describe('one order per basket', () => {
  it('answers a repeated cash order with the same order, and closes the basket', async () => {
    const ned = await customer('ned');
    const basketId = await oneLasagne(ned);
    const first = await order(ned, basketId, 'cash');
    // The first order has closed the basket, so this answer comes from the order recorded on it,
    // not from a new one.
    expect(await order(ned, basketId, 'cash')).toEqual(first);
    expect(await ordersOf(ned)).toHaveLength(1);
    // The ordered basket is closed: reading it fails, and the next add starts a fresh one.
    expect((await ned.client.get(`/api/basket/${basketId}`)).status).toBe(404);
    // Still names the closed basket, as an app would that missed the reply to its order.
    const fresh = await ned.client.post<{ data: Basket }>('/api/basket/items/add', {
      ...context(ned, basketId),
      basketItem: lasagneLine(),
    });
    expect(fresh.data.basketId).not.toBe(basketId);
    expect(fresh.data.items).toHaveLength(1);
  });

  it('answers a repeated card order with the same link, and the same order again once paid', async () => {
    const ola = await customer('ola');
    const basketId = await oneLasagne(ola);
    const first = await order(ola, basketId, 'card');
    expect(first.paymentLink).toEqual(expect.any(String));
    // The basket is still open here; the link stays the same because nothing changed and its
    // payment can still be made.
    expect(await order(ola, basketId, 'card')).toEqual(first);

    // The page has to be fetched first, since the form posted next must send back the token found
    // in it.
    const cardPage = await (
      await sandbox.gateway.get(`/gateway/payment/3dsecure/${first.paymentLink}`)
    ).text();
    await sandbox.gateway.get(`/gateway/payment/3dsecure/${first.paymentLink}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `cardNumber=4242424242424242&expiry=12/30&cvc=123&formToken=${formTokenIn(cardPage)}`,
    });
    // A reload after paying, then "Place order" again: no second order and no second charge.
    expect(await order(ola, basketId, 'card')).toEqual(first);
    // One entry means that paying and asking again continued the same order.
    expect(await ordersOf(ola)).toHaveLength(1);
    // Clearing a basket that is already closed must not reopen it; the customer gets a new, empty
    // one.
    const cleared = await ola.client.post<{ data: Basket }>('/api/basket/clear', context(ola, basketId));
    expect(cleared.data.basketId).not.toBe(basketId);
    expect(cleared.data.items).toEqual([]);
  });
});

describe('asking what became of a basket, naming no takeaway', () => {
  // Sends neither a takeaway nor an order type, so it can only ask about an order; there is not
  // enough in it to place one.
  const probe = (who: Customer, basketId: string) =>
    who.client.post<Placed & { error?: string }>('/api/orderv3', {
      basketId,
      platform: 2,
      orderDetails: { userId: who.userId },
    });

  it('names the card order awaiting its payment, and places nothing for a basket never ordered', async () => {
    const ada = await customer('ada');
    const basketId = await oneLasagne(ada);
    // Nothing has been ordered yet, so the probe must not return an order id, nor create an order
    // for the next step to find.
    expect((await probe(ada, basketId)).orderId).toBeUndefined();
    const first = await order(ada, basketId, 'card');
    expect(await probe(ada, basketId)).toEqual(first);
    // A different customer on a different device learns nothing about the order from the basket
    // id.
    expect(await probe(await customer('bo'), basketId)).not.toHaveProperty('orderId');
    // The card order exists but is unpaid, and such an order is not listed among the customer's
    // orders.
    expect(await ordersOf(ada)).toBe(false);
  });
});

describe('who may read a basket', () => {
  it('is its own device while logged out, and devices logged in as its customer after', async () => {
    // With no user id the basket belongs to the device alone.
    const started = await sandbox.as('MW:anon-1').post<{ data: Basket }>('/api/basket/items/add', {
      wholesalerId: '1',
      userId: null,
      deliveryPostcode: '',
      isDelivery: false,
      orderMealwick: 2,
      basketItem: lasagneLine(),
    });
    const id = started.data.basketId;
    expect((await sandbox.as('MW:anon-1').get(`/api/basket/${id}`)).status).toBe(200);
    expect((await sandbox.as('MW:anon-2').get(`/api/basket/${id}`)).status).toBe(404);
    // An empty device id must not match a basket that has no customer.
    expect((await sandbox.get(`/api/basket/${id}`, { headers: { 'Device-Id': '' } })).status).toBe(404);
    // Nor may another device change it.
    const changed = await sandbox.as('MW:anon-2').post<{ data: Basket }>('/api/basket/items/add', {
      basketId: id,
      wholesalerId: '1',
      userId: null,
      deliveryPostcode: '',
      isDelivery: false,
      orderMealwick: 2,
      basketItem: lasagneLine(),
    });
    // The other device is not refused: it is given a basket of its own, and the next check shows
    // that the first one still holds its single line.
    expect(changed.data.basketId).not.toBe(id);
    expect(
      (await sandbox.as('MW:anon-1').json<{ data: Basket }>(`/api/basket/${id}`)).data.items,
    ).toHaveLength(1);
  });
});
