/*
 * Runs the request layer against a test store, a scripted transport and fake alerts, and checks
 * both the entry it leaves behind and the actions, transfers and popups on the way. A test queues
 * replies, calls a helper with the recording `apply` and `read`, lets pending work run with
 * `settle()`, and answers a retry popup by pressing its button. The store, fakes and reply queue
 * are renewed for each test. The registry of last requests outlives them, so each test also works
 * under a new store key.
 */
import type { UnknownAction } from 'redux';
import {
  createFakeAlerts,
  createFakeDevice,
  overridePlatform,
  restorePlatform,
  type FakeAlerts,
} from '../platform/testing';
import type { StoreKey } from './storeKeys';
import { config } from './config';
import { SoftError } from './errors';
import {
  deleteData,
  fetchData,
  patchData,
  postData,
  putData,
  refreshData,
  refreshDataOnResume,
  resetData,
  sendRequest,
} from './requestLayer';
import { setTransport } from './serviceClient';
import { actionDataError, actionDataReceive, DATA_ERROR, DATA_REQUEST } from './slices/apiData';
import { MODAL_BUSY_HIDE, MODAL_BUSY_SHOW } from './slices/appModals';
import type { FailureRecord, StoreApply } from './storeTypes';
import {
  createScriptedTransport,
  createTestStore,
  type AppStore,
  type ScriptedTransfer,
  settle,
} from './testing';

/**
 * A string is the reply's body, an Error makes the transfer fail, and a function works out the
 * body, possibly later, which lets a test hold a request open.
 */
type Reply = string | Error | ((transfer: ScriptedTransfer) => string | Promise<string>);

let alerts: FakeAlerts;
let store: AppStore;
let actions: UnknownAction[];
let apply: StoreApply;
let replies: Reply[];
let transport: ReturnType<typeof createScriptedTransport>;
/**
 * Never set back between tests: a reused number would find the request an earlier test registered,
 * and the tests of unregistered keys would then send a transfer.
 */
let keyCount = 0;
let key: StoreKey;

const read = () => store.getState();
/**
 * Undefined until an action has been filed under the test's key.
 */
const entry = () => read().apiData[key];
const busyCount = () => read().appModals.busy.busyCount ?? 0;
const typesApplied = (type: string) => actions.filter((a) => a.type === type).length;
/**
 * Cuts off the API base by its length, so it suits only requests to the API and not full URLs.
 */
const paths = () => transport.transfers.map((t) => t.url.slice(config.defaultApiBase.length));

/**
 * Builds a new error for each queued failure. Its message is what the tests expect to find in the
 * entry and in the failure record.
 */
const NO_CONNECTION = () => new Error('Network request failed');

beforeEach(() => {
  alerts = createFakeAlerts();
  overridePlatform({ alerts, device: createFakeDevice({ getUniqueId: () => 'device-9' }) });
  store = createTestStore();
  actions = [];
  // Records plain actions before passing them on, so tests can count how often a type was applied.
  // Functions are dispatched too but not recorded, as they have no type to count.
  apply = ((action: UnknownAction) => {
    if (typeof action !== 'function') actions.push(action);
    return store.dispatch(action);
  }) as StoreApply;
  replies = [];
  // Each transfer takes the next queued reply, in order; once the queue is empty it gets "default"
  // as its data. Tests that don't care about the reply can therefore queue nothing.
  transport = createScriptedTransport((transfer) => {
    const reply = replies.shift() ?? '{"data":"default"}';
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply(transfer) : reply;
  });
  setTransport(transport);
  // The registry lives for the process, so each test has a key of its own, outside the app's keys.
  key = `key${++keyCount}` as StoreKey;
});

afterEach(() => {
  setTransport(null);
  restorePlatform();
});

/** Lets transfers, filing and dialogs run until nothing more happens. */

async function failureOf(promise: Promise<unknown>): Promise<FailureRecord> {
  // Hands back the rejection as a value, so a test can look at both the message and the error in
  // the record.
  try {
    await promise;
  } catch (failure) {
    return failure as FailureRecord;
  }
  // Stands outside the `try`, as its own `catch` would otherwise return this error as if the
  // request had failed.
  throw new Error('expected the request to fail');
}

describe('a successful request', () => {
  it('files the transformed value, holds the overlay while it runs and calls onSuccess first', async () => {
    // Replaced by the real resolver only when the transport asks for the reply, so the test has to
    // settle before calling it.
    let release: (body: string) => void = () => {};
    replies.push(() => new Promise<string>((resolve) => (release = resolve)));
    const seenBySuccess: unknown[] = [];
    const pending = postData(
      'basket/items/add',
      key,
      { item: 'a' },
      {
        headers: { 'X-Extra': '1' },
        onTransformData: (value) => ({ wrapped: value }),
        // Stores two values, the result and what the entry holds at that moment. Both being the
        // wrapped value proves that the data is filed before `onSuccess` runs.
        onSuccess: (result) => seenBySuccess.push(result.data, entry()?.data),
      },
      apply,
      read,
    );
    await settle();
    // The reply is still held back here, so this is the state in between: fetching, no data yet,
    // and the overlay held once.
    expect(entry()).toEqual({ isFetching: true });
    expect(busyCount()).toBe(1);
    const sent = transport.transfers[0];
    expect(sent?.url).toBe(`${config.defaultApiBase}basket/items/add`);
    expect(sent?.headers).toMatchObject({ 'Device-Id': `${config.appKey}:device-9`, 'X-Extra': '1' });
    expect(sent?.body).toBe('{"item":"a"}');

    release('{"data":{"id":3}}');
    await expect(pending).resolves.toEqual({ data: { wrapped: { id: 3 } } });
    expect(entry()).toEqual({ isFetching: false, data: { wrapped: { id: 3 } } });
    expect(seenBySuccess).toEqual([{ wrapped: { id: 3 } }, { wrapped: { id: 3 } }]);
    expect(busyCount()).toBe(0);
  });

  it('uses the deviceId option in place of the device id', async () => {
    // The option is sent exactly as given, whereas the default id carries the app key and a colon
    // in front.
    await fetchData('x', key, { deviceId: 'other-id' }, apply, read);
    expect(transport.transfers[0]?.headers['Device-Id']).toBe('other-id');
  });

  it.each([
    ['activityIndicator false', { activityIndicator: false }],
    ['inBackground, whatever activityIndicator says', { inBackground: true, activityIndicator: true }],
  ])('shows no overlay with %s', async (_name, options) => {
    // `inBackground` wins: the overlay needs a foreground request as well as an
    // `activityIndicator` that is true or left out.
    await fetchData('x', key, options, apply, read);
    expect(typesApplied(MODAL_BUSY_SHOW)).toBe(0);
    expect(entry()?.data).toBe('default');
  });

  it.each([
    ['a signed-in customer, to the API', { user_id: '5', user_password: 'cred-1' }, 'x', 'Bearer cred-1'],
    [
      'a signed-in customer, to a full URL',
      { user_id: '5', user_password: 'cred-1' },
      'https://pay.example/s',
      undefined,
    ],
    ['a login without a credential', { user_id: '5' }, 'x', undefined],
    ['nobody signed in', false, 'x', undefined],
  ])('sends the session credential for %s', async (_name, login, path, expected) => {
    // The credential is read from the store's `login` entry when the request is sent, so the login
    // has to be filed first. Paths that begin with "http" never get it, and neither do logins
    // without a `user_password`.
    apply(actionDataReceive('login', login));
    await fetchData(path, key, {}, apply, read);
    expect(transport.transfers[0]?.headers.Authorization).toBe(expected);
  });

  it('accepts the method in any case', async () => {
    // Operations are looked up by the lower-case name, so "PATCH" finds the `patch` operation.
    await sendRequest('PATCH', 'x', key, { a: 1 }, {}, apply, read);
    expect(transport.transfers[0]?.method).toBe('PATCH');
  });
});

describe('the five helpers', () => {
  // The two helpers without a body pass an empty payload down, yet the transfer must carry no body
  // at all rather than "{}".
  it.each([
    ['fetchData', () => fetchData('r', key, {}, apply, read), 'GET', undefined],
    ['deleteData', () => deleteData('r', key, {}, apply, read), 'DELETE', undefined],
    ['postData', () => postData('r', key, { a: 1 }, {}, apply, read), 'POST', '{"a":1}'],
    ['putData', () => putData('r', key, { a: 1 }, {}, apply, read), 'PUT', '{"a":1}'],
    ['patchData', () => patchData('r', key, { a: 1 }, {}, apply, read), 'PATCH', '{"a":1}'],
  ])('%s sends its method and files the reply', async (_name, send, method, body) => {
    replies.push('{"data":"done"}');
    await expect(send()).resolves.toEqual({ data: 'done' });
    expect(transport.transfers.map((t) => [t.method, t.body])).toEqual([[method, body]]);
    expect(entry()).toEqual({ isFetching: false, data: 'done' });
  });
});

describe('failures', () => {
  // The last column tells whether the failure is a `SoftError`. An `error` member that is null or
  // empty still counts as one, even with `data` beside it, and leaves an empty message. Soft
  // errors skip the retry popup in the foreground too, since the back end did answer; hard
  // failures skip it only in background.
  it.each([
    ['a SoftError in the foreground', '{"error":"Takeaway closed"}', {}, 'Takeaway closed', true],
    ['a SoftError whose error is null', '{"error":null,"data":1}', {}, '', true],
    ['a SoftError whose error is empty', '{"error":""}', {}, '', true],
    [
      'a SoftError in background',
      '{"error":"Takeaway closed"}',
      { inBackground: true },
      'Takeaway closed',
      true,
    ],
    [
      'a hard failure in background',
      NO_CONNECTION(),
      { inBackground: true },
      'Network request failed',
      false,
    ],
  ])(
    '%s fails at once without a popup and keeps the old data',
    async (_name, reply, options, message, soft) => {
      apply(actionDataReceive(key, 'old'));
      replies.push(reply);
      // `clearData: false` is what keeps "old" in the entry; by default it would be dropped as the
      // request starts.
      const failure = await failureOf(fetchData('x', key, { ...options, clearData: false }, apply, read));
      expect(failure.errorMessage).toBe(message);
      expect(failure.error instanceof SoftError).toBe(soft);
      expect(alerts.shown).toHaveLength(0);
      expect(entry()).toEqual({ isFetching: false, data: 'old', errorMessage: message });
      expect(busyCount()).toBe(0);
    },
  );

  it('repeats on "Try again" and gives up on "Cancel": four transfers, one request, one error filed', async () => {
    // One failure for the first transfer and one for each of the three retries.
    replies.push(NO_CONNECTION(), NO_CONNECTION(), NO_CONNECTION(), NO_CONNECTION());
    let outcome: FailureRecord | undefined;
    // Not awaited, because the request stays pending until "Cancel" is pressed; the outcome is
    // caught on the side and must stay undefined until then.
    void failureOf(postData('user/login', key, { email: 'e' }, {}, apply, read)).then((f) => (outcome = f));

    for (let attempt = 1; attempt <= 3; attempt++) {
      await settle();
      expect(alerts.open()).toHaveLength(1);
      expect(busyCount()).toBe(0); // released before the popup
      // The failure is not filed while the popup waits for an answer, so the entry still counts as
      // fetching.
      expect(entry()?.isFetching).toBe(true);
      expect(outcome).toBeUndefined();
      alerts.press('Try again');
    }
    await settle();
    expect(alerts.open()[0]).toMatchObject({
      title: 'Hmmm, something went wrong',
      message: 'Please check your internet connection and try again.',
    });
    alerts.press('Cancel');
    await settle();

    expect(transport.transfers).toHaveLength(4);
    expect(transport.transfers.map((t) => t.body)).toEqual(Array(4).fill('{"email":"e"}'));
    // The request action is applied once before the retry loop and the error once on giving up,
    // while the overlay is taken and released on each pass. Four passes thus give four shows and
    // four hides but a single request and a single error.
    expect(typesApplied(DATA_REQUEST)).toBe(1);
    expect(typesApplied(DATA_ERROR)).toBe(1);
    expect(typesApplied(MODAL_BUSY_SHOW)).toBe(4);
    expect(typesApplied(MODAL_BUSY_HIDE)).toBe(4);
    expect(busyCount()).toBe(0);
    expect(outcome?.errorMessage).toBe('Network request failed');
    expect(entry()).toEqual({ isFetching: false, errorMessage: 'Network request failed' });
  });

  it('succeeds when "Try again" reaches the back end, and leaves other holders of the overlay alone', async () => {
    apply({ type: MODAL_BUSY_SHOW, options: { message: '' } }); // someone else is waiting too
    replies.push(NO_CONNECTION(), '{"data":[1]}');
    const pending = fetchData('x', key, {}, apply, read);
    await settle();
    // The count went from 1 to 2 for the transfer and back to 1 before the popup. The request
    // gives up only its own hold, never the other holder's.
    expect(busyCount()).toBe(1);
    alerts.press('Try again');
    await expect(pending).resolves.toEqual({ data: [1] });
    expect(busyCount()).toBe(1);
  });

  it('offers the popup without an overlay when activityIndicator is false', async () => {
    replies.push(NO_CONNECTION());
    // Switching off the overlay does not make a request a background one: a hard failure still
    // asks, here with the title and message from the options.
    const outcome = failureOf(
      fetchData('x', key, { activityIndicator: false, title: 'T', message: 'M' }, apply, read),
    );
    await settle();
    expect(alerts.open()[0]).toMatchObject({ title: 'T', message: 'M' });
    alerts.press('Cancel');
    expect((await outcome).errorMessage).toBe('Network request failed');
    expect(typesApplied(MODAL_BUSY_SHOW)).toBe(0);
  });

  it('treats a transform that fails on a malformed reply as a hard failure', async () => {
    replies.push('{"data":{"items":"oops"}}', '{"data":{"items":[1,2]}}');
    const countItems = (value: unknown) => {
      const items = (value as { items?: unknown }).items;
      // Without this check the text "oops" would pass as a count of 4, its length, and the
      // malformed reply would be filed as data.
      if (!Array.isArray(items)) throw new Error('The basket could not be read.');
      return items.length;
    };
    // The transform runs inside the same `try` as the transfer, after the overlay is released. Its
    // error is therefore handled like a lost connection, and "Try again" fetches a new reply
    // instead of transforming the old one again.
    const pending = fetchData('basket', key, { onTransformData: countItems }, apply, read);
    await settle();
    expect(alerts.open()).toHaveLength(1);
    expect(busyCount()).toBe(0);
    alerts.press('Try again');
    await expect(pending).resolves.toEqual({ data: 2 });
    expect(transport.transfers).toHaveLength(2);
  });

  it('files the transform failure in background', async () => {
    const failure = await failureOf(
      fetchData(
        'x',
        key,
        {
          inBackground: true,
          // In background there is no one to ask, so the error of the transform is filed at once
          // with its own message.
          onTransformData: () => {
            throw new Error('bad');
          },
        },
        apply,
        read,
      ),
    );
    expect(failure.errorMessage).toBe('bad');
    expect(entry()?.errorMessage).toBe('bad');
  });

  it('rejects an unknown method without filing anything', async () => {
    // The method is checked before the request action is applied and before the key is registered,
    // so a wrong one leaves neither an entry nor a transfer.
    const failure = await failureOf(sendRequest('head', 'x', key, {}, {}, apply, read));
    expect(failure.errorMessage).toMatch(/head/);
    expect(entry()).toBeUndefined();
    expect(transport.transfers).toHaveLength(0);
  });
});

describe('clearData', () => {
  // Leaves an entry with both data and an error, since filing an error keeps the data that is
  // there.
  beforeEach(() => {
    apply(actionDataReceive(key, 'old'));
    apply(actionDataError(key, 'earlier failure'));
  });

  it('drops the old data and error at once by default', async () => {
    const pending = fetchData('x', key, {}, apply, read);
    // Checked without settling on purpose: the request action is applied synchronously, before the
    // layer first waits, so the entry has changed by the time the call returns.
    expect(entry()).toEqual({ isFetching: true });
    await pending;
    expect(entry()).toEqual({ isFetching: false, data: 'default' });
  });

  it('keeps them while the request runs when false, and the old error stays next to the new data', async () => {
    const pending = fetchData('x', key, { clearData: false }, apply, read);
    expect(entry()).toEqual({ isFetching: true, data: 'old', errorMessage: 'earlier failure' });
    await pending;
    // Receiving data does not remove an earlier error; that happens at the start of a request that
    // clears. With `clearData: false`, an error message in the entry can therefore be older than
    // the data beside it.
    expect(entry()).toEqual({ isFetching: false, data: 'default', errorMessage: 'earlier failure' });
  });
});

describe('refreshing', () => {
  it('resolves an unregistered key with what its entry holds, without a transfer', async () => {
    await expect(refreshData(key, apply, read)).resolves.toEqual({ data: undefined });
    // Filing data directly fills the entry but registers no request, so the refresh has only the
    // stored value to return.
    apply(actionDataReceive(key, { kept: true }));
    await expect(refreshData(key, apply, read)).resolves.toEqual({ data: { kept: true } });
    expect(transport.transfers).toHaveLength(0);
    expect(actions.filter((a) => a.type === DATA_REQUEST)).toHaveLength(0);
    expect(refreshDataOnResume(key)).toBe(false);
  });

  it('repeats the registered request in background, keeping the old data and running the transform again', async () => {
    const transformed: unknown[] = [];
    replies.push('{"data":"first"}');
    // Registers the method, payload and options that the refresh must repeat. The transform notes
    // its raw input and adds an exclamation mark, which shows how often it ran and on what.
    await patchData(
      'device/token',
      key,
      { token: 't' },
      { refreshOnResume: true, onTransformData: (value) => (transformed.push(value), `${String(value)}!`) },
      apply,
      read,
    );
    expect(refreshDataOnResume(key)).toBe(true);

    // Holds back the second reply so that the entry can be looked at in the middle of the refresh.
    let release: (body: string) => void = () => {};
    replies.push(() => new Promise<string>((resolve) => (release = resolve)));
    const refreshing = refreshData(key, apply, read);
    await settle();
    expect(entry()).toEqual({ isFetching: true, data: 'first!' });
    release('{"data":"second"}');
    await expect(refreshing).resolves.toEqual({ data: 'second!' });

    // Each run gets the reply's raw value: "second" becomes "second!", and the filed "first!" is
    // never transformed again.
    expect(transformed).toEqual(['first', 'second']);
    expect(transport.transfers.map((t) => [t.method, t.body])).toEqual([
      ['PATCH', '{"token":"t"}'],
      ['PATCH', '{"token":"t"}'],
    ]);
    expect(paths()).toEqual(['device/token', 'device/token']);
    expect(typesApplied(MODAL_BUSY_SHOW)).toBe(1); // the first request only
    // A refresh registers its request anew with the options it copied, so the mark for resuming
    // has to survive it.
    expect(refreshDataOnResume(key)).toBe(true);
  });

  it('re-sends the registered request after resetData', async () => {
    await fetchData('takeaway/5', key, {}, apply, read);
    // Only the entry is emptied. The registry keeps the request, which is why the refresh below
    // sends the same path again.
    await expect(resetData(key, apply)).resolves.toBeUndefined();
    expect(entry()).toEqual({ isFetching: false });
    replies.push('{"data":"again"}');
    await expect(refreshData(key, apply, read)).resolves.toEqual({ data: 'again' });
    expect(paths()).toEqual(['takeaway/5', 'takeaway/5']);
  });

  it('files a hard failure of a refresh without a popup, and later refreshes stay in background', async () => {
    await fetchData('takeaway/5', key, {}, apply, read);
    replies.push(NO_CONNECTION(), NO_CONNECTION());
    // The first refresh ends before the second starts, so each takes one of the two queued
    // failures.
    const first = await failureOf(refreshData(key, apply, read));
    const second = await failureOf(refreshData(key, apply, read));
    expect([first.errorMessage, second.errorMessage]).toEqual([
      'Network request failed',
      'Network request failed',
    ]);
    expect(alerts.shown).toHaveLength(0);
    // "default" comes from the first fetch: a failed refresh adds its error but leaves the data in
    // place. The single overlay counted below belongs to that fetch as well.
    expect(entry()).toEqual({ isFetching: false, data: 'default', errorMessage: 'Network request failed' });
    expect(typesApplied(MODAL_BUSY_SHOW)).toBe(1);
  });
});
