/*
 * Runs the basket operations against a local HTTP server and checks what goes over the wire and
 * what is left in the store. A test files the entries an operation reads, passes the operation to
 * `run`, then compares the recorded requests and the `basket` entry with what it expects. The
 * server lives for the whole run, while the store, the request list and the default reply are
 * renewed before each test. The later groups replace the server's handler to lose a reply or
 * answer with an error, and follow how the change is then repeated, confirmed or given up.
 */
import { actionDataReceive, config, actionUpdateSearchCriteria, type ApiEntry } from '../core';
import {
  createTestStore,
  sendJson,
  startTestServer,
  useNodeTransport,
  type AppStore,
  type ReceivedRequest,
  type TestServer,
  settle,
  filedEntry,
} from '../core/testing';
import {
  OFFER_INCOMPLETE_MESSAGE,
  actionAddBasketItem,
  actionAddBasketOffer,
  actionPostGetBasket,
  actionPostGetCheckoutBasket,
  actionRemoveBasketItem,
  actionUpdateBasketItem,
  actionUpdateBasketOffer,
} from './basketRequests';
import { actionClearBasket, actionFetchCurrentBasket } from './basketService';
import { readBasketRecord } from './records/basket';
import { createFakeAlerts, overridePlatform, restorePlatform, type FakeAlerts } from '../platform/testing';

let server: TestServer;
let restoreTransport: () => void;
let store: AppStore;
/** The basket entry as it stood when each request reached the server. */
let entryOnArrival: (ApiEntry | undefined)[];
/**
 * Read by the default handler when a request arrives, so a test can replace it at any point before
 * it runs its operation.
 */
let nextReply: unknown;

/**
 * Taken while the module loads, before `beforeAll` points the setting at the test server; taken
 * later, it would hold the test server's address and the restore would do nothing.
 */
const apiBaseBefore = config.defaultApiBase;

beforeAll(async () => {
  restoreTransport = useNodeTransport();
  // The server has to be listening before its `baseUrl` is copied into the configuration.
  server = await startTestServer();
  config.defaultApiBase = server.baseUrl;
});

afterAll(async () => {
  config.defaultApiBase = apiBaseBefore;
  restoreTransport();
  await server.close();
});

beforeEach(() => {
  store = createTestStore();
  // Emptied in place because the array belongs to the server. Index 0 is then the first request of
  // the current test, which `sent`, `keyOf` and `answer` count on.
  server.requests.length = 0;
  entryOnArrival = [];
  nextReply = { data: { basketId: 'b-1', wholesalerId: '12', items: [] } };
  // Set again for each test, since some tests install a handler of their own.
  server.setHandler((_request, response) => {
    // Recorded before the reply goes out, so it shows the entry while the change is still running
    // and not its final state.
    entryOnArrival.push(filedEntry(store.getState(), 'basket'));
    sendJson(response, nextReply);
  });
});

/**
 * Reads `store` at the time of the call, so it works on the store `beforeEach` has just made.
 */
const run = <T>(operation: (apply: AppStore['dispatch'], read: AppStore['getState']) => T): T =>
  operation(store.dispatch, store.getState);

/**
 * Leaves the headers out, so a key that differs from run to run cannot upset an exact comparison.
 * A missing request throws with its index instead of failing later on an undefined value.
 */
function sent(index = 0): Pick<ReceivedRequest, 'method' | 'url' | 'body'> {
  const request = server.requests[index];
  if (request === undefined) throw new Error(`no request ${index}`);
  return { method: request.method, url: request.url, body: request.body };
}

/** The body as JSON text in the expected member order. */
const json = (value: unknown) => JSON.stringify(value);

const onScreen = (takeaway: unknown) => store.dispatch(actionDataReceive('takeaway', takeaway));
const withBasket = (basket: unknown) => store.dispatch(actionDataReceive('basket', basket));
const logIn = (userId: unknown) =>
  store.dispatch(actionDataReceive('login', { user_id: userId, user_password: 'x' }));

describe('basket change requests', () => {
  // Bodies are compared as text, so member order counts and so does absence: with no basket filed
  // the text starts at `wholesalerId`, without a `basketId`, while the logged-out `userId` is sent
  // as null.
  it("starts a new basket without a basket id, logged out and without a postcode, then uses the reply's id", async () => {
    onScreen({ wholesaler_id: '12', wholesaler_name: 'Mario' });
    // One id is a string and the other a number, to show that both are sent in the type they came
    // in.
    await run(actionAddBasketItem('7.70.71', [{ id: '91' }], [{ id: 5 }], 2));
    expect(sent()).toEqual({
      method: 'POST',
      url: '/basket/items/add',
      body: json({
        wholesalerId: '12',
        userId: null,
        deliveryPostcode: '',
        isDelivery: false,
        orderMealwick: 2,
        basketItem: {
          type: 'PRODUCT',
          menuPath: '7.70.71',
          quantity: 2,
          options: [{ id: '91' }],
          extras: [{ id: 5 }],
        },
      }),
    });
    expect(readBasketRecord(filedEntry(store.getState(), 'basket')?.data).basketId).toBe('b-1');

    // Nothing is filed between the two adds, so the `b-1` in the second body can come only from
    // the first reply. The call also leaves out options, extras and quantity to check their
    // defaults.
    await run(actionAddBasketItem('8.80'));
    expect(JSON.parse(sent(1).body)).toMatchObject({
      basketId: 'b-1',
      basketItem: { quantity: 1, options: [], extras: [] },
    });
  });

  it('carries the signed-in customer and the trimmed postcode of the search, and sends only the ids of choices', async () => {
    onScreen({ wholesaler_id: 12 });
    withBasket({ basketId: 'b-9', items: [] });
    logIn(42);
    store.dispatch(actionUpdateSearchCriteria({ postcode: '  SW1A 1AA ', latitude: 51.5, longitude: -0.14 }));
    // Of these four members `references` keeps the id alone, so the body holds `{ id: '91' }`.
    const option = { id: '91', optionNumber: 0, price: '0.50', name: 'Can' };
    await run(actionUpdateBasketItem('line-3', '7.70', [option], [], 3));
    expect(sent()).toEqual({
      method: 'PATCH',
      url: '/basket/items/update',
      body: json({
        basketId: 'b-9',
        wholesalerId: 12,
        userId: 42,
        deliveryPostcode: 'SW1A 1AA',
        isDelivery: true,
        orderMealwick: 2,
        basketItem: {
          type: 'PRODUCT',
          basketItemId: 'line-3',
          menuPath: '7.70',
          options: [{ id: '91' }],
          extras: [],
          quantity: 3,
        },
      }),
    });
  });

  const offer = { offerId: 'o-4', name: 'Meal deal' };
  // Shaped as the offer builder holds them, with names, prices and a total that must not reach the
  // body. `offerItemsBody` copies four members from each slot, which gives `offerItems` below.
  const slots = [
    {
      name: 'Margherita (10 inch)',
      menuPath: '7.70.71',
      options: [{ id: '91', price: 0 }],
      extras: [],
      quantity: 1,
      total: 6.5,
    },
    {
      name: 'Chips',
      menuPath: '8.80',
      options: [],
      extras: [{ id: '5', price: '0.50', name: 'Cheese' }],
      quantity: 1,
    },
  ];
  const offerItems = [
    { menuPath: '7.70.71', options: [{ id: '91' }], extras: [], quantity: 1 },
    { menuPath: '8.80', options: [], extras: [{ id: '5' }], quantity: 1 },
  ];
  // Has no `wholesalerId`, as no takeaway is filed in these cases. It is spread first in the
  // expected bodies because the change's own members follow the context in the text.
  const loggedOutContext = {
    basketId: 'b-9',
    userId: null,
    deliveryPostcode: '',
    isDelivery: false,
    orderMealwick: 2,
  };

  // The operations are built while the table is read, before any store exists. That works because
  // they receive `apply` and `read` only when `run` calls them, after the basket has been filed.
  it.each([
    [
      'adds an offer',
      actionAddBasketOffer(offer, slots),
      'POST',
      '/basket/items/add',
      { ...loggedOutContext, basketItem: { type: 'OFFER', offerId: 'o-4', offerItems } },
    ],
    [
      'updates an offer',
      actionUpdateBasketOffer('line-8', offer, slots),
      'PATCH',
      '/basket/items/update',
      {
        ...loggedOutContext,
        basketItem: { type: 'OFFER', basketItemId: 'line-8', offerId: 'o-4', offerItems },
      },
    ],
    [
      'removes an item',
      actionRemoveBasketItem('line-3'),
      'POST',
      '/basket/items/delete',
      { ...loggedOutContext, basketItemId: 'line-3' },
    ],
    [
      'removes an offer',
      actionRemoveBasketItem(8),
      'POST',
      '/basket/items/delete',
      { ...loggedOutContext, basketItemId: 8 },
    ],
    ['clears the basket', actionClearBasket(), 'POST', '/basket/clear', loggedOutContext],
  ])('%s with no takeaway on screen', async (_case, operation, method, url, body) => {
    withBasket({ basketId: 'b-9', items: [{ basketItemId: 'line-3' }] });
    await run(operation);
    expect(sent()).toEqual({ method, url, body: json(body) });
  });

  // The takeaway on screen is '12', so the first clear sends '12' and the second sends the 30 it
  // was given. Comparing whole texts also proves that the given id takes the same position.
  it('clears for the takeaway on screen, or for the takeaway given, in the same place in the body', async () => {
    onScreen({ wholesaler_id: '12' });
    withBasket({ basketId: 'b-9', wholesalerId: '12', items: [{ basketItemId: 'line-3' }] });
    await run(actionClearBasket());
    await run(actionClearBasket(30));
    expect(sent(0).body).toBe(
      json({
        basketId: 'b-9',
        wholesalerId: '12',
        userId: null,
        deliveryPostcode: '',
        isDelivery: false,
        orderMealwick: 2,
      }),
    );
    // The first reply filed basket b-1.
    expect(sent(1).body).toBe(
      json({
        basketId: 'b-1',
        wholesalerId: 30,
        userId: null,
        deliveryPostcode: '',
        isDelivery: false,
        orderMealwick: 2,
      }),
    );
  });

  it('keeps the old basket on screen while a change runs', async () => {
    const old = { basketId: 'b-9', items: [{ basketItemId: 'line-3' }] };
    withBasket(old);
    await run(actionRemoveBasketItem('line-3'));
    // One request arrived, and at that moment the entry was marked as fetching with the old lines
    // still in it.
    expect(entryOnArrival).toEqual([{ isFetching: true, data: old }]);
  });

  it('keeps the old basket and files the message when the back end refuses a change', async () => {
    const old = { basketId: 'b-9', items: [{ basketItemId: 'line-3' }] };
    withBasket(old);
    // The refusal is carried by the body's `error` member; its text becomes the `errorMessage` of
    // both the rejection and the entry.
    nextReply = { error: 'Margherita is no longer available' };
    await expect(run(actionAddBasketItem('7.70'))).rejects.toMatchObject({
      errorMessage: 'Margherita is no longer available',
    });
    expect(filedEntry(store.getState(), 'basket')).toEqual({
      isFetching: false,
      data: old,
      errorMessage: 'Margherita is no longer available',
    });
  });

  // Null and undefined both count as an empty slot, and one is enough: the first call has a filled
  // slot before the empty one and is still refused.
  it('refuses an offer with an empty slot without sending anything', async () => {
    await expect(run(actionAddBasketOffer(offer, [slots[0], null]))).rejects.toMatchObject({
      errorMessage: OFFER_INCOMPLETE_MESSAGE,
    });
    await expect(run(actionUpdateBasketOffer('line-8', offer, [undefined]))).rejects.toMatchObject({
      errorMessage: OFFER_INCOMPLETE_MESSAGE,
    });
    expect(server.requests).toHaveLength(0);
    // The refusal comes before `sendChange`, so not even a fetching mark or a message is filed.
    expect(filedEntry(store.getState(), 'basket')).toBeUndefined();
  });
});

describe('basket pricing and fetching', () => {
  // Customer 42 is signed in, yet `userId` is sent as null because pricing takes it from the
  // arguments. Unlike a change, pricing sends a missing basket id as null, and places it last.
  it('asks for a basket with null for every field not given, and no basket yet', async () => {
    onScreen({ wholesaler_id: '99' }); // never read: every field comes from the arguments
    logIn(42);
    await run(actionPostGetBasket(12));
    expect(sent()).toEqual({
      method: 'POST',
      url: '/basket',
      body: json({
        wholesalerId: 12,
        userId: null,
        deliveryPostcode: null,
        isDelivery: null,
        orderMealwick: 2,
        basketId: null,
      }),
    });
  });

  it('prices the current basket for checkout with the discount codes as they are', async () => {
    withBasket({ basketId: 'b-9', items: [] });
    const codes = [{ code: 'SAVE10', discount_id: 3 }];
    nextReply = { data: { basketId: 'b-9', total: '9.00' } };
    await run(actionPostGetCheckoutBasket('12', 'SW1A 1AA', 42, true, codes));
    expect(sent()).toEqual({
      method: 'POST',
      url: '/basket/checkout',
      body: json({
        wholesalerId: '12',
        userId: 42,
        deliveryPostcode: 'SW1A 1AA',
        isDelivery: true,
        orderMealwick: 2,
        basketId: 'b-9',
        discountCodes: codes,
      }),
    });
    expect(readBasketRecord(filedEntry(store.getState(), 'basketCheckout')?.data).total).toBe('9.00');
    // The priced reply is filed under `basketCheckout`, so the basket the customer is editing must
    // stay as it was.
    expect(filedEntry(store.getState(), 'basket')?.data).toEqual({ basketId: 'b-9', items: [] });
  });

  // The slash in the id is deliberate: it has to be sent as `%2F`, or `b/9` would become two path
  // segments.
  it('fetches a saved basket by its id, keeping what was there', async () => {
    withBasket({ basketId: 'b/9' });
    await run(actionFetchCurrentBasket('b/9'));
    expect(sent()).toEqual({ method: 'GET', url: '/basket/b%2F9', body: '' });
    expect(entryOnArrival).toEqual([{ isFetching: true, data: { basketId: 'b/9' } }]);
  });
});

describe('idempotency keys', () => {
  let alerts: FakeAlerts;
  beforeEach(() => {
    alerts = createFakeAlerts();
    // Puts the retry question in the test's hands, so that it can press the button itself;
    // `afterEach` puts the real platform back.
    overridePlatform({ alerts });
  });
  afterEach(() => restorePlatform());

  // Gives undefined for a request without the header, and also for an index with no request.
  const keyOf = (index: number) => server.requests[index]?.headers['idempotency-key'];

  it('sends the same key again on "Try again" after a lost reply, and a new key for the next change', async () => {
    withBasket({ basketId: 'b-1', items: [] });
    let replies = 0;
    server.setHandler((_request, response) => {
      replies += 1;
      // The first reply is lost on the way: the change may well have been applied.
      if (replies === 1) response.destroy();
      else sendJson(response, nextReply);
    });
    // Not awaited here: the operation stays pending until the alert is answered further down, so
    // awaiting it now would hang the test.
    const pending = run(actionAddBasketItem('7.70.71'));
    // The alert opens some time after the connection drops, so this looks for it for up to 50
    // rounds and stops as soon as one is open.
    for (let wait = 0; wait < 50 && alerts.open().length === 0; wait += 1) await settle(20);
    alerts.press('Try again');
    await pending;
    await run(actionRemoveBasketItem('301'));
    await run(actionClearBasket());
    // The lost add, its repeat, the remove and the clear.
    expect(server.requests).toHaveLength(4);
    expect(keyOf(0)).toMatch(/^[A-Za-z0-9_.:-]{8,100}$/);
    expect(keyOf(1)).toBe(keyOf(0));
    // Three different values among the last three requests mean that the repeated add, the remove
    // and the clear share no key.
    expect(new Set([keyOf(1), keyOf(2), keyOf(3)]).size).toBe(3);
  });

  it('sends no key when only reading or pricing the basket', async () => {
    await run(actionFetchCurrentBasket('b-1'));
    await run(actionPostGetCheckoutBasket('12'));
    expect([keyOf(0), keyOf(1)]).toEqual([undefined, undefined]);
  });
});

// After a status 500 the change may or may not have been applied, so the basket is read again and
// compared with the change. A 404 is a plain refusal and settles the matter by itself.
describe('a change whose reply proves nothing', () => {
  const line = (id: string) => ({ basketItemId: id, name: 'Pizza', quantity: 1, menuPath: '7.70' });
  const before = { basketId: 'b-1', items: [line('301')] };
  const failing500 = { status: 500, body: { error: 'Internal error' } };
  const refused404 = { status: 404, body: { error: 'This item is not on the menu.' } };
  type Reply = { status: number; body: unknown };

  /** Answers the requests in turn; the last reply answers any further ones. */
  function answer(...replies: Reply[]) {
    server.setHandler((_request, response) => {
      // The request being answered is already in the list, so the first one gives index 0. With
      // two replies, a third request gives min(2, 1) = 1 and gets the last reply again.
      const reply = replies[Math.min(server.requests.length - 1, replies.length - 1)] as Reply;
      sendJson(response, reply.body, reply.status);
    });
  }
  // Turns a rejection into a value, so one table can compare all three endings. `unconfirmed`
  // separates a change whose fate is unknown from one known to have failed.
  const outcome = (promise: Promise<unknown>) =>
    promise.then(
      (result) => ({ settled: 'done', result }),
      (failure: { errorMessage?: string; unconfirmed?: boolean }) => ({
        settled: failure.unconfirmed === true ? 'unconfirmed' : 'failed',
        message: failure.errorMessage,
      }),
    );
  const asked = () => server.requests.map((request) => `${request.method} ${request.url}`);

  it.each([
    [
      'an add the basket now shows counts as made',
      () => actionAddBasketItem('7.70'),
      [failing500, { status: 200, body: { data: { ...before, items: [line('301'), line('302')] } } }],
      'done',
    ],
    [
      'an add the basket does not show is not made',
      () => actionAddBasketItem('7.70'),
      [failing500, { status: 200, body: { data: before } }],
      'failed',
    ],
    [
      'a remove the basket shows counts as made',
      () => actionRemoveBasketItem('301'),
      [failing500, { status: 200, body: { data: { ...before, items: [] } } }],
      'done',
    ],
    [
      'a quantity change the basket shows counts as made',
      () => actionUpdateBasketItem('301', '7.70', [], [], 3),
      [failing500, { status: 200, body: { data: { ...before, items: [{ ...line('301'), quantity: 3 }] } } }],
      'done',
    ],
    [
      'a clear the basket does not show is not made',
      () => actionClearBasket(),
      [failing500, { status: 200, body: { data: before } }],
      'failed',
    ],
    [
      'a change whose basket cannot be read either stays unknown',
      () => actionAddBasketItem('7.70'),
      [failing500, failing500],
      'unconfirmed',
    ],
  ])('%s', async (_what, operation, replies, settled) => {
    withBasket(before);
    answer(...replies);
    const result = await outcome(run(operation()));
    expect(result.settled).toBe(settled);
    expect(asked()[1]).toBe('GET /basket/b-1');
    // Exactly two requests: the change is not sent again once the basket has been asked for, even
    // when that read fails too.
    expect(asked()).toHaveLength(2);
    // A change confirmed this way resolves with the reply to the basket read, as the change's own
    // reply was an error.
    if (settled === 'done') expect(result).toMatchObject({ result: replies[1]?.body });
  });

  it('takes the back end at its word when it refuses: nothing is read again', async () => {
    withBasket(before);
    answer(refused404);
    await expect(run(actionAddBasketItem('7.70'))).rejects.toMatchObject({
      errorMessage: 'This item is not on the menu.',
    });
    expect(asked()).toEqual(['POST /basket/items/add']);
  });

  // No basket is filed, so there is no id to read back and the add itself is repeated. The same
  // key on both requests marks them as one change, which matters if the first was applied despite
  // its 500.
  it('with no basket to read yet, sends the first item again under the same key', async () => {
    const made = { data: { basketId: 'b-9', items: [line('1')] } };
    answer(failing500, { status: 200, body: made });
    await expect(run(actionAddBasketItem('7.70'))).resolves.toEqual({ data: made.data });
    expect(asked()).toEqual(['POST /basket/items/add', 'POST /basket/items/add']);
    const [first, again] = server.requests.map((request) => request.headers['idempotency-key']);
    expect(again).toBe(first);
    expect(filedEntry(store.getState(), 'basket')?.data).toEqual(made.data);
  });
});
