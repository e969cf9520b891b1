/*
 * Runs the order operations over real HTTP against a local test server and a test store, then
 * checks both ends: the request that arrived and the entry that was filed. The server starts once
 * and is shared, while its request log, the replies and the store are renewed before each test. A
 * test therefore sets its replies and store entries first, runs an operation, and only then reads
 * the request and the entry.
 */
import {
  actionDataReceive,
  actionSetOrderData,
  config,
  type OrderData,
  type StoreApply,
  type StoreKey,
  type StoreOperation,
} from '../core';
import {
  createTestStore,
  sendJson,
  startTestServer,
  useNodeTransport,
  type AppStore,
  type ReceivedRequest,
  type TestServer,
  filedEntry,
} from '../core/testing';
import { askedKeys } from './storeEntries';
import { createFakeDevice, createFakeUpdates, overridePlatform, restorePlatform } from '../platform/testing';
import {
  fetchTakeawayOrderPaymentStatus,
  fetchTakeawayOrderStatus,
  fetchUserOrderDetails,
  postTakeawayOrder,
  postUserOrderReview,
  postUserOrders,
} from './orderRequests';

let server: TestServer;
let restoreTransport: () => void;
/** Replies by "METHOD url" (url as received); anything else is refused. */
let replies: Record<string, unknown>;
let store: AppStore;
/**
 * Read while the module loads, before beforeAll overwrites the setting, so afterAll can put the
 * real value back.
 */
const gatewayBefore = config.paymentGateway;

/**
 * The count is part of the check: postTakeawayOrder sends again after a failure that proves
 * nothing, and such a repeat would fail here. It takes nothing off the log, so a test may call it
 * more than once.
 */
const onlyRequest = (): ReceivedRequest => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0] as ReceivedRequest;
};
/**
 * Takes plain text so that test tables can hold the key. An entry that was never filed comes back
 * undefined.
 */
const entry = (key: string) => filedEntry(store.getState(), key as StoreKey);
/**
 * An operation is a function waiting for the store's apply and read. Passing getState itself, not
 * a state, lets the operation see what the store holds at the moment it reads.
 */
const run = <T>(operation: StoreOperation<T>) => operation(store.dispatch as StoreApply, store.getState);

const apiBaseBefore = config.defaultApiBase;

beforeAll(async () => {
  restoreTransport = useNodeTransport();
  server = await startTestServer((request, response) => {
    // Looked up when the request arrives, so a test can fill in its replies long after the server
    // has started.
    const reply = replies[`${request.method} ${request.url}`];
    // Compared with undefined rather than tested for truth, because false is a reply one of the
    // tests needs to send.
    sendJson(
      response,
      reply === undefined ? { error: `unexpected ${request.method} ${request.url}` } : reply,
    );
  });
  // The two bases get different path prefixes on one server, so a received URL shows which setting
  // the request was built from.
  config.defaultApiBase = `${server.baseUrl}api/`;
  config.paymentGateway = `${server.baseUrl}gateway/`;
});

afterAll(async () => {
  config.defaultApiBase = apiBaseBefore;
  config.paymentGateway = gatewayBefore;
  restoreTransport();
  await server.close();
});

beforeEach(() => {
  // Emptied in place because the server outlives the test and its log would otherwise carry over
  // into onlyRequest.
  server.requests.length = 0;
  replies = {};
  store = createTestStore();
  // These two values are where the expected `app_version` comes from: '1.4.0' and 'v12' are sent
  // as "v1.4.0 rev.12".
  overridePlatform({
    device: createFakeDevice(),
    updates: createFakeUpdates({ appVersion: '1.4.0', updateLabel: 'v12' }),
  });
});

afterEach(() => restorePlatform());

describe('placing an order', () => {
  // Fills each contact member the body can carry, but no `order_id`, so the expected body ends at
  // `app_version`.
  const checkout: OrderData = {
    order_type: 'delivery',
    order_payment_type: 'card',
    order_name: 'Ann',
    order_surname: 'Lee',
    order_mobile: '07700900123',
    order_phone: '01134960000',
    order_house: '12',
    order_address: 'High Street',
    order_address2: 'Flat 2',
    order_city: 'Leeds',
    order_postcode: 'LS1 4AP',
    order_notes: 'Ring twice',
  };

  // Runs after the outer beforeEach, so it fills the new store. The two basket entries hold
  // different ids on purpose: only "B-77", from `basketCheckout`, may reach the body.
  beforeEach(() => {
    replies['POST /api/orderv3'] = { data: { orderId: 5123, paymentLink: 'PL-9' } };
    store.dispatch(actionDataReceive('login', { user_id: 42, user_name: 'Ann' }));
    store.dispatch(actionDataReceive('basket', { basketId: 'basket-in-progress' }));
    store.dispatch(actionDataReceive('basketCheckout', { basketId: 'B-77', total: '21.50' }));
  });

  it('sends the body built from checkout, members in order, with the priced basket', async () => {
    store.dispatch(actionSetOrderData(checkout));
    const discountCodes = [{ code: 'SAVE10', type: 'percent' }];
    const result = await run(postTakeawayOrder('301', discountCodes));
    const request = onlyRequest();
    expect(request.headers['content-type']).toBe('application/json');
    // Compared as text because toEqual ignores member order. Moving a row in the source tables of
    // buildOrderBody, or a step between them, fails here.
    expect(request.body).toBe(
      JSON.stringify({
        wholesalerId: '301',
        basketId: 'B-77',
        platform: 2,
        discountCodes,
        orderDetails: {
          userId: 42,
          orderType: 'delivery',
          paymentType: 'card',
          source: 'app',
          mobileNumber: '07700900123',
          firstName: 'Ann',
          lastName: 'Lee',
          homeNumber: '01134960000',
          checkoutHouseNo: '12',
          checkoutAddress1: 'High Street',
          checkoutAddress2: 'Flat 2',
          checkoutTownCity: 'Leeds',
          checkoutPostcode: 'LS1 4AP',
          orderNotes: 'Ring twice',
          app_version: 'v1.4.0 rev.12',
        },
      }),
    );
    // The reply wraps its content in `data`; both the caller and the filed entry get the content
    // without that wrapper.
    expect(result.data).toEqual({ orderId: 5123, paymentLink: 'PL-9' });
    expect(entry('postTakeawayOrder')?.data).toEqual(result.data);
  });

  // Anything that Number turns into 0 means no order yet, so '' and '0' are left out like 0. A
  // real id keeps its JSON type: '5123' is sent as text, 5123 as a number.
  it.each([
    { label: 'the number 0', order_id: 0, sent: undefined },
    { label: 'none', order_id: undefined, sent: undefined },
    { label: 'the empty text', order_id: '', sent: undefined },
    { label: 'the text "0"', order_id: '0', sent: undefined },
    { label: 'the number 5123', order_id: 5123, sent: 5123 },
    { label: 'the text "5123"', order_id: '5123', sent: '5123' },
  ])('an order_id of $label is sent only when set', async ({ order_id, sent }) => {
    store.dispatch(actionSetOrderData({ order_type: 'collection', order_id }));
    await run(postTakeawayOrder(301));
    const details = JSON.parse(onlyRequest().body).orderDetails as Record<string, unknown>;
    expect(details.orderId).toBe(sent);
    // `orderId` is added after all other details, so the last key tells whether it was sent.
    expect(Object.keys(details).at(-1)).toBe(sent === undefined ? 'app_version' : 'orderId');
  });

  it('leaves out what checkout did not give, and sends a null basket without pricing', async () => {
    // Undoes the login and the priced basket of the beforeEach above. The `basket` entry stays
    // filed, which shows that it is not used as a fallback.
    store.dispatch(actionDataReceive('login', false));
    store.dispatch(actionDataReceive('basketCheckout', undefined));
    store.dispatch(actionSetOrderData({ order_type: 'collection', order_name: 'Ann' }));
    await run(postTakeawayOrder(301));
    expect(JSON.parse(onlyRequest().body)).toEqual({
      wholesalerId: 301,
      basketId: null,
      platform: 2,
      discountCodes: [],
      orderDetails: {
        orderType: 'collection',
        source: 'app',
        firstName: 'Ann',
        app_version: 'v1.4.0 rev.12',
      },
    });
  });

  it('sends no user and a null basket when their ids are empty', async () => {
    store.dispatch(actionDataReceive('login', { user_id: '' }));
    store.dispatch(actionDataReceive('basketCheckout', { basketId: '' }));
    store.dispatch(actionSetOrderData({ order_type: 'collection' }));
    await run(postTakeawayOrder(301));
    const body = JSON.parse(onlyRequest().body) as { basketId: unknown; orderDetails: object };
    // The basket member is sent as null, whereas the user member is dropped altogether.
    expect(body.basketId).toBeNull();
    expect(body.orderDetails).not.toHaveProperty('userId');
  });
});

describe('following an order', () => {
  // The first order must come through each patch unchanged, and `wholesaler_name` shows that the
  // patched order keeps its other members.
  const orders = [
    { order_id: 5120, order_status: 'accepted', order_delivery: '2024-03-01 19:00:00' },
    { order_id: 5123, order_status: 'unprocessed', order_delivery: null, wholesaler_name: 'Pizza Place' },
  ];

  it('asks the payment gateway itself for the payment status, in background', async () => {
    replies['GET /gateway/api/payment/status/PL-9'] = { status: 'paid' };
    await run(fetchTakeawayOrderPaymentStatus('PL-9'));
    // The path starts at the gateway prefix, not /api/, so the full address given to fetchData was
    // not joined to the API base.
    expect(onlyRequest().url).toBe('/gateway/api/payment/status/PL-9');
    expect(onlyRequest().headers['device-id']).toBe('MW:test-device');
    expect(entry('takeawayOrderPaymentStatus')?.data).toEqual({ status: 'paid' });
  });

  // The time is read day first: '05/03/2024 18:45' becomes 5 March, '2024-03-05 18:45:00'. Orders
  // are matched with ===, so '5123' asks for the same URL as 5123 but finds no order in the list.
  it.each([
    {
      name: 'an accepted order in the list gets the status and the converted time',
      orderId: 5123,
      reply: { status: 'accepted', time: '05/03/2024 18:45', order_type: 'Delivery' },
      patched: { order_status: 'accepted', order_delivery: '2024-03-05 18:45:00' },
    },
    {
      name: 'a time that is no date-time becomes the invalid marker',
      orderId: 5123,
      reply: { status: 'unprocessed', time: 'soon' },
      patched: { order_status: 'unprocessed', order_delivery: '0000-00-00 00:00:00' },
    },
    {
      name: 'an order not in the list changes nothing there',
      orderId: 9999,
      reply: { status: 'accepted', time: '05/03/2024 18:45' },
      patched: undefined,
    },
    {
      name: 'an id of another JSON type is another order',
      orderId: '5123',
      reply: { status: 'accepted', time: '05/03/2024 18:45' },
      patched: undefined,
    },
    {
      name: 'a reply without a status leaves the list alone',
      orderId: 5123,
      reply: { time: '05/03/2024 18:45' },
      patched: undefined,
    },
  ])('$name', async ({ orderId, reply, patched }) => {
    store.dispatch(actionDataReceive('userOrders', orders));
    // Kept by reference: the toBe below passes only if the list was not filed again, even with
    // equal content.
    const listBefore = entry('userOrders')?.data;
    replies[`GET /api/order/${orderId}/status`] = reply;
    await run(fetchTakeawayOrderStatus(orderId));
    expect(entry('takeawayOrderStatus')?.data).toEqual(reply);
    // The rows share these objects, so the operation must patch a copy. A change in place would
    // also leak into the rows that follow.
    expect(orders[1]?.order_status).toBe('unprocessed');
    if (patched === undefined) {
      expect(entry('userOrders')?.data).toBe(listBefore);
    } else {
      expect(entry('userOrders')?.data).toEqual([orders[0], { ...orders[1], ...patched }]);
    }
  });

  // With no list filed the operation stops before applying anything. Filing an empty list instead
  // would look like a customer without orders.
  it('leaves an absent orders list absent', async () => {
    replies['GET /api/order/5123/status'] = { status: 'accepted', time: '05/03/2024 18:45' };
    await run(fetchTakeawayOrderStatus(5123));
    expect(entry('userOrders')).toBeUndefined();
  });
});

describe('orders and reviews', () => {
  const FORM = 'application/x-www-form-urlencoded';
  it.each([
    {
      name: 'the orders list, false read as none',
      operation: () => postUserOrders(42),
      request: 'POST /api/user/orders',
      reply: false,
      key: 'userOrders',
      body: 'userId=42',
      filed: [],
    },
    {
      name: 'one order, a POST with an empty form',
      operation: () => fetchUserOrderDetails(42, 5123),
      request: 'POST /api/user/42/order/5123',
      reply: { data: { order_id: 5123, status: 'accepted' } },
      key: 'userOrderDetails',
      body: '',
      filed: { order_id: 5123, status: 'accepted' },
    },
    {
      name: 'a review',
      // The ampersand and spaces test the form encoding: a bare & would split the description into
      // a second field.
      operation: () => postUserOrderReview(5123, 4, 'Hot & quick'),
      request: 'POST /api/user/review/order/5123',
      reply: { data: { review_id: 1 } },
      key: 'postUserOrderReview',
      body: 'rating=4&description=Hot+%26+quick',
      filed: { review_id: 1 },
    },
  ])('$name', async ({ operation, request, reply, key, body, filed }) => {
    replies[request] = reply;
    // The busy count is back down once the operation ends, so its peak is recorded from store
    // changes while it runs.
    let mostBusy = 0;
    const unsubscribe = store.subscribe(() => {
      mostBusy = Math.max(mostBusy, store.getState().appModals.busy.busyCount ?? 0);
    });
    await run(operation());
    unsubscribe();
    const sent = onlyRequest();
    expect(`${sent.method} ${sent.url}`).toBe(request);
    expect(sent.headers['content-type']).toBe(FORM);
    expect(sent.body).toBe(body);
    expect(entry(key)?.data).toEqual(filed);
    // Only the review goes without the busy overlay.
    expect(mostBusy).toBe(key === 'postUserOrderReview' ? 0 : 1);
  });
});

// refusalForMissingIds comes first in each operation, and its refusal keeps the request after ??
// from being made. A blank ' ' counts as missing too, and one missing id is enough when two are
// needed.
describe('an empty id', () => {
  it.each([
    ['the orders list without a customer', () => postUserOrders('')],
    ['an order without a customer', () => fetchUserOrderDetails('', 5123)],
    ['a customer without an order', () => fetchUserOrderDetails(42, ' ')],
    ['the status of no order', () => fetchTakeawayOrderStatus('')],
    ['a review of no order', () => postUserOrderReview('', 4, '')],
  ])('%s is refused before anything is sent', async (_name, operation) => {
    // The refusal arrives as a rejected promise with a message, like other failures, not as a
    // throw from the call.
    await expect(run(operation())).rejects.toMatchObject({ errorMessage: expect.any(String) });
    expect(server.requests).toHaveLength(0);
    // No entry is marked as asked for either, so a refusal leaves no trace in the store.
    expect(askedKeys(store.getState())).toEqual([]);
  });
});
