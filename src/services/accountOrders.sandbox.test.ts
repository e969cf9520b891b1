// The account and order operations against the real sandbox back end.
import type { StoreApply, StoreOperation } from '../core';
import {
  createTestStore,
  startSandbox,
  useNodeTransport,
  type AppStore,
  type RunningSandbox,
  filedEntry,
} from '../core/testing';
import {
  createFakeDevice,
  createFakeKeyValueStore,
  overridePlatform,
  restorePlatform,
} from '../platform/testing';
import {
  fetchFavourites,
  fetchUserLoginData,
  isSignedIn,
  postLogin,
  postUserInfo,
  postUserOrders,
  readOrderList,
  readUserRecord,
  signedInUserId,
} from '.';

// The sandbox's demo customer, under credentials of this test's own.
const DEMO_EMAIL = 'services-test@mealwick.test';
const DEMO_PASSWORD = 'services-test-password';

let sandbox: RunningSandbox;
let restoreTransport: () => void;
let store: AppStore;
/**
 * An operation takes the store's dispatch and getState and returns a promise, so a test can await
 * it and then look at what it filed.
 */
const run = <T>(operation: StoreOperation<T>) => operation(store.dispatch as StoreApply, store.getState);
const login = () => readUserRecord(filedEntry(store.getState(), 'login')?.data);

beforeAll(async () => {
  restoreTransport = useNodeTransport();
  // The sandbox's demo account is given these credentials through its settings, so the logins
  // below depend on both names being passed here.
  sandbox = await startSandbox({ SANDBOX_DEMO_EMAIL: DEMO_EMAIL, SANDBOX_DEMO_PASSWORD: DEMO_PASSWORD });
  sandbox.useAsBackEnd();
  overridePlatform({
    device: createFakeDevice({ getUniqueId: () => 'services-sandbox-test' }),
    keyValueStore: createFakeKeyValueStore(),
  });
  // One store serves both tests: the first leaves `login` as false, and the second then signs in
  // over it.
  store = createTestStore();
}, 40_000);

afterAll(async () => {
  restorePlatform();
  restoreTransport();
  await sandbox.stop();
});

describe('the demo customer on the sandbox', () => {
  it('files false for a wrong password, which is signed out', async () => {
    await run(postLogin(DEMO_EMAIL, 'not-the-password'));
    expect(filedEntry(store.getState(), 'login')?.data).toBe(false);
    expect(isSignedIn(filedEntry(store.getState(), 'login'))).toBe(false);
  });

  it('logs in, refreshes, updates details and lists orders', async () => {
    await run(postLogin(DEMO_EMAIL, DEMO_PASSWORD));
    expect(isSignedIn(filedEntry(store.getState(), 'login'))).toBe(true);
    const signedIn = login();
    expect(signedIn).toMatchObject({ user_name: 'Alex', user_surname: 'Demo', user_email: DEMO_EMAIL });
    expect(signedIn.stored_cards.map((card) => card.user_card_number)).toEqual(['4242', '0005']);
    const userId = signedInUserId(filedEntry(store.getState(), 'login'));
    // The id is null when nobody is signed in; throwing here also narrows its type for the calls
    // below.
    if (userId === null) throw new Error('not signed in');

    // The refresh takes the record's own `user_password`, not the password typed at login.
    await run(fetchUserLoginData(userId, signedIn.user_password));
    expect(login()).toEqual(signedIn);

    // The last two arguments are an empty telephone and the e-mail opt-in '0'; the SMS opt-in is
    // left out and so is not sent. The postcode goes out as typed, 'nw16xe', yet reads back as
    // 'NW1 6XE'.
    await run(postUserInfo(userId, '221B', 'Baker Street', '', 'London', 'nw16xe', '07700 900456', '', '0'));
    expect(login()).toMatchObject({
      user_id: userId,
      user_house: '221B',
      user_address: 'Baker Street',
      user_address2: '',
      user_postcode: 'NW1 6XE',
      user_mobile: '07700 900456',
      user_newsletter: '0',
      user_name: 'Alex',
    });
    // The update reply carries only changed members, so the cards survive only if it is merged
    // into the record instead of replacing it.
    expect(login().stored_cards).toHaveLength(2);
    // The merged record is what the back end now holds.
    const merged = login();
    await run(fetchUserLoginData(userId, merged.user_password));
    expect(login()).toEqual(merged);

    const orders = await run(postUserOrders(userId));
    expect(readOrderList(orders.data)).toEqual([]);
    expect(filedEntry(store.getState(), 'userOrders')?.data).toEqual([]);

    const favourites = await run(fetchFavourites());
    expect(filedEntry(store.getState(), 'favourites')?.data).toEqual([
      { wholesaler_id: '6' },
      { wholesaler_id: '4' },
      { wholesaler_id: '1' },
    ]);
    // The operation resolves with the takeaways' data, while the `favourites` entry holds the ids:
    // three of each.
    expect(Array.isArray(favourites.data) ? favourites.data.length : 0).toBe(3);
  });
});
