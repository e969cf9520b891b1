/*
 * Checks how the state kept between runs is chosen, read and written. The first suites drive a
 * real test store with actions and hand its state, with the last saved copy, to `nextSavedState`,
 * which answers null or a whole new record. The reading suites feed text to `parseSavedState` and
 * run `loadSavedState` on fake stores, and the writing suite covers `storeSavedState` and the
 * queue of `createSavedStateWriter`. The password takes a path of its own throughout: it sits in
 * the login in memory, but in storage it belongs to the credential store, not the JSON text. Each
 * test builds its own stores, so no state passes from one to the next.
 */
import {
  actionDataReceive,
  actionDataRequest,
  actionDataReset,
  actionResetOrderData,
  actionSetOrderData,
  actionShowBusyModal,
  actionUpdateSearchCriteria,
  type RootState,
} from '../core';
import { createTestStore } from '../core/testing';
import { createFakeCredentials, createFakeKeyValueStore } from '../platform/testing';
import {
  SAVED_PASSWORD_KEY,
  SAVED_STATE_KEY,
  createSavedStateWriter,
  loadSavedState,
  nextSavedState,
  parseSavedState,
  savedStateText,
  storeSavedState,
  type SavedState,
} from './savedState';

/**
 * Carries the password because the in-memory login does; the writing tests check that it is split
 * off on the way to storage.
 */
const login = { user_id: '5', user_email: 'ann@example.com', user_password: 's3cret!' };
const criteria = { postcode: 'SW1A 1AA', latitude: 51.5, longitude: -0.14 };
const saved: SavedState = { basketId: 'b1', searchCriteria: criteria, login };

/** A store whose state matches `saved`, as right after start-up. */
function restoredStore() {
  const store = createTestStore();
  // Receiving both entries settles them. Without that, the save rule would treat login and basket
  // as still fetching and keep the saved parts instead of comparing them.
  store.dispatch(actionDataReceive('login', login));
  store.dispatch(actionDataReceive('basket', { basketId: 'b1', items: [] }));
  store.dispatch(actionUpdateSearchCriteria(criteria));
  return store;
}

/**
 * The second argument is the copy last saved. Tests that save twice pass the first result here, as
 * `createSaveListener` does with its own copy.
 */
const next = (state: RootState, copy: SavedState = saved) => nextSavedState(state, copy);

describe('the save rule', () => {
  it('writes nothing while login, basket id and criteria are as saved', () => {
    const store = restoredStore();
    expect(next(store.getState())).toBeNull();
    // Changes the store in a part the rule doesn't read, so a store change alone must not cause a
    // write.
    store.dispatch(actionShowBusyModal('Loading'));
    expect(next(store.getState())).toBeNull();
  });

  it('counts a missing entry as still fetching', () => {
    const store = createTestStore();
    // Neither entry was ever asked for, so basket id and login aren't compared, and empty criteria
    // equal absent ones: nothing to save.
    expect(nextSavedState(store.getState(), { basketId: 'b1', login })).toBeNull();
    store.dispatch(actionUpdateSearchCriteria({ postcode: 'E1 6AN' }));
    // The new postcode forces a write of the whole record. Basket id and login come from the saved
    // copy, as the store has neither; taking them from the store would wipe both.
    expect(nextSavedState(store.getState(), { basketId: 'b1', login })).toEqual({
      basketId: 'b1',
      searchCriteria: { postcode: 'E1 6AN' },
      login,
    });
  });

  it('follows a logout with an empty login and keeps basket id and criteria', () => {
    const store = restoredStore();
    // The reset has to count as settled: were the login seen as still fetching, the saved one
    // would be kept and a logout would not reach storage.
    store.dispatch(actionDataReset('login'));
    expect(next(store.getState())).toEqual({ basketId: 'b1', searchCriteria: criteria, login: {} });
  });

  it('writes a new postcode at once while a basket request runs, keeping the saved basket id', () => {
    const store = restoredStore();
    store.dispatch(actionDataRequest('basket'));
    expect(next(store.getState())).toBeNull();
    // The update merges into the criteria, so the coordinates stay and only the postcode differs.
    // That one change triggers the write, while the unsettled basket still contributes the saved
    // 'b1'.
    store.dispatch(actionUpdateSearchCriteria({ postcode: 'E1 6AN' }));
    expect(next(store.getState())).toEqual({
      basketId: 'b1',
      searchCriteria: { ...criteria, postcode: 'E1 6AN' },
      login,
    });
  });

  it('keeps the saved login while a login request runs', () => {
    const store = restoredStore();
    store.dispatch(actionDataRequest('login'));
    store.dispatch(actionUpdateSearchCriteria({ postcode: 'E1 6AN' }));
    expect(next(store.getState())?.login).toEqual(login);
  });

  // Once settled, the store's basket wins even when it has no id: 'b1' then gives way to no
  // `basketId` at all, rather than lingering from the saved copy.
  it.each([
    ['a new basket id', { basketId: 'b2' }, 'b2'],
    ['a basket without an id', { items: [] }, undefined],
  ])('follows a finished basket request with %s', (_name, basket, basketId) => {
    const store = restoredStore();
    store.dispatch(actionDataReceive('basket', basket));
    expect(next(store.getState())).toEqual({
      ...(basketId ? { basketId } : {}),
      searchCriteria: criteria,
      login,
    });
  });

  it('counts two absent basket ids as equal and compares records regardless of member order', () => {
    const store = createTestStore();
    store.dispatch(actionDataReceive('basket', { items: [] }));
    store.dispatch(actionDataReceive('login', { user_email: 'a@b.c', user_id: '5' }));
    // The saved copy has no `basketId` and lists the login members the other way round. A
    // comparison of JSON texts would see a change here; `sameJson` goes key by key and sees none.
    expect(
      nextSavedState(store.getState(), { searchCriteria: {}, login: { user_id: '5', user_email: 'a@b.c' } }),
    ).toBeNull();
  });

  it('follows a login', () => {
    const store = restoredStore();
    store.dispatch(actionDataReceive('login', { ...login, user_id: '6' }));
    expect(next(store.getState())?.login).toEqual({ ...login, user_id: '6' });
  });
});

describe('the order awaiting payment', () => {
  it('is saved while its payment screen holds the link, and forgotten when it lets go', () => {
    const store = restoredStore();
    store.dispatch(actionSetOrderData({ order_id: '31', order_payment_link: 'ref-31' }));
    // This result becomes the saved copy for the steps below, so the test follows one order
    // through saving, no change and forgetting.
    const paying = next(store.getState());
    expect(paying).toEqual({ ...saved, pendingPayment: { orderId: '31', paymentLink: 'ref-31' } });
    expect(JSON.parse(savedStateText(paying ?? {})).pendingPayment).toEqual({
      orderId: '31',
      paymentLink: 'ref-31',
    });
    // Same store state, but compared with the copy that already holds the payment: it must not be
    // written twice.
    expect(next(store.getState(), paying ?? {})).toBeNull();
    store.dispatch(actionResetOrderData());
    // The next record is built from nothing, not from the old copy, so a payment gone from the
    // store is gone from the result too.
    expect(next(store.getState(), paying ?? {})).toEqual(saved);
  });

  it('is not an order id alone (a payment that failed keeps its order for the next try)', () => {
    const store = restoredStore();
    // With no link, `pendingPaymentOf` gives undefined, which equals the absent payment in the
    // saved copy.
    store.dispatch(actionSetOrderData({ order_id: '31' }));
    expect(next(store.getState())).toBeNull();
  });
});

describe('an order on its way', () => {
  it('is saved from when it is sent until it is answered, and read back only with a sound basket id', () => {
    const store = restoredStore();
    store.dispatch(actionSetOrderData({ order_placing_basket: 'basket-77' }));
    const placing = next(store.getState());
    expect(placing).toEqual({ ...saved, placingOrder: { basketId: 'basket-77' } });
    expect(parseSavedState(savedStateText(placing ?? {})).placingOrder).toEqual({ basketId: 'basket-77' });
    store.dispatch(actionSetOrderData({ order_placing_basket: undefined }));
    expect(next(store.getState(), placing ?? {})).toEqual(saved);
    // The dots and slash fail the token shape, and a placing order without its basket id is
    // dropped whole.
    expect(parseSavedState('{"placingOrder": {"basketId": "../orders"}}')).toEqual({});
  });
});

describe('reading the saved state', () => {
  // The cases fail at different stages: null returns before parsing, the empty and cut-off texts
  // make `JSON.parse` throw, the list, text and null parse but are no records, and the last is a
  // record whose members are each refused by their own reader.
  it.each([
    ['nothing saved', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"login": {"user_id": '],
    ['a list', '[1, 2]'],
    ['a text', '"async"'],
    ['null', 'null'],
    ['members of the wrong kind', '{"login": "x", "basketId": {"id": 1}, "searchCriteria": 3}'],
  ])('treats %s as an empty record', (_name, text) => {
    expect(parseSavedState(text)).toEqual({});
  });

  // Criteria lose only the bad member, leaving `{}`, while a bad login or payment goes entirely.
  // 1e308 is a finite number, so it is the range limit that refuses it.
  it.each([
    ['a basket id that is no token', { basketId: '../basket/1' }, {}],
    ['a basket id of 0', { basketId: 0 }, {}],
    [
      'coordinates off the globe',
      { searchCriteria: { latitude: 91, longitude: 181 } },
      { searchCriteria: {} },
    ],
    ['a huge coordinate', { searchCriteria: { latitude: 1e308, longitude: 0 } }, { searchCriteria: {} }],
    ['half a position', { searchCriteria: { latitude: 51.5 } }, { searchCriteria: {} }],
    ['a postcode that is markup', { searchCriteria: { postcode: '<img src=x>' } }, { searchCriteria: {} }],
    ['a user id of 0', { login: { user_id: 0 } }, {}],
    ['a user id of -1', { login: { user_id: '-1' } }, {}],
    ['a user id that is a path', { login: { user_id: '../1' } }, {}],
    ['a user id that is markup', { login: { user_id: '<b>5</b>' } }, {}],
    ['a payment without its link', { pendingPayment: { orderId: '5' } }, {}],
    ['a payment link that is a path', { pendingPayment: { orderId: '5', paymentLink: '../x' } }, {}],
  ])('drops %s and keeps the rest', (_name, members, expected) => {
    // Every row starts from a sound 'kept-1' to show that one bad member doesn't take others with
    // it. A row with its own `basketId` overwrites that one, so nothing is added to its expected
    // value.
    expect(parseSavedState(JSON.stringify({ basketId: 'kept-1', ...members }))).toEqual(
      'basketId' in members ? expected : { ...expected, basketId: 'kept-1' },
    );
  });

  it('keeps a sound position, user id and order awaiting payment', () => {
    const text = JSON.stringify({
      searchCriteria: { postcode: 'SW1A 1AA', latitude: -90, longitude: 180 },
      login: { user_id: 42 },
      pendingPayment: { orderId: 7, paymentLink: 'Ab_9-x' },
    });
    // Both limits are inclusive, so -90 and 180 pass. The user id stays the number 42, whereas the
    // order id 7 comes back as the text '7'.
    expect(parseSavedState(text)).toEqual({
      searchCriteria: { postcode: 'SW1A 1AA', latitude: -90, longitude: 180 },
      login: { user_id: 42 },
      pendingPayment: { orderId: '7', paymentLink: 'Ab_9-x' },
    });
  });

  it('keeps the members it understands', () => {
    const text = JSON.stringify({
      basketId: 42,
      searchCriteria: { postcode: 'E1 6AN', latitude: '51' },
      login: {},
    });
    // The text '51' is no number, so no position is kept. A login without a user id is accepted as
    // it stands, which lets a saved logout read back as `{}`.
    expect(parseSavedState(text)).toEqual({
      basketId: 42,
      searchCriteria: { postcode: 'E1 6AN' },
      login: {},
    });
  });

  it('puts the password back into the login from the credential store', async () => {
    const keyValueStore = createFakeKeyValueStore({
      [SAVED_STATE_KEY]: JSON.stringify({ login: { user_id: '5' } }),
    });
    const credentials = createFakeCredentials({ [SAVED_PASSWORD_KEY]: 'pw' });
    await expect(loadSavedState({ keyValueStore, credentials })).resolves.toEqual({
      login: { user_id: '5', user_password: 'pw' },
    });
  });

  it('moves a password left in the JSON text to the credential store at once', async () => {
    const keyValueStore = createFakeKeyValueStore({
      [SAVED_STATE_KEY]: JSON.stringify({ basketId: 'b1', login: { user_id: '5', user_password: 'old-pw' } }),
    });
    const credentials = createFakeCredentials();
    await expect(loadSavedState({ keyValueStore, credentials })).resolves.toEqual({
      basketId: 'b1',
      login: { user_id: '5', user_password: 'old-pw' },
    });
    // Compared as exact text: the password is gone, and `savedStateText` adds its members in a
    // fixed order, basket id before login.
    expect(keyValueStore.items.get(SAVED_STATE_KEY)).toBe('{"basketId":"b1","login":{"user_id":"5"}}');
    expect(credentials.items.get(SAVED_PASSWORD_KEY)).toBe('old-pw');
  });

  it('starts empty when the storage cannot be read', async () => {
    const keyValueStore = createFakeKeyValueStore();
    // `loadSavedState` turns the rejection into null, which parses as nothing saved, so start-up
    // doesn't fail.
    keyValueStore.getItem = () => Promise.reject(new Error('locked'));
    await expect(loadSavedState({ keyValueStore, credentials: createFakeCredentials() })).resolves.toEqual(
      {},
    );
  });
});

describe('writing the saved state', () => {
  it('keeps the password out of the JSON text and in the credential store', async () => {
    const keyValueStore = createFakeKeyValueStore();
    const credentials = createFakeCredentials();
    await storeSavedState(saved, { keyValueStore, credentials });
    const text = keyValueStore.items.get(SAVED_STATE_KEY) ?? '';
    // Looks for the value and the member name separately, so neither the password nor an emptied
    // `user_password` may remain in the text.
    expect(text).not.toContain('s3cret!');
    expect(text).not.toContain('user_password');
    expect(JSON.parse(text)).toEqual({
      basketId: 'b1',
      searchCriteria: criteria,
      login: { user_id: '5', user_email: 'ann@example.com' },
    });
    expect(credentials.items.get(SAVED_PASSWORD_KEY)).toBe('s3cret!');
    expect(SAVED_PASSWORD_KEY).toMatch(/^[A-Za-z0-9._-]+$/);

    // A login without a password removes the credential, so a logout doesn't leave the old
    // password to be put back at the next load.
    await storeSavedState({ ...saved, login: {} }, { keyValueStore, credentials });
    expect(credentials.items.has(SAVED_PASSWORD_KEY)).toBe(false);
    expect(JSON.parse(keyValueStore.items.get(SAVED_STATE_KEY) ?? '')).toMatchObject({ login: {} });
  });

  it('drops a failed write and writes the whole state on the next change', async () => {
    const keyValueStore = createFakeKeyValueStore();
    const storage = { keyValueStore, credentials: createFakeCredentials() };
    const writer = createSavedStateWriter(() => storage);
    keyValueStore.failWrites = true;
    // The writer swallows the failure. If the queue stayed rejected, the `then` of each later
    // write would be skipped and nothing more would be saved.
    await expect(writer.write({ basketId: 'b1', searchCriteria: {}, login: {} })).resolves.toBeUndefined();
    expect(keyValueStore.items.has(SAVED_STATE_KEY)).toBe(false);
    keyValueStore.failWrites = false;
    await writer.write({ basketId: 'b1', searchCriteria: criteria, login: {} });
    expect(JSON.parse(keyValueStore.items.get(SAVED_STATE_KEY) ?? '')).toEqual({
      basketId: 'b1',
      searchCriteria: criteria,
      login: {},
    });
  });

  it('lands writes in the order they were asked for, even when an earlier one is slow', async () => {
    const keyValueStore = createFakeKeyValueStore();
    const credentials = createFakeCredentials();
    let releaseFirst = () => {};
    const slow = new Promise<void>((resolve) => (releaseFirst = resolve));
    const write = credentials.write;
    // Only the write of 'first' waits for `slow`; other values go straight to the original
    // function.
    credentials.write = async (key, value) => {
      if (value === 'first') await slow;
      return write(key, value);
    };
    const writer = createSavedStateWriter(() => ({ keyValueStore, credentials }));
    void writer.write({ login: { user_password: 'first' } });
    const second = writer.write({ login: { user_password: 'second' }, basketId: 'b2' });
    releaseFirst();
    // Waiting for the second is enough, as its promise is chained behind the first.
    await second;
    expect(credentials.items.get(SAVED_PASSWORD_KEY)).toBe('second');
    // Taking the password out of a login that held nothing else leaves `{}`, and the basket id
    // shows that the second record landed last.
    expect(JSON.parse(keyValueStore.items.get(SAVED_STATE_KEY) ?? '')).toEqual({ basketId: 'b2', login: {} });
  });
});
