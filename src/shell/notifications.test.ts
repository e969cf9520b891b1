/*
 * Follows a push message from set-up to the screen it opens, with fakes for the push service, the
 * navigator and the network. The first tests turn a route and its data into a stack, and hand that
 * stack to a navigator that may not be ready yet. The next ones check the permission, the token
 * and the listeners that set-up leaves behind, and the last ones the request that registers the
 * token. Transport and platform overrides are shared by the whole module, so they are put back
 * after each test.
 */
import { actionDataReceive, setTransport } from '../core';
import { createScriptedTransport, createTestStore, settle, filedEntry } from '../core/testing';
import { type PushMessage } from '../platform';
import {
  createFakeAlerts,
  createFakeDevice,
  createFakePermissions,
  createFakePush,
  overridePlatform,
  restorePlatform,
  type FakePush,
} from '../platform/testing';
import {
  appFirebaseServiceDeps,
  createFirebaseService,
  handleFirebaseNotificationReceived,
  handleFirebaseTokenRefresh,
  resetStackToProperRoute,
  stackForRoute,
  type FirebaseServiceDeps,
  type StackEntry,
  type StackNavigator,
} from './notifications';

/**
 * A navigator that records each reset instead of drawing, so a test can read both how many resets
 * were made and what each asked for.
 */
function createFakeNavigator(ready = true) {
  const waiting = new Set<() => void>();
  const fake: StackNavigator & {
    stacks: StackEntry[][];
    tops: number[];
    ready: boolean;
    becomeReady(): void;
  } = {
    stacks: [],
    tops: [],
    ready,
    // Reads the flag at each call, so a change made by becomeReady is seen by code that already
    // holds this navigator.
    isReady: () => fake.ready,
    reset: ({ index, routes }) => {
      fake.stacks.push([...routes]);
      fake.tops.push(index);
    },
    // Hands back a function that withdraws the callback, so a request overtaken by a newer one can
    // be dropped before the navigator is ready.
    onceReady(run) {
      waiting.add(run);
      return () => waiting.delete(run);
    },
    // The flag goes up before the callbacks run, so one that asks isReady again gets true.
    // Emptying the set afterwards keeps a callback from running a second time.
    becomeReady() {
      fake.ready = true;
      waiting.forEach((run) => run());
      waiting.clear();
    },
  };
  return fake;
}

afterEach(() => {
  setTransport(null);
  restorePlatform();
});

describe('the stack a push route lands on', () => {
  // Each row gives the case's name, the route, the message's data and the expected stack from
  // bottom to top. Home is at the bottom in every row. An id that is blank or not a plain value
  // drops the screen that needs it but keeps the screens below: an order with a bad id still lands
  // on the orders list.
  it.each<[string, string, Record<string, unknown>, StackEntry[]]>([
    [
      'an order confirmation',
      '/checkout/confirmation',
      { orderId: '5123' },
      [{ name: 'home' }, { name: 'myOrders' }, { name: 'checkoutConfirmation', params: { orderId: '5123' } }],
    ],
    [
      'order details',
      '/my-orders/details',
      { orderId: 77 },
      [{ name: 'home' }, { name: 'myOrders' }, { name: 'myOrderDetails', params: { orderId: 77 } }],
    ],
    [
      'a takeaway, in capitals',
      'Takeaway-Home',
      { wholesalerId: '12' },
      [{ name: 'home' }, { name: 'takeawayHome', params: { takeaway_id: '12' } }],
    ],
    ['any other route', '/basket', { wholesalerId: '12', orderId: '5' }, [{ name: 'home' }]],
    ['no route', '', { orderId: '5' }, [{ name: 'home' }]],
    ['a takeaway without its id', 'takeaway-home', { wholesalerId: '  ' }, [{ name: 'home' }]],
    [
      'an order whose id is not an id',
      '/my-orders/details',
      { orderId: { id: 5 } },
      [{ name: 'home' }, { name: 'myOrders' }],
    ],
  ])('for %s', (_case, route, params, stack) => {
    expect(stackForRoute(route, params)).toEqual(stack);
  });
});

describe('resetting the stack', () => {
  it('lands on the order over the orders list, the order on top', () => {
    const navigator = createFakeNavigator();
    resetStackToProperRoute('/checkout/confirmation', { orderId: '5123' }, navigator);
    expect(navigator.stacks).toEqual([
      [{ name: 'home' }, { name: 'myOrders' }, { name: 'checkoutConfirmation', params: { orderId: '5123' } }],
    ]);
    // The index counts from zero, so 2 is the last of the three routes.
    expect(navigator.tops).toEqual([2]);
  });

  // Both requests come while the navigator is not ready. Were the first one kept, two stacks would
  // be recorded once it is, and the takeaway would be drawn only to be replaced.
  it('waits for the navigator, and then lands on the latest request only', () => {
    const navigator = createFakeNavigator(false);
    resetStackToProperRoute('takeaway-home', { wholesalerId: '1' }, navigator);
    resetStackToProperRoute('/my-orders/details', { orderId: '9' }, navigator);
    expect(navigator.stacks).toEqual([]);
    navigator.becomeReady();
    expect(navigator.stacks).toEqual([
      [{ name: 'home' }, { name: 'myOrders' }, { name: 'myOrderDetails', params: { orderId: '9' } }],
    ]);
  });
});

describe('a push message', () => {
  // Each row gives the name, the message, whether the customer opened it, the resets expected and
  // the slice expected in the store. Only an opened message that carries data moves the stack,
  // while one received in the foreground changes the store alone.
  it.each<[string, PushMessage, boolean, StackEntry[][], unknown]>([
    [
      'opened from the list lands on its screen and is recorded',
      { data: { route: '/checkout/confirmation', orderId: '5123' } },
      true,
      [
        [
          { name: 'home' },
          { name: 'myOrders' },
          { name: 'checkoutConfirmation', params: { orderId: '5123' } },
        ],
      ],
      {
        seen: false,
        data: { route: '/checkout/confirmation', orderId: '5123' },
        openedWithNotification: true,
      },
    ],
    [
      'received in the foreground is only recorded',
      { data: { route: 'takeaway-home', wholesalerId: '12' } },
      false,
      [],
      { seen: false, data: { route: 'takeaway-home', wholesalerId: '12' }, openedWithNotification: false },
    ],
    [
      'opened with another route leaves only the home screen',
      { data: { route: 'offers' } },
      true,
      [[{ name: 'home' }]],
      { seen: false, data: { route: 'offers' }, openedWithNotification: true },
    ],
    [
      'opened with a route that is not a text opens the home screen',
      { data: { route: 7 } },
      true,
      [[{ name: 'home' }]],
      { seen: false, data: { route: 7 }, openedWithNotification: true },
    ],
    [
      'without data is ignored, also in the slice',
      {},
      true,
      [],
      { seen: true, openedWithNotification: false },
    ],
  ])('%s', (_case, message, opened, stacks, slice) => {
    const store = createTestStore();
    const navigator = createFakeNavigator();
    // One call does both jobs: it records the message through apply and moves the stack through
    // navigator, so both outcomes are checked after it.
    handleFirebaseNotificationReceived(message, opened, { apply: store.dispatch, navigator });
    expect(navigator.stacks).toEqual(stacks);
    expect(store.getState().firebaseNotification).toEqual(slice);
  });
});

describe('push set-up', () => {
  type Seen = { messages: Array<[PushMessage, boolean]>; tokens: string[] };

  // Starts the service on the given fake and collects what it hands over. The promise is returned
  // without being awaited, so each test decides when to wait for set-up to end.
  function setUp(push: FakePush, os = 'iOS', androidPermission = true) {
    const seen: Seen = { messages: [], tokens: [] };
    // Gains one entry for each time the Android permission is asked, so its length shows whether
    // and how often that happened.
    const androidAsked: boolean[] = [];
    const deps: FirebaseServiceDeps = {
      push: () => push,
      osName: () => os,
      hasAndroidPermission: async () => {
        androidAsked.push(true);
        return androidPermission;
      },
      onToken: (token) => seen.tokens.push(token),
    };
    const running = createFirebaseService((message, opened) => seen.messages.push([message, opened]), deps);
    return { seen, running, androidAsked };
  }

  it('with permission registers the token and hands over every kind of message until removed', async () => {
    const push = createFakePush({ launchMessage: { data: { route: 'takeaway-home', wholesalerId: '3' } } });
    const { seen, running } = setUp(push);
    const remover = await running;
    await settle();
    expect(seen.tokens).toEqual(['fake-push-token']);
    // The message that launched the app counts as opened, hence the true.
    expect(seen.messages).toEqual([[{ data: { route: 'takeaway-home', wholesalerId: '3' } }, true]]);

    push.refreshToken('token-2');
    push.receive({ data: { route: 'x' } });
    push.open({ data: { route: 'y' } });
    expect(seen.tokens).toEqual(['fake-push-token', 'token-2']);
    // The launch message is skipped here. A message received while the app runs comes with false,
    // an opened one with true.
    expect(seen.messages.slice(1)).toEqual([
      [{ data: { route: 'x' } }, false],
      [{ data: { route: 'y' } }, true],
    ]);

    remover.remove();
    expect(push.listening()).toEqual({ tokens: 0, messages: 0, opened: 0 });
    push.receive({ data: { route: 'z' } });
    // Still three, the launch message, x and y: z came after the removal and reached nobody.
    expect(seen.messages).toHaveLength(3);
  });

  // Each row gives the system, the answer of the push service, the answer of the Android
  // permission and whether the service should listen. In the Android rows the two answers
  // disagree, which shows that only the Android one decides there.
  it.each([
    ['iOS, authorised', 'iOS', 'authorized', true, true],
    ['iOS, provisional', 'iOS', 'provisional', true, true],
    ['iOS, denied', 'iOS', 'denied', true, false],
    ['Android 13 and later, refused', 'Android', 'authorized', false, false],
    ['Android, allowed', 'Android', 'denied', true, true],
  ] as const)('on %s', async (_case, os, iosAnswer, androidAnswer, listens) => {
    const push = createFakePush({ permission: iosAnswer });
    const { seen, running, androidAsked } = setUp(push, os, androidAnswer);
    await running;
    await settle();
    expect(push.permissionRequests).toBe(os === 'iOS' ? 1 : 0);
    expect(androidAsked).toEqual(os === 'Android' ? [true] : []);
    expect(seen.tokens).toEqual(listens ? ['fake-push-token'] : []);
    expect(push.listening()).toEqual(
      listens ? { tokens: 1, messages: 1, opened: 1 } : { tokens: 0, messages: 0, opened: 0 },
    );
  });

  // Android is chosen so that a permission question, if one were asked, would show up in
  // androidAsked.
  it('asks nothing and listens to nothing where no push service exists', async () => {
    const push = createFakePush({ available: false });
    const { running, androidAsked } = setUp(push, 'Android');
    await running;
    expect(androidAsked).toEqual([]);
    expect(push.permissionRequests + push.tokenRequests).toBe(0);
    expect(push.listening()).toEqual({ tokens: 0, messages: 0, opened: 0 });
  });

  it('goes on without a token or launch message when those fail, and past a failing permission query', async () => {
    const push = createFakePush({ token: new Error('no token'), launchMessage: new Error('no service') });
    const { seen, running } = setUp(push);
    await running;
    await settle();
    expect(seen).toEqual({ messages: [], tokens: [] });
    // A failed token and a failed launch message cost only themselves, and later messages are
    // still heard.
    expect(push.listening().messages).toBe(1);

    const refusing = createFakePush({ permission: new Error('dialog failed') });
    const other = setUp(refusing);
    // Set-up must resolve even when the permission query rejects, or this await would fail the
    // test. It then counts as no permission, with no listener added.
    await other.running;
    expect(refusing.listening().messages).toBe(0);
  });

  it('keeps delivering after a message whose handling fails', async () => {
    const push = createFakePush();
    const handled: string[] = [];
    await createFirebaseService(
      (message) => {
        // Noted before the throw, so the failing message also counts as delivered.
        handled.push(String(message.data?.route));
        if (message.data?.route === 'bad') throw new Error('cannot');
      },
      { push: () => push, osName: () => 'iOS', hasAndroidPermission: async () => true, onToken: () => {} },
    );
    // The error must not come back out of this call, or the next message would never be sent.
    push.open({ data: { route: 'bad' } });
    push.open({ data: { route: 'good' } });
    expect(handled).toEqual(['bad', 'good']);
  });

  it('on Android 13 refused registers no token and tells the customer once', async () => {
    const push = createFakePush();
    const alerts = createFakeAlerts();
    const transport = createScriptedTransport(() => '{}');
    setTransport(transport);
    // The app's own dependencies are under test here, so the fakes go in through the platform. API
    // level 34 is Android 14, where showing notifications needs the customer's permission at run
    // time.
    overridePlatform({
      push,
      alerts,
      device: createFakeDevice({ osName: () => 'Android', androidApiLevel: () => 34 }),
      permissions: createFakePermissions({ answers: { notifications: 'denied' } }),
    });
    await createFirebaseService(() => {}, appFirebaseServiceDeps(createTestStore().dispatch));
    await settle();
    // The exact list also proves that the alert was shown once only.
    expect(alerts.shown.map((alert) => alert.title)).toEqual(['Notifications disabled']);
    expect(push.tokenRequests).toBe(0);
    expect(transport.transfers).toHaveLength(0);
  });
});

describe('the device token', () => {
  // Each row gives the login entry to put in the store, if any, and the user id the request should
  // carry. Without a login the id is sent as null rather than left out.
  it.each([
    ['nobody is signed in', undefined, null],
    ['a customer is signed in', { user_id: '5' }, '5'],
  ])('is registered in the background when %s', async (_case, login, userId) => {
    const transport = createScriptedTransport(() => JSON.stringify({ data: true }));
    setTransport(transport);
    overridePlatform({ device: createFakeDevice({ osName: () => 'iOS', osVersion: () => '17.4' }) });
    const store = createTestStore();
    // Dispatched before the token arrives, because the request is expected to carry the user id of
    // whoever is signed in by then.
    if (login) store.dispatch(actionDataReceive('login', login));
    handleFirebaseTokenRefresh('token-9', store.dispatch);
    await settle();
    // Everything up to "/api/" is cut from the address, so the check does not depend on the server
    // in use.
    expect(
      transport.transfers.map(({ method, url }) => `${method} ${url.replace(/^.*\/api\//, '')}`),
    ).toEqual(['PATCH user/device/token']);
    expect(JSON.parse(transport.transfers[0]?.body ?? '')).toEqual({
      userId,
      token: 'token-9',
      platform: 'iOS',
      os_version: '17.4',
    });
    // Registration runs behind the customer's back, so the modals must be just as they are in a
    // fresh store.
    expect(store.getState().appModals).toEqual(createTestStore().getState().appModals);
  });

  it('ignores a failed registration', async () => {
    setTransport(createScriptedTransport(() => Promise.reject(new Error('offline'))));
    const alerts = createFakeAlerts();
    overridePlatform({ alerts });
    const store = createTestStore();
    handleFirebaseTokenRefresh('token-9', store.dispatch);
    await settle();
    await settle();
    expect(alerts.shown).toEqual([]);
    // The failure is not lost: it is filed in the store under the request's name, though no alert
    // is shown.
    expect(filedEntry(store.getState(), 'patchDeviceToken')?.errorMessage).toEqual(expect.any(String));
  });
});
