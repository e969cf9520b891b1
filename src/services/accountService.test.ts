/*
 * Runs the account and favourites operations against a local HTTP server and checks both ends: the
 * exact request sent, and what is left in the store, the device's key-value storage and the
 * alerts. A test puts its answers in `replies`, the server looks up each request there, and
 * `server.requests` keeps what arrived. The server and transport last for the whole run, while the
 * replies, store, alerts and device storage are made anew before each test. Answers must be in
 * place before an operation runs, because an unlisted request gets an error object back.
 */
import { actionDataReceive, config, type StoreApply, type StoreKey, type StoreOperation } from '../core';
import {
  createTestStore,
  sendJson,
  settle,
  startTestServer,
  useNodeTransport,
  type AppStore,
  type ReceivedRequest,
  type TestServer,
  filedEntry,
} from '../core/testing';
import {
  createFakeAlerts,
  createFakeDevice,
  createFakeKeyValueStore,
  overridePlatform,
  restorePlatform,
  type FakeAlerts,
} from '../platform/testing';
import {
  deleteUserCard,
  fetchUserLoginData,
  logout,
  postFacebookLogin,
  postLogin,
  postResetPassword,
  postSignUp,
  postUserInfo,
} from './accountRequests';
import {
  deleteFavourite,
  fetchFavourites,
  mergeFavourites,
  patchDeviceFirebaseToken,
  postFavourite,
} from './accountService';

/**
 * `unknown` absorbs the literal, so the compiler does not check the marker's spelling; the server
 * compares it at run time, and any other string is sent as ordinary JSON.
 */
type Reply = unknown | 'hang-up';

let server: TestServer;
let restoreTransport: () => void;
/** Replies by "METHOD path" (path below the API base); anything else is refused. */
let replies: Record<string, Reply>;
let store: AppStore;
let alerts: FakeAlerts;
/**
 * Seeding `items` directly does not count as a write, so `writes` lists only what the operations
 * themselves saved.
 */
let local: ReturnType<typeof createFakeKeyValueStore>;

/**
 * Drops the API prefix so that entries match the keys of `replies`: 'POST /api/user/login' becomes
 * 'POST user/login'. Arrival order is kept, which lets tests check the sequence of requests.
 */
const apiRequests = (): string[] =>
  server.requests.map((r) => `${r.method} ${r.url.replace(/^\/api\//, '')}`);
const lastRequest = (): ReceivedRequest => {
  const request = server.requests[server.requests.length - 1];
  if (!request) throw new Error('no request was made');
  return request;
};
const entry = (key: string) => filedEntry(store.getState(), key as StoreKey);
const run = <T>(operation: StoreOperation<T>) => operation(store.dispatch as StoreApply, store.getState);
/**
 * Files the record straight into the store without a request, so signing in this way never shows
 * up in `apiRequests()`.
 */
const signIn = (record: Record<string, unknown> = { user_id: 42 }) =>
  store.dispatch(actionDataReceive('login', record));

/**
 * Turns an expected rejection into a value to check. The closing throw stands outside the try
 * block; inside it, the catch would swallow it and return it as if the operation had failed.
 */
async function failureOf(promise: Promise<unknown>): Promise<{ errorMessage: string }> {
  try {
    await promise;
  } catch (failure) {
    return failure as { errorMessage: string };
  }
  throw new Error('expected the operation to fail');
}

/**
 * Taken while the module loads, before `beforeAll` points the shared config at the test server, so
 * `afterAll` can put the original value back.
 */
const apiBaseBefore = config.defaultApiBase;

beforeAll(async () => {
  restoreTransport = useNodeTransport();
  server = await startTestServer((request, response) => {
    // `replies` is read when the request arrives, so a test may change an answer between two
    // calls.
    const reply = replies[`${request.method} ${request.url.replace(/^\/api\//, '')}`];
    // Destroying the response breaks the connection, which the client sees as a network failure,
    // unlike an `error` member, which is a refusal from the back end. The next check is for
    // undefined and not for falsiness because `false` is a real reply to a failed login.
    if (reply === 'hang-up') response.destroy();
    else if (reply === undefined)
      sendJson(response, { error: `unexpected ${request.method} ${request.url}` });
    else sendJson(response, reply);
  });
  // The server's address is known only once it has started, so the base is set after the await.
  // Operations add paths such as 'user/login' to it, hence the trailing slash.
  config.defaultApiBase = `${server.baseUrl}api/`;
});

afterAll(async () => {
  config.defaultApiBase = apiBaseBefore;
  restoreTransport();
  await server.close();
});

beforeEach(() => {
  // Emptied in place because the server keeps adding to this same array; requests from an earlier
  // test would otherwise break the exact-list checks.
  server.requests.length = 0;
  replies = {};
  store = createTestStore();
  alerts = createFakeAlerts();
  local = createFakeKeyValueStore();
  overridePlatform({ alerts, keyValueStore: local, device: createFakeDevice() });
});

afterEach(() => restorePlatform());

describe('request formats', () => {
  const FORM = 'application/x-www-form-urlencoded';
  const JSON_TYPE = 'application/json';
  it.each([
    {
      name: 'e-mail login',
      // No hash is passed, so the default 0 is sent. Form encoding turns '&' into %26, which keeps
      // it from starting a new field, and the space into '+'.
      operation: () => postLogin('ann@example.test', 'p&ss word'),
      request: 'POST user/login',
      key: 'login',
      type: FORM,
      body: 'email=ann%40example.test&password=p%26ss+word&hash=0',
    },
    {
      name: 'Facebook login',
      // The JSON members follow the payload literal (email, token, name, id), not the argument
      // order, in which the token comes first.
      operation: () => postFacebookLogin('fb-token', 'ann@example.test', 'Ann Lee', '1001'),
      request: 'POST user/register/facebookv2',
      key: 'login',
      type: JSON_TYPE,
      body: '{"email":"ann@example.test","token":"fb-token","name":"Ann Lee","id":"1001"}',
    },
    {
      name: 'user-data refresh, the password kept inside its path segment',
      // Unescaped, the '/' in this password would add a path segment and the '?' would start a
      // query.
      operation: () => fetchUserLoginData(42, 'a/b?c'),
      request: 'GET user/42/a%2Fb%3Fc',
      key: 'login',
      type: undefined,
      body: '',
    },
    {
      name: 'sign-up, eleven fields in order',
      operation: () =>
        postSignUp(
          'e@x.test',
          'pw',
          'Ann',
          'Lee',
          '12',
          'High St',
          'Flat 2',
          'Leeds',
          'LS1 4AP',
          '07700900123',
          '0113 496 0000',
        ),
      request: 'POST user/register',
      key: 'signUp',
      type: FORM,
      body:
        'email=e%40x.test&password=pw&firstname=Ann&lastname=Lee&houseno=12&address1=High+St&address2=Flat+2' +
        '&towncity=Leeds&postcode=LS1+4AP&mobile=07700900123&telephone=0113+496+0000',
    },
    {
      name: 'password reset',
      operation: () => postResetPassword('e@x.test'),
      request: 'POST user/passwordreset',
      key: 'resetPassword',
      type: FORM,
      body: 'email=e%40x.test',
    },
    {
      name: 'details update with opt-ins',
      // An empty address line is still sent, as `address2=`; only an opt-in that was not given is
      // left out, as the next case shows.
      operation: () => postUserInfo(42, '12', 'High St', '', 'Leeds', 'LS1 4AP', '077', '011', '0', '1'),
      request: 'POST user/updateInfo',
      key: 'postUserInfo',
      type: FORM,
      body: 'user=42&houseno=12&address1=High+St&address2=&towncity=Leeds&postcode=LS1+4AP&mobile=077&telephone=011&email_optin=0&sms_optin=1',
    },
    {
      name: 'details update without opt-ins',
      operation: () => postUserInfo(42, '12', 'High St', '', 'Leeds', 'LS1 4AP', '077', '011'),
      request: 'POST user/updateInfo',
      key: 'postUserInfo',
      type: FORM,
      body: 'user=42&houseno=12&address1=High+St&address2=&towncity=Leeds&postcode=LS1+4AP&mobile=077&telephone=011',
    },
    {
      name: 'card removal, an empty form',
      operation: () => deleteUserCard(42, 7),
      request: 'POST users/42/cards/7/delete',
      key: 'deleteUserCard',
      type: FORM,
      body: '',
    },
    {
      name: 'device token, nobody signed in',
      // With nobody signed in the request still goes out, carrying a null user id instead of being
      // refused.
      operation: () => patchDeviceFirebaseToken('push-1'),
      request: 'PATCH user/device/token',
      key: 'patchDeviceToken',
      type: JSON_TYPE,
      body: '{"userId":null,"token":"push-1","platform":"iOS","os_version":"17.0"}',
    },
  ])('$name', async ({ operation, request, key, type, body }) => {
    // The answer names the store key, so a reply filed under the wrong key would fail the
    // comparison below.
    replies[request] = { data: { answered: key } };
    const result = await run(operation());
    // Comparing the whole list also proves that the operation sent nothing besides this one
    // request.
    expect(apiRequests()).toEqual([request]);
    expect(lastRequest().headers['content-type']).toBe(type);
    expect(lastRequest().headers['device-id']).toBe('MW:test-device');
    expect(lastRequest().body).toBe(body);
    // Replies are normally unwrapped to their `data` member. Sign-up keeps the whole reply,
    // because its `status` decides whether the new customer is signed in.
    expect(entry(key)?.data).toEqual(key === 'signUp' ? { data: { answered: key } } : { answered: key });
    expect(result.data).toEqual(entry(key)?.data);
  });

  it('sends the signed-in id with the device token', async () => {
    signIn({ user_id: 42 });
    replies['PATCH user/device/token'] = { status: true };
    await run(patchDeviceFirebaseToken('push-1'));
    // The body is parsed before comparing, so member order does not matter here; the id must
    // arrive as the number 42, as filed.
    expect(JSON.parse(lastRequest().body)).toEqual({
      userId: 42,
      token: 'push-1',
      platform: 'iOS',
      os_version: '17.0',
    });
  });

  it('files a failed e-mail login (false) under login, which counts as signed out', async () => {
    // A bare `false` is a successful reply, so the operation resolves and files it instead of
    // rejecting.
    replies['POST user/login'] = false;
    await run(postLogin('ann@example.test', 'wrong'));
    expect(entry('login')?.data).toBe(false);
  });

  it('writes nothing to the console, so the password never reaches a log', async () => {
    // The spies both record and silence the console methods, so any call, whatever its arguments,
    // fails the check below.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => {}),
    );
    try {
      // The password is part of the request path, so logging even just the URL would reveal it.
      // Both a successful and a failed refresh are tried.
      replies['GET user/42/hunter2'] = { data: { user_id: 42, user_password: 'hunter2' } };
      await run(fetchUserLoginData(42, 'hunter2'));
      replies['GET user/42/hunter2'] = 'hang-up';
      const refresh = run(fetchUserLoginData(42, 'hunter2'));
      // A refresh that loses its connection shows an alert and stays pending until it is answered.
      // The pause lets the alert appear; pressing Cancel then makes the operation reject.
      await settle(50);
      alerts.press('Cancel');
      await failureOf(refresh);
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so later tests do not run with a silenced
      // console.
      for (const spy of spies) spy.mockRestore();
    }
  });
});

describe('what the replies do to the login', () => {
  // A refused sign-up never touches `login`, so its data stays undefined. An accepted one files
  // the reply's `data`, or an empty list when the reply has none.
  it.each([
    { reply: { status: false, data: ['That e-mail address is already in use.'] }, login: undefined },
    {
      reply: { status: true, data: { user_id: 77, user_name: 'Ann' } },
      login: { user_id: 77, user_name: 'Ann' },
    },
    { reply: { status: true }, login: [] },
  ])('sign-up reply $reply signs in with $login', async ({ reply, login }) => {
    replies['POST user/register'] = reply;
    await run(postSignUp('e@x.test', 'pw', 'A', 'L', '1', 'a', '', 't', 'LS1 4AP', '077', ''));
    // Refused or accepted, the full reply is filed under `signUp`, which is where the refusal's
    // message can be read.
    expect(entry('signUp')?.data).toEqual(reply);
    expect(entry('login')?.data).toEqual(login);
  });

  it('lays the details reply over the signed-in record, member by member, without changing the old one', async () => {
    const before = {
      user_id: 42,
      user_name: 'Ann',
      user_newsletter: '1',
      stored_cards: [{ user_card_lookup_id: 7 }],
    };
    signIn(before);
    // Keeps a reference to the filed record itself, so the later comparison would reveal a merge
    // that changed it in place.
    const oldData = entry('login')?.data;
    replies['POST user/updateInfo'] = { data: { email_optin: '0', user_city: 'Leeds' } };
    await run(postUserInfo(42, '', '', '', 'Leeds', '', '', '', '0'));
    // Members are matched by exact name: `email_optin` is added beside `user_newsletter`, which
    // stays '1', and the name and cards stay because the reply does not mention them.
    expect(entry('login')?.data).toEqual({ ...before, email_optin: '0', user_city: 'Leeds' });
    expect(oldData).toEqual(before);
    expect(entry('postUserInfo')?.data).toEqual({ email_optin: '0', user_city: 'Leeds' });
  });

  it('leaves the login alone when the details update is refused', async () => {
    signIn({ user_id: 42, user_city: 'York' });
    // An `error` member makes the operation reject with that text, and the step that merges the
    // reply into `login` does not run.
    replies['POST user/updateInfo'] = { error: 'Invalid postcode' };
    expect((await failureOf(run(postUserInfo(42, '', '', '', 'Leeds', 'XX', '', '')))).errorMessage).toBe(
      'Invalid postcode',
    );
    expect(entry('login')?.data).toEqual({ user_id: 42, user_city: 'York' });
  });

  // The first two ids differ only in type. Removal compares strictly, so deleting the number 7
  // drops card '1111' and keeps '2222', whose id is the string '7'.
  const cards = [
    { user_card_lookup_id: 7, user_card_number: '1111' },
    { user_card_lookup_id: '7', user_card_number: '2222' },
    { user_card_lookup_id: 8, user_card_number: '3333' },
  ];
  // A card leaves the record only when the reply confirms it with `Status: 'OK'`; a reply with
  // another status, or none, is still filed but changes no cards.
  it.each([
    { reply: { Status: 'OK' }, left: ['2222', '3333'] },
    { reply: { Status: 'ERROR' }, left: ['1111', '2222', '3333'] },
    { reply: { message: 'no Status' }, left: ['1111', '2222', '3333'] },
  ])('card removal replying $reply leaves $left', async ({ reply, left }) => {
    signIn({ user_id: 42, user_name: 'Ann', stored_cards: cards });
    replies['POST users/42/cards/7/delete'] = reply;
    await run(deleteUserCard(42, 7));
    const login = entry('login')?.data as { user_name: string; stored_cards: { user_card_number: string }[] };
    expect(login.stored_cards.map((card) => card.user_card_number)).toEqual(left);
    expect(login.user_name).toBe('Ann');
    expect(entry('deleteUserCard')?.data).toEqual(reply);
    // The filter works on a copy of the record, so the array that was signed in with keeps its
    // three cards.
    expect(cards).toHaveLength(3);
  });

  it('logs out by emptying login and favourites, leaving the device list alone', async () => {
    // The same name is used in two places: this is the list saved on the device, while the
    // dispatches below fill the store entry. Logging out clears only the latter.
    local.items.set('favourites', '[{"wholesaler_id":"7"}]');
    signIn();
    store.dispatch(actionDataReceive('favourites', [{ wholesaler_id: 3 }]));
    store.dispatch(actionDataReceive('favouritesData', [{ wholesaler_id: 3 }]));
    await logout()(store.dispatch as StoreApply, store.getState);
    for (const key of ['login', 'favourites', 'favouritesData'])
      expect(entry(key)).toEqual({ isFetching: false });
    expect(local.items.get('favourites')).toBe('[{"wholesaler_id":"7"}]');
    expect(local.writes).toEqual([]);
    // Logging out does not wait for its own request, so the test pauses before looking for it. No
    // answer is set for it, and the resulting error is swallowed by `logout`.
    await settle(20);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toContain('POST /api/user/logout');
  });
});

describe('favourites while signed out', () => {
  // Returns the body of the first match only, so a test that repeats a request has to empty
  // `server.requests` in between.
  const bodyOf = (request: string) =>
    server.requests.find((r) => `${r.method} ${r.url}` === `POST /api/${request}`)?.body;

  beforeEach(() => {
    replies['POST favourites/data'] = [{ wholesaler_id: 12, wholesaler_name: 'Pizza Place' }];
  });

  it('reads the device list and asks for its takeaways', async () => {
    local.items.set('favourites', '[{"wholesaler_id":"7"},{"wholesaler_id":"12"}]');
    const result = await run(fetchFavourites());
    expect(entry('favourites')?.data).toEqual([{ wholesaler_id: '7' }, { wholesaler_id: '12' }]);
    // The ids go out as the strings saved on the device and in the saved order, with a null user
    // id.
    expect(bodyOf('favourites/data')).toBe('{"userId":null,"ids":["7","12"]}');
    expect(result.data).toEqual([{ wholesaler_id: 12, wholesaler_name: 'Pizza Place' }]);
    expect(entry('favouritesData')?.data).toEqual(result.data);
  });

  it('moves a takeaway added again to the front instead of listing it twice', async () => {
    local.items.set('favourites', '[{"wholesaler_id":"7"},{"wholesaler_id":"12"}]');
    await run(fetchFavourites());
    server.requests.length = 0;
    // The number 12 is matched with the saved '12' and stored as a string, so the list 7, 12
    // becomes 12, 7 and not 12, 7, 12.
    await run(postFavourite(12));
    const expected = [{ wholesaler_id: '12' }, { wholesaler_id: '7' }];
    expect(JSON.parse(local.items.get('favourites') ?? '')).toEqual(expected);
    expect(entry('favourites')?.data).toEqual(expected);
    expect(apiRequests()).toEqual(['POST favourites/data']);
    expect(bodyOf('favourites/data')).toBe('{"userId":null,"ids":["12","7"]}');
  });

  // An id that is not listed removes nothing, while '07' matches the saved '7', so a leading zero
  // makes no difference.
  it.each([
    { takeaway: 99, left: ['7', '12'] },
    { takeaway: '07', left: ['12'] },
  ])('deleting $takeaway writes back $left', async ({ takeaway, left }) => {
    local.items.set('favourites', '[{"wholesaler_id":"7"},{"wholesaler_id":"12"}]');
    await run(fetchFavourites());
    await run(deleteFavourite(takeaway));
    const written = left.map((id) => ({ wholesaler_id: id }));
    // The list is written exactly once, even when nothing was removed from it.
    expect(local.writes).toEqual([['favourites', JSON.stringify(written)]]);
    expect(entry('favourites')?.data).toEqual(written);
  });

  it('keeps the saved list when a favourite is added before the list was read (after a log-out)', async () => {
    local.items.set('favourites', '[{"wholesaler_id":"7"}]');
    // Nothing has filled the store's favourites yet, so the saved list has to be read first;
    // building on the empty entry would overwrite takeaway 7.
    await run(postFavourite('12'));
    expect(local.items.get('favourites')).toBe('[{"wholesaler_id":"12"},{"wholesaler_id":"7"}]');
  });

  it('reads an unreadable device list as empty', async () => {
    local.items.set('favourites', '{not json');
    await run(fetchFavourites());
    expect(entry('favourites')?.data).toEqual([]);
    expect(bodyOf('favourites/data')).toBe('{"userId":null,"ids":[]}');
  });

  it('files a failed device write and asks nothing of the back end', async () => {
    local.failWrites = true;
    // The write comes before the request for takeaways, so its failure ends the operation, and the
    // message is filed under `favourites`.
    expect((await failureOf(run(postFavourite(12)))).errorMessage).toBe('write failed');
    expect(entry('favourites')?.errorMessage).toBe('write failed');
    expect(server.requests).toEqual([]);
  });
});

describe('favourites of a signed-in customer', () => {
  const serverList = [{ wholesaler_id: 12 }, { wholesaler_id: 7 }];
  beforeEach(() => {
    // Jest runs the outer `beforeEach` first, so this signs in to the store just created for the
    // test.
    signIn({ user_id: 42 });
    replies['POST favourites/data'] = [{ wholesaler_id: 12 }, { wholesaler_id: 7 }];
  });

  it.each([
    { name: 'fetch', operation: () => fetchFavourites(), request: 'GET favourites/42', body: '' },
    { name: 'add', operation: () => postFavourite(12), request: 'POST favourites/42', body: '{"id":12}' },
    { name: 'remove', operation: () => deleteFavourite(5), request: 'DELETE favourites/42/5', body: '' },
  ])('$name uses the account, then asks for the takeaways', async ({ operation, request, body }) => {
    replies[request] = serverList;
    await run(operation());
    expect(apiRequests()).toEqual([request, 'POST favourites/data']);
    expect(server.requests[0]?.body).toBe(body);
    // The ids come from the account's reply, not from the argument: removing 5 still asks for 12
    // and 7. They stay numbers, as the server sent them.
    expect(server.requests[1]?.body).toBe('{"userId":42,"ids":[12,7]}');
    expect(entry('favourites')?.data).toEqual(serverList);
    expect(local.writes).toEqual([]);
  });

  it('merges the favourites gathered while signed out, once', async () => {
    // Both the store and the device hold the list here, yet its ids must be sent to the account
    // only once.
    store.dispatch(actionDataReceive('favourites', [{ wholesaler_id: '3' }, { wholesaler_id: '12' }]));
    local.items.set('favourites', '[{"wholesaler_id":"3"},{"wholesaler_id":"12"}]');
    replies['POST favourites/42/merge'] = serverList;
    await run(mergeFavourites());
    expect(apiRequests()).toEqual(['POST favourites/42/merge', 'POST favourites/data']);
    expect(server.requests[0]?.body).toBe('{"userId":42,"ids":["3","12"]}');
    expect(server.requests[1]?.body).toBe('{"userId":42,"ids":[12,7]}');
    // Once merged, the device list is emptied, so a later merge has nothing old to send again.
    expect(local.items.get('favourites')).toBe('[]');
    expect(entry('favourites')?.data).toEqual(serverList);
  });

  it('merges the saved device list when the favourites were not read yet', async () => {
    local.items.set('favourites', '[{"wholesaler_id":"3"}]');
    replies['POST favourites/42/merge'] = serverList;
    await run(mergeFavourites());
    expect(server.requests[0]?.body).toBe('{"userId":42,"ids":["3"]}');
  });

  // Each operation is two steps, and a refusal of the first must prevent the request for
  // takeaways. For the merge it also means the device list is not emptied, so those favourites are
  // not lost.
  it.each([
    { name: 'fetch', operation: () => fetchFavourites(), request: 'GET favourites/42' },
    { name: 'add', operation: () => postFavourite(12), request: 'POST favourites/42' },
    { name: 'remove', operation: () => deleteFavourite(12), request: 'DELETE favourites/42/12' },
    { name: 'merge', operation: () => mergeFavourites(), request: 'POST favourites/42/merge' },
  ])('a refused $name ends the operation there', async ({ operation, request }) => {
    local.items.set('favourites', '[{"wholesaler_id":"3"}]');
    replies[request] = { error: 'Unknown user' };
    expect((await failureOf(run(operation()))).errorMessage).toBe('Unknown user');
    expect(apiRequests()).toEqual([request]);
    expect(entry('favourites')?.errorMessage).toBe('Unknown user');
    expect(local.items.get('favourites')).toBe('[{"wholesaler_id":"3"}]');
  });

  it('a merge that cannot reach the back end fails quietly and keeps the device list', async () => {
    local.items.set('favourites', '[{"wholesaler_id":"3"}]');
    replies['POST favourites/42/merge'] = 'hang-up';
    await failureOf(run(mergeFavourites()));
    // Unlike the refresh that waits for Cancel, a merge runs without alerts and leaves the busy
    // count at zero, so the customer is not interrupted. It rejects by itself after a single
    // request.
    expect(alerts.shown).toEqual([]);
    expect(store.getState().appModals.busy.busyCount ?? 0).toBe(0);
    expect(apiRequests()).toEqual(['POST favourites/42/merge']);
    expect(local.items.get('favourites')).toBe('[{"wholesaler_id":"3"}]');
  });
});
