/*
 * Runs the whole Facebook sign-in against a fake login, a scripted transport and a real store,
 * then checks what was called, sent, filed and shown. Each test starts from fresh replies, which
 * it may change before calling signIn. That helper collects the error messages, the landing calls
 * and the busy counts for the assertions.
 */
import { config, setTransport, type StoreApply } from '../../core';
import {
  createScriptedTransport,
  createTestStore,
  type ScriptedTransfer,
  filedEntry,
} from '../../core/testing';
import { platform, type FacebookLogin } from '../../platform';
import {
  createFakeFacebookLogin,
  createFakeKeyValueStore,
  overridePlatform,
  restorePlatform,
} from '../../platform/testing';
import { FACEBOOK_FAILED_MESSAGE, FACEBOOK_GRAPH_FAILED_MESSAGE } from './LoginScreenModel';
import { facebookSignIn } from './accountFlow';

describe('Facebook sign-in', () => {
  let transport: ReturnType<typeof createScriptedTransport>;
  let replies: Record<string, unknown>;
  // Reads the transfers when called, so it lists what has been sent up to that moment, as method
  // and path without the API base.
  const paths = () =>
    transport.transfers.map(
      (t: ScriptedTransfer) => `${t.method} ${t.url.slice(config.defaultApiBase.length)}`,
    );

  beforeEach(() => {
    overridePlatform({ keyValueStore: createFakeKeyValueStore() });
    replies = {
      'user/register/facebookv2': { user_id: '9', user_email: 'sam@example.com' },
      'favourites/9/merge': [],
      'favourites/data': [],
    };
    // The reply is looked up at request time, so a test can replace an entry of replies after this
    // setup has run. A path with no entry throws, and facebookSignIn would turn that into its
    // general error message.
    transport = createScriptedTransport(({ url }) => {
      const path = url.slice(config.defaultApiBase.length);
      if (!(path in replies)) throw new Error(`unexpected ${path}`);
      return JSON.stringify(replies[path]);
    });
    setTransport(transport);
  });

  afterEach(() => {
    // The transport and the platform are global, so both are put back to keep one test's fakes out
    // of the next.
    setTransport(null);
    restorePlatform();
  });

  async function signIn(facebook: FacebookLogin = createFakeFacebookLogin()) {
    const store = createTestStore();
    const errors: string[] = [];
    const land = jest.fn();
    const busy: number[] = [];
    // Subscribed before the sign-in starts, so the first count recorded belongs to the first
    // action the flow dispatches.
    store.subscribe(() => busy.push(store.getState().appModals.busy.busyCount ?? 0));
    await facebookSignIn({
      facebook,
      apply: store.dispatch as StoreApply,
      read: store.getState,
      showError: (message) => errors.push(message),
      land,
    });
    return { store, errors, land, busy };
  }

  it('logs out, logs in for "email", asks /me, signs in on the back end, merges favourites and lands', async () => {
    const facebook = createFakeFacebookLogin();
    const { store, errors, land, busy } = await signIn(facebook);
    // The order matters: the old session is logged out before the new login, and the Graph request
    // needs the token fetched just before it.
    expect(facebook.calls).toEqual(['logOut', 'logIn:email', 'token', 'graph:/me?fields=email,name,id']);
    expect(paths()).toEqual([
      'POST user/register/facebookv2',
      'POST favourites/9/merge',
      'POST favourites/data',
    ]);
    expect(JSON.parse(transport.transfers[0]?.body ?? '')).toEqual({
      email: 'sam@example.com',
      token: 'fb-token',
      name: 'Sam Jones',
      id: '1017',
    });
    expect(filedEntry(store.getState(), 'login')?.data).toMatchObject({ user_id: '9' });
    expect(errors).toEqual([]);
    expect(land).toHaveBeenCalledTimes(1);
    // The indicator is up from the first store change, and the count is back to 0 at the end, so
    // each show was matched by a hide.
    expect(busy[0]).toBe(1);
    expect(store.getState().appModals.busy.busyCount).toBe(0);
  });

  // Each case gives a function, so its login is created inside the running test, after the setup.
  // The last column is the full list of expected messages; it is empty for a cancelled login,
  // which is not treated as an error.
  it.each([
    ['a cancelled login ends quietly', () => createFakeFacebookLogin({ cancel: true }), []],
    [
      'a Graph API error',
      () => createFakeFacebookLogin({ answer: { error: 'bad token' } }),
      [FACEBOOK_GRAPH_FAILED_MESSAGE],
    ],
    ['a missing access token', () => createFakeFacebookLogin({ token: null }), [FACEBOOK_FAILED_MESSAGE]],
    ['a failing SDK', () => createFakeFacebookLogin({ failLogIn: true }), [FACEBOOK_FAILED_MESSAGE]],
    [
      'this build, which has no Facebook SDK',
      (): FacebookLogin => platform.facebookLogin,
      [FACEBOOK_FAILED_MESSAGE],
    ],
  ])('%s: no landing, no back-end call, busy indicator hidden', async (_case, facebook, want) => {
    const { errors, land, store } = await signIn(facebook());
    expect(errors).toEqual(want);
    expect(land).not.toHaveBeenCalled();
    // These outcomes all stop the flow before the back-end sign-in, so not even a favourites
    // request may appear.
    expect(paths()).toEqual([]);
    expect(store.getState().appModals.busy.busyCount).toBe(0);
  });

  it.each([
    [
      'a refusal',
      { error: 'An account with this email address already exists, please log in with your password.' },
    ],
    ['a reply that signs nobody in', false],
  ])('gives the general failure for %s from the back end', async (_case, reply) => {
    // Changed before signIn so that the flow meets this reply. The refusal's own text is not
    // shown: both cases must give exactly one message, the general one.
    replies['user/register/facebookv2'] = reply;
    const { errors, land, store } = await signIn();
    expect(errors).toEqual([FACEBOOK_FAILED_MESSAGE]);
    expect(land).not.toHaveBeenCalled();
    expect(store.getState().appModals.busy.busyCount).toBe(0);
  });
});
