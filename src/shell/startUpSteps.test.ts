/*
 * Runs the whole start-up sequence against a test store, with the platform's storage, push, alerts
 * and links faked and the back end scripted. Most tests call `launch` with a saved state, wait for
 * `ready` or `restored`, then check the store, the requests sent and the writes to storage.
 * `ready` doesn't cover work that start-up leaves running, such as the basket request or a save,
 * so `settle` is awaited before that is checked. Transport and platform are shared by the whole
 * module and are put back after each test.
 */
import { actionShowBusyModal, actionUpdateSearchCriteria, fetchData, setTransport } from '../core';
import { createScriptedTransport, createTestStore, type AppStore, settle, filedEntry } from '../core/testing';
import {
  createFakeAlerts,
  createFakeCredentials,
  createFakeDeepLinks,
  createFakeKeyValueStore,
  createFakePush,
  overridePlatform,
  restorePlatform,
} from '../platform/testing';
import { isSignedIn, LOCAL_FAVOURITES_ITEM } from '../services';
import { appStartUpDeps } from './startUpDeps';
import { SAVED_PASSWORD_KEY, SAVED_STATE_KEY } from './savedState';
import { createSignal } from './signal';
import { startUp, type StartUpDeps } from './startUpSteps';

/**
 * A reply given as a promise lets a test hold the answer back and look at the state in between.
 */
type Reply = string | Promise<string>;

/**
 * Stands in for the foreground reports. The set of listeners is exposed so that a test can see
 * whether shutdown removed them.
 */
function createFakeAppState() {
  const listeners = new Set<(state: string) => void>();
  return {
    listeners,
    report: (state: string) => listeners.forEach((listener) => listener(state)),
    source: (listener: (state: string) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Starts the app on the given saved items. `replies` is keyed by the request path after `/api/`,
 * and a path without an entry answers with an empty `data` list. `password` in `saved` is a
 * shorthand: it goes to the credential store under `SAVED_PASSWORD_KEY` and not to the key-value
 * store. Start-up is already under way on return, so the caller awaits `running.ready` or
 * `running.restored`.
 */
function launch(
  saved: Record<string, string>,
  replies: Record<string, () => Reply> = {},
  deps: Partial<StartUpDeps> = {},
) {
  // `saved` is spread last, so a test can replace the favourites kept on the device.
  const keyValueStore = createFakeKeyValueStore({
    [LOCAL_FAVOURITES_ITEM]: '[{"wholesaler_id":"7"}]',
    ...saved,
  });
  const credentials = createFakeCredentials();
  if (saved.password !== undefined) credentials.items.set(SAVED_PASSWORD_KEY, saved.password);
  // The spread above also put the shorthand into the key-value store; it is taken out so that the
  // password can only come from the credential store.
  keyValueStore.items.delete('password');
  const alerts = createFakeAlerts();
  // No token at set-up, so the requests seen are those of the saved state.
  const push = createFakePush({ token: null });
  const deepLinks = createFakeDeepLinks();
  overridePlatform({ keyValueStore, credentials, alerts, push, deepLinks });

  const transport = createScriptedTransport(({ url }) => {
    // Drops everything up to and including `/api/`, so a path `/v/api/basket/b1` is looked up as
    // `basket/b1`.
    const path = new URL(url).pathname.replace(/^.*\/api\//, '');
    const reply = replies[path];
    return reply ? reply() : JSON.stringify({ data: [] });
  });
  // Has to be set before `startUp` below, which sends requests of its own.
  setTransport(transport);

  const store: AppStore = createTestStore();
  const appState = createFakeAppState();
  const overrides: Partial<StartUpDeps> = { appState: appState.source, ...deps };
  const running = startUp(appStartUpDeps(store, overrides));
  const paths = () =>
    transport.transfers.map(
      ({ method, url }) => `${method} ${new URL(url).pathname.replace(/^.*\/api\//, '')}`,
    );
  // Writes under other keys are left out, so an empty list means just that the saved state wasn't
  // written.
  const savedWrites = () => keyValueStore.writes.filter(([key]) => key === SAVED_STATE_KEY);
  return {
    store,
    keyValueStore,
    credentials,
    alerts,
    push,
    deepLinks,
    appState,
    running,
    paths,
    savedWrites,
  };
}

afterEach(() => {
  setTransport(null);
  restorePlatform();
});

describe('start-up', () => {
  it('on first launch restores nothing, reads favourites from the device and writes nothing until a change', async () => {
    const app = launch({});
    await app.running.ready;
    const state = app.store.getState();
    expect(filedEntry(state, 'login')).toBeUndefined();
    expect(state.searchCriteria).toEqual({});
    expect(filedEntry(state, 'favourites')?.data).toEqual([{ wholesaler_id: '7' }]);
    expect(app.paths()).toEqual(['POST favourites/data']);

    // This action changes the store but no part that is saved, so the save listener runs without
    // writing.
    app.store.dispatch(actionShowBusyModal('Loading'));
    await settle();
    expect(app.savedWrites()).toEqual([]);

    app.store.dispatch(actionUpdateSearchCriteria({ postcode: 'E1 6AN', latitude: 51.52, longitude: -0.07 }));
    await settle();
    expect(app.savedWrites()).toHaveLength(1);
    // No login was ever filed, yet the saved text holds `login` as an empty object. The next
    // launch then hydrates it as logged out.
    expect(JSON.parse(app.savedWrites()[0]?.[1] ?? '')).toEqual({
      searchCriteria: { postcode: 'E1 6AN', latitude: 51.52, longitude: -0.07 },
      login: {},
    });
    app.running.shutdown();
  });

  it('restores a saved login with its password from the credential store before fetching favourites', async () => {
    const app = launch(
      {
        [SAVED_STATE_KEY]: JSON.stringify({ login: { user_id: '5', user_email: 'ann@example.com' } }),
        password: 'pw-5',
      },
      { 'favourites/5': () => JSON.stringify({ data: [{ wholesaler_id: '9' }] }) },
    );
    await app.running.ready;
    const login = filedEntry(app.store.getState(), 'login');
    // The saved state holds no password; hydration adds `pw-5` from the credential store to the
    // other two fields.
    expect(login?.data).toEqual({ user_id: '5', user_email: 'ann@example.com', user_password: 'pw-5' });
    expect(isSignedIn(login)).toBe(true);
    // The signed-in user's favourites are asked for by id first. Without a login only the `POST`
    // is sent, as on first launch.
    expect(app.paths()).toEqual(['GET favourites/5', 'POST favourites/data']);
    await settle();
    // The save listener is compared against the state that was loaded, so restoring it doesn't
    // count as a change.
    expect(app.savedWrites()).toEqual([]);
    app.running.shutdown();
  });

  it('counts the saved state as restored once the login is in, before the favourites answer', async () => {
    // Holding this answer back keeps `ready` pending, so only `restored` can settle before the
    // checks below.
    let answer: (reply: string) => void = () => undefined;
    const favourites = new Promise<string>((resolve) => (answer = resolve));
    const app = launch(
      { [SAVED_STATE_KEY]: JSON.stringify({ login: { user_id: '5' } }), password: 'pw-5' },
      { 'favourites/5': () => favourites },
    );
    await app.running.restored;
    expect(isSignedIn(filedEntry(app.store.getState(), 'login'))).toBe(true);
    expect(filedEntry(app.store.getState(), 'favourites')?.data).toBeUndefined();
    answer(JSON.stringify({ data: [] }));
    await app.running.ready;
    app.running.shutdown();
  });

  it('waits for the first screen to be drawn before the favourites, the saving and push messages', async () => {
    const drawn = createSignal();
    const app = launch(
      { [SAVED_STATE_KEY]: JSON.stringify({ searchCriteria: { postcode: 'E1 6AN' } }) },
      {},
      { drawn: drawn.settled },
    );
    await app.running.restored;
    // Gives pending work the chance to run, so that the empty request list shows start-up waiting
    // and not merely being slow.
    await settle();
    expect(app.store.getState().searchCriteria).toEqual({ postcode: 'E1 6AN' });
    expect(app.paths()).toEqual([]);
    // Made while no save listener exists yet. `startUp` calls the save rule once right after
    // subscribing, and that call finds `E2 7AA` in place of the loaded `E1 6AN`.
    app.store.dispatch(actionUpdateSearchCriteria({ postcode: 'E2 7AA' }));
    await settle();
    expect(app.savedWrites()).toEqual([]);
    expect(app.push.listening()).toEqual({ tokens: 0, messages: 0, opened: 0 });

    drawn.settle();
    await app.running.ready;
    expect(app.paths()).toEqual(['POST favourites/data']);
    // The change made meanwhile is saved as soon as saving starts.
    expect(JSON.parse(app.savedWrites()[0]?.[1] ?? '')).toMatchObject({
      searchCriteria: { postcode: 'E2 7AA' },
    });
    expect(app.push.listening()).toEqual({ tokens: 1, messages: 1, opened: 1 });
    app.running.shutdown();
  });

  it('stops waiting for the first screen when start-up stops first', async () => {
    // This promise never settles, so only the shutdown signal can end the wait. `ready` then
    // resolves with the favourites, push and links steps skipped.
    const app = launch({}, {}, { drawn: new Promise<void>(() => undefined) });
    await app.running.restored;
    app.running.shutdown();
    await app.running.ready;
    expect(app.paths()).toEqual([]);
    expect(app.push.listening()).toEqual({ tokens: 0, messages: 0, opened: 0 });
    expect(app.deepLinks.listeners.size).toBe(0);
  });

  it('settles the restoration also when start-up stops before the saved state is read', async () => {
    const app = launch({ [SAVED_STATE_KEY]: JSON.stringify({ login: { user_id: '5' } }) });
    // Called while the saved state is still being read, so the run returns before it reaches its
    // own `restored.settle()`. The `finally` on the run settles it instead; otherwise a screen
    // waiting for `restored` would hang.
    app.running.shutdown();
    await expect(app.running.restored).resolves.toBeUndefined();
  });

  it('hydrates a saved empty login as logged out', async () => {
    const app = launch({
      [SAVED_STATE_KEY]: JSON.stringify({ login: {}, searchCriteria: { postcode: 'E1 6AN' } }),
    });
    await app.running.ready;
    // An empty login is still a login to hydrate: the entry exists with `{}`, whereas on first
    // launch there is no entry at all.
    expect(filedEntry(app.store.getState(), 'login')?.data).toEqual({});
    expect(isSignedIn(filedEntry(app.store.getState(), 'login'))).toBe(false);
    expect(app.store.getState().searchCriteria).toEqual({ postcode: 'E1 6AN' });
    expect(app.paths()).toEqual(['POST favourites/data']);
    app.running.shutdown();
  });

  it('goes back to the payment screen of an order that was awaiting payment', async () => {
    const app = launch({
      [SAVED_STATE_KEY]: JSON.stringify({ pendingPayment: { orderId: '31', paymentLink: 'ref-31' } }),
    });
    await app.running.ready;
    const state = app.store.getState();
    // Both forms of the order are filed from one saved payment: `orderId` 31 as the order reply,
    // and `order_id` 31 in `orderData`.
    expect(filedEntry(state, 'postTakeawayOrder')?.data).toEqual({ orderId: '31', paymentLink: 'ref-31' });
    expect(state.orderData).toEqual({ order_id: '31', order_payment_link: 'ref-31' });
    app.running.shutdown();
  });

  it('fetches a saved basket without waiting for it', async () => {
    let answer = (_text: string) => {};
    const reply = new Promise<string>((resolve) => (answer = resolve));
    const app = launch(
      { [SAVED_STATE_KEY]: JSON.stringify({ basketId: 'b1' }) },
      { 'basket/b1': () => reply },
    );
    await app.running.ready;
    // The basket request goes out first, and its open answer holds up neither the favourites nor
    // the deep links.
    expect(app.paths()).toEqual(['GET basket/b1', 'POST favourites/data']);
    expect(app.deepLinks.listeners.size).toBe(1);

    answer(JSON.stringify({ data: { basketId: 'b1', items: [] } }));
    await settle();
    expect(filedEntry(app.store.getState(), 'basket')?.data).toMatchObject({ basketId: 'b1' });
    // The fetched basket has the id that was loaded, so there is nothing new to save.
    expect(app.savedWrites()).toEqual([]);
    app.running.shutdown();
  });

  it('forgets a saved basket the back end no longer has', async () => {
    const app = launch(
      { [SAVED_STATE_KEY]: JSON.stringify({ basketId: 'b1', login: {} }) },
      { 'basket/b1': () => JSON.stringify({ error: 'Basket not found' }) },
    );
    await app.running.ready;
    // The basket request isn't part of `ready`, so its failure and the save that follows need this
    // extra wait.
    await settle();
    expect(JSON.parse(app.savedWrites().at(-1)?.[1] ?? '')).toEqual({ searchCriteria: {}, login: {} });
    app.running.shutdown();
  });

  // Three ways to be unusable: text cut off in the middle, so that it doesn't parse, an array
  // around an otherwise valid object, and a bare string. The last two are valid JSON but not the
  // object expected.
  it.each([['{"login": {"user_id"'], ['[{"login": {}}]'], ['"async-store"']])(
    'treats a saved state of %s as empty and leaves it until something changes',
    async (text) => {
      const app = launch({ [SAVED_STATE_KEY]: text });
      await app.running.ready;
      expect(filedEntry(app.store.getState(), 'login')).toBeUndefined();
      await settle();
      // Reading an unusable state doesn't overwrite it; the text stays until the first change that
      // is saved.
      expect(app.keyValueStore.items.get(SAVED_STATE_KEY)).toBe(text);
      app.store.dispatch(actionUpdateSearchCriteria({ postcode: 'E1 6AN' }));
      await settle();
      expect(JSON.parse(app.keyValueStore.items.get(SAVED_STATE_KEY) ?? '')).toEqual({
        searchCriteria: { postcode: 'E1 6AN' },
        login: {},
      });
      app.running.shutdown();
    },
  );

  it('hydrates everything before it starts listening, in order', async () => {
    const steps: string[] = [];
    const store = createTestStore();
    // Login, search criteria and basket are all present, because start-up skips the step of a part
    // that is missing.
    const keyValueStore = createFakeKeyValueStore({
      [SAVED_STATE_KEY]: JSON.stringify({ basketId: 3, login: {}, searchCriteria: { postcode: 'E1 6AN' } }),
    });
    overridePlatform({ push: createFakePush() });
    const base = appStartUpDeps(store);
    // The name is recorded when the store runs the returned thunk, not when the operation is
    // created, so the list shows the order in which the steps really ran.
    const step =
      (name: string) =>
      (..._args: unknown[]) =>
      () => {
        steps.push(name);
        return Promise.resolve();
      };
    const running = startUp({
      ...base,
      storage: () => ({ keyValueStore, credentials: createFakeCredentials() }),
      hydrateLogin: step('login'),
      hydrateSearchCriteria: step('criteria'),
      actionFetchCurrentBasket: step('basket'),
      fetchFavourites: step('favourites'),
      listen: (listener) => {
        steps.push('store');
        return store.subscribe(listener);
      },
      appState: () => {
        steps.push('app state');
        return () => {};
      },
      // Records the step and then runs the normal set-up, so start-up gets a real remover to keep.
      setUpPush: () => {
        steps.push('push');
        return base.setUpPush();
      },
      deepLinks: () => ({
        subscribe: () => {
          steps.push('deep links');
          return () => {};
        },
      }),
    });
    await running.ready;
    // `store` after `favourites` is the point that matters: a listener added earlier would see
    // hydration as changes to save.
    expect(steps).toEqual([
      'login',
      'criteria',
      'basket',
      'favourites',
      'store',
      'app state',
      'push',
      'deep links',
    ]);
    running.shutdown();
  });

  it('goes on when the favourites fail', async () => {
    const app = launch(
      { [SAVED_STATE_KEY]: JSON.stringify({ login: { user_id: '5' } }) },
      { 'favourites/5': () => JSON.stringify({ error: 'Unknown user' }) },
    );
    await app.running.ready;
    // Push and deep links are the last steps, so their listeners show that the run got past the
    // failed request.
    expect(app.push.listening().messages).toBe(1);
    expect(app.deepLinks.listeners.size).toBe(1);
    app.running.shutdown();
  });

  it('offers a retry for a basket that cannot be fetched, and forgets it on Cancel', async () => {
    const app = launch(
      { [SAVED_STATE_KEY]: JSON.stringify({ basketId: 'b1', login: {} }) },
      { 'basket/b1': () => 'Bad gateway' },
    );
    await app.running.ready;
    await settle();
    expect(app.alerts.open().map((alert) => alert.title)).toEqual(['Hmmm, something went wrong']);
    expect(app.savedWrites()).toEqual([]);
    app.alerts.press('Cancel');
    await settle();
    // After Cancel the saved text has no `basketId`, so the next launch won't ask for the basket
    // again.
    expect(JSON.parse(app.savedWrites().at(-1)?.[1] ?? '')).toEqual({ searchCriteria: {}, login: {} });
    app.running.shutdown();
  });

  it('refreshes the marked entries 5000 ms after coming back to the foreground', async () => {
    const app = launch({});
    await app.running.ready;
    // Two entries are fetched, one marked `refreshOnResume` and one not, so the test shows both
    // that the marked one is refreshed and that the other is left alone.
    await fetchData(
      'takeaway/12',
      'takeaway',
      { refreshOnResume: true },
      app.store.dispatch,
      app.store.getState,
    );
    await fetchData('basket/1', 'basket', {}, app.store.dispatch, app.store.getState);
    // Switched on only after the fetches above and before the reports, so that the delay started
    // by coming back is counted on the fake clock.
    jest.useFakeTimers();
    try {
      app.appState.report('active');
      app.appState.report('background');
      app.appState.report('active');
      jest.advanceTimersByTime(5000);
    } finally {
      // In a `finally`, so that a failing step doesn't leave fake timers on for later tests.
      jest.useRealTimers();
    }
    await settle();
    // Two is the fetch made above plus one refresh, so the three reports led to a single refresh.
    // The unmarked basket stays at its first request.
    expect(app.paths().filter((path) => path === 'GET takeaway/12')).toHaveLength(2);
    expect(app.paths().filter((path) => path === 'GET basket/1')).toHaveLength(1);
    app.running.shutdown();
  });

  it('stops every listener on shutdown', async () => {
    const app = launch({});
    await app.running.ready;
    expect(app.push.listening()).toEqual({ tokens: 1, messages: 1, opened: 1 });
    app.running.shutdown();
    expect(app.deepLinks.listeners.size).toBe(0);
    expect(app.appState.listeners.size).toBe(0);
    expect(app.push.listening()).toEqual({ tokens: 0, messages: 0, opened: 0 });
    // With the store listener gone, even a change to a saved part is no longer written.
    app.store.dispatch(actionUpdateSearchCriteria({ postcode: 'E1 6AN' }));
    await settle();
    expect(app.savedWrites()).toEqual([]);
  });

  it('stops what push set-up started when shutdown comes first, and listens to no links', async () => {
    const push = createFakePush();
    // Keeps push set-up pending, so that shutdown can be called in the middle of it.
    push.hold();
    const store = createTestStore();
    overridePlatform({
      keyValueStore: createFakeKeyValueStore(),
      credentials: createFakeCredentials(),
      push,
    });
    const deepLinks = createFakeDeepLinks();
    const running = startUp(
      appStartUpDeps(store, {
        appState: createFakeAppState().source,
        deepLinks: () => deepLinks,
        // Replaced by an operation that answers at once, since this test sets no transport.
        fetchFavourites: () => async () => ({ data: [] }),
      }),
    );
    // Waits until set-up has asked for permission, which shows that start-up has got as far as the
    // push step. A shutdown before that would end the run earlier and leave this case untested.
    while (push.permissionRequests === 0) await settle();
    running.shutdown();
    push.release();
    await running.ready;
    // The remover arrives only after shutdown. `keep` then calls it at once instead of storing it,
    // and the run returns before it subscribes to links.
    expect(push.listening()).toEqual({ tokens: 0, messages: 0, opened: 0 });
    expect(deepLinks.listeners.size).toBe(0);
  });

  it('records a push message and registers the device token', async () => {
    const app = launch({});
    await app.running.ready;
    app.push.receive({ data: { route: 'takeaway-home', wholesalerId: '12' } });
    // Opening a message without data leaves the recorded one as it was: the state below still
    // holds the message received first, with `openedWithNotification` false.
    app.push.open({});
    expect(app.store.getState().firebaseNotification).toEqual({
      seen: false,
      data: { route: 'takeaway-home', wholesalerId: '12' },
      openedWithNotification: false,
    });
    // `launch` gives the fake no token at set-up, so the `PATCH` below comes from this new one.
    app.push.refreshToken('token-2');
    await settle();
    expect(app.paths()).toContain('PATCH user/device/token');
    app.running.shutdown();
  });
});
