/*
 * Covers the rules behind login, sign-up, password reset and Facebook sign-in. The first groups
 * call pure functions with plain values and compare the results: what a form sends, where a
 * sign-in lands, how the navigation stack is rebuilt, which sign-up errors appear and how replies
 * are read. The last group runs the whole Facebook flow with a test store, a fake login and a
 * scripted transport, which are installed globally before each of its tests and removed
 * afterwards.
 */
import { config, setTransport, type StoreApply } from '../../core';
import { createScriptedTransport, createTestStore, type ScriptedTransfer } from '../../core/testing';
import { platform, type FacebookLogin } from '../../platform';
import {
  createFakeFacebookLogin,
  createFakeKeyValueStore,
  overridePlatform,
  restorePlatform,
} from '../../platform/testing';
import {
  FACEBOOK_FAILED_MESSAGE,
  FACEBOOK_GRAPH_FAILED_MESSAGE,
  INVALID_EMAIL_MESSAGE,
  PASSWORD_LENGTH_MESSAGE,
  PASSWORD_MISMATCH_MESSAGE,
  facebookSignIn,
  landingRoute,
  loginRequest,
  resetEmail,
  routesAfterSignIn,
  signUpOutcome,
  splitErrors,
  validateSignUp,
  type SignUpFields,
} from './loginFlow';

/**
 * A form that passes all checks; tests spread it and change single fields, so an error found can
 * only come from the change. The spaces in the e-mail, the unspaced postcode and the +44 prefix
 * are there to exercise the clean-up.
 */
const goodSignUp: SignUpFields = {
  email: '  sam@example.com ',
  password: 'Takeaway1',
  password_confirm: 'Takeaway1',
  firstname: 'Sam',
  lastname: 'Jones',
  houseno: '10',
  address1: 'Downing Street',
  towncity: 'London',
  postcode: 'sw1a2aa',
  mobile: '+44 7700 900123',
};

describe('the login form request', () => {
  // Nothing is sent only when both fields are blank, with whitespace counting as blank. One filled
  // field is enough for a request, and the values go out untrimmed, since spaces may belong to a
  // password.
  it.each([
    ['', '', null],
    ['  ', '\t', null],
    ['a@b.co', '', { email: 'a@b.co', password: '' }],
    ['', 'secret', { email: '', password: 'secret' }],
    [' a@b.co ', ' pw ', { email: ' a@b.co ', password: ' pw ' }],
  ])('email %p and password %p send %p', (email, password, want) => {
    expect(loginRequest(email, password)).toEqual(want);
  });
});

describe('the landing route', () => {
  // Known targets pass through; a missing value, a non-text value such as 42, or a name that is
  // not an accepted target falls back to the account screen. Accepting "login" would bring the
  // customer back to the login options.
  it.each([
    [undefined, 'myAccount'],
    ['checkout', 'checkout'],
    ['myOrders', 'myOrders'],
    ['takeawayHome', 'myAccount'],
    ['login', 'myAccount'],
    [42, 'myAccount'],
  ])('routeFrom %p lands on %p', (routeFrom, want) => {
    expect(landingRoute(routeFrom)).toBe(want);
  });
});

describe('the stack after signing in', () => {
  const home = { key: 'home-1', name: 'home' };
  const basket = { key: 'basket-1', name: 'basket' };
  const login = { key: 'login-1', name: 'login' };
  const form = { key: 'mwkLogin-1', name: 'mwkLogin' };

  // The login options entry at index 2 is replaced in place and the form after it is dropped, so
  // going back leads to the basket. The new entry has no key, so React Navigation mounts a new
  // screen for it.
  it('puts a fresh landing screen where the login options were and drops the form', () => {
    const routes = routesAfterSignIn([home, basket, login, form], {
      loginKey: 'login-1',
      ownKey: 'mwkLogin-1',
      routeFrom: 'checkout',
    });
    expect(routes).toEqual([home, basket, { name: 'checkout' }]);
  });

  // Here both keys name the same entry, which must be replaced once and not also removed as the
  // screen that signed in.
  it('replaces the login options screen itself after a Facebook sign-in', () => {
    expect(
      routesAfterSignIn([home, login], {
        loginKey: 'login-1',
        ownKey: 'login-1',
        routeFrom: 'myOrders',
      }),
    ).toEqual([home, { name: 'myOrders' }]);
  });

  // With no entry to replace, the landing screen is appended after the form is removed. This holds
  // for a key that matches nothing and for no key at all, and even a stack of only the form ends
  // with one route.
  it('lands on top when the login options screen is no longer in the stack', () => {
    expect(
      routesAfterSignIn([home, form], {
        loginKey: 'gone',
        ownKey: 'mwkLogin-1',
        routeFrom: 'basket',
      }),
    ).toEqual([home, { name: 'basket' }]);
    expect(routesAfterSignIn([form], { ownKey: 'mwkLogin-1', routeFrom: 'myAccount' })).toEqual([
      { name: 'myAccount' },
    ]);
  });
});

describe('sign-up checks', () => {
  // The result carries cleaned values beside the errors: "sw1a2aa" becomes "SW1A 2AA", "+44 7700
  // 900123" becomes "07700 900123", and optional fields left out become empty texts.
  it('passes a complete form with the trimmed e-mail and cleaned details', () => {
    const check = validateSignUp(goodSignUp);
    expect(check.errors).toEqual([]);
    expect(check.email).toBe('sam@example.com');
    expect(check.details).toMatchObject({
      postcode: 'SW1A 2AA',
      mobile: '07700 900123',
      address2: '',
      telephone: '',
    });
  });

  // The length check comes first and hides the mismatch: "Take123" has 7 characters and gives one
  // error although the confirmation differs, while "Takeaway" has 8 and gets as far as the
  // comparison.
  it.each([
    [
      'a 7-character password, even with a different confirmation',
      { password: 'Take123', password_confirm: 'other' },
      [['password', PASSWORD_LENGTH_MESSAGE]],
    ],
    [
      'an 8-character password with a different confirmation',
      { password: 'Takeaway', password_confirm: 'Takeaways' },
      [['password_confirm', PASSWORD_MISMATCH_MESSAGE]],
    ],
    ['a bad e-mail', { email: 'sam@' }, [['email', INVALID_EMAIL_MESSAGE]]],
    // 8 UTF-16 units: four emoji of two units each
    ['a password counted in UTF-16 units', { password: '😀😀😀😀', password_confirm: '😀😀😀😀' }, []],
  ])('flags %s', (_case, change, want) => {
    const { errors } = validateSignUp({ ...goodSignUp, ...change });
    // Errors form one flat list of field, message, field, message, so the expected pairs are
    // flattened before comparing.
    expect(errors).toEqual(want.flat());
  });

  it('lists an empty form in check order, e-mail and password first', () => {
    const { errors } = validateSignUp({});
    // Even positions hold the field names, so this filter drops the messages. An empty form yields
    // no `password_confirm` entry, because the password has already failed on its length.
    expect(errors.filter((_, at) => at % 2 === 0)).toEqual([
      'email',
      'password',
      'firstname',
      'lastname',
      'mobile',
      'houseno',
      'address1',
      'towncity',
      'postcode',
    ]);
  });

  // An empty field name marks a general message. "email" occurs twice, and its second message
  // replaces the first.
  it('splits pairs into general messages and one message per field, the later one winning', () => {
    expect(splitErrors(['email', 'first', '', 'general', 'email', 'second'])).toEqual({
      general: ['general'],
      fieldErrors: { email: 'second' },
    });
  });

  // Any truthy `status` counts as signed up, so 1 works like true. Otherwise `data` supplies the
  // messages: a list is kept, a single text becomes a list of one, and a missing `data` or a null
  // reply gives an empty list.
  it.each([
    [{ status: true, data: {} }, { signedUp: true }],
    [{ status: 1 }, { signedUp: true }],
    [
      { status: false, data: ['One.', 'Two.'] },
      { signedUp: false, messages: ['One.', 'Two.'] },
    ],
    [
      { status: false, data: 'Taken.' },
      { signedUp: false, messages: ['Taken.'] },
    ],
    [{ status: false }, { signedUp: false, messages: [] }],
    [{ data: 'no status' }, { signedUp: false, messages: ['no status'] }],
    [null, { signedUp: false, messages: [] }],
  ])('a sign-up reply %p reads as %p', (reply, want) => {
    expect(signUpOutcome(reply)).toEqual(want);
  });
});

describe('the reset e-mail', () => {
  // The address is trimmed before it is checked; a missing or malformed one gives null rather than
  // an error.
  it.each([
    ['  sam@example.com  ', 'sam@example.com'],
    ['', null],
    [undefined, null],
    ['sam example.com', null],
  ])('%p gives %p', (email, want) => {
    expect(resetEmail(email)).toBe(want);
  });
});

describe('Facebook sign-in', () => {
  let transport: ReturnType<typeof createScriptedTransport>;
  let replies: Record<string, unknown>;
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
    // Each reply is looked up by its path after the API base at the moment of the request, so
    // changes a test makes to `replies` still count. A path that is not listed makes the request
    // fail.
    transport = createScriptedTransport(({ url }) => {
      const path = url.slice(config.defaultApiBase.length);
      if (!(path in replies)) throw new Error(`unexpected ${path}`);
      return JSON.stringify(replies[path]);
    });
    setTransport(transport);
  });

  afterEach(() => {
    setTransport(null);
    restorePlatform();
  });

  // Each call gets its own store, so login data and busy counts do not carry over between tests.
  // The default fake login succeeds; tests pass another one to make a step fail.
  async function signIn(facebook: FacebookLogin = createFakeFacebookLogin()) {
    const store = createTestStore();
    const errors: string[] = [];
    const land = jest.fn();
    const busy: number[] = [];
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
    expect(facebook.calls).toEqual(['logOut', 'logIn:email', 'token', 'graph:/me?fields=email,name,id']);
    // The 9 in the merge path is the `user_id` from the sign-in reply, which shows that the login
    // reached the store before favourites were merged.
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
    expect(store.getState().apiData.login?.data).toMatchObject({ user_id: '9' });
    expect(errors).toEqual([]);
    expect(land).toHaveBeenCalledTimes(1);
    // The first recorded count is 1, so the indicator was up from the first dispatch; the final 0
    // shows that it was hidden exactly as often as it was shown.
    expect(busy[0]).toBe(1);
    expect(store.getState().appModals.busy.busyCount).toBe(0);
  });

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
    // The login object is created here, inside the test, so the platform's own one is read after
    // `beforeEach` has applied its overrides.
    const { errors, land, store } = await signIn(facebook());
    expect(errors).toEqual(want);
    expect(land).not.toHaveBeenCalled();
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
    // Replaces only the sign-in reply. The refusal's own wording is not passed on: both cases must
    // show the general message.
    replies['user/register/facebookv2'] = reply;
    const { errors, land, store } = await signIn();
    expect(errors).toEqual([FACEBOOK_FAILED_MESSAGE]);
    expect(land).not.toHaveBeenCalled();
    expect(store.getState().appModals.busy.busyCount).toBe(0);
  });
});
