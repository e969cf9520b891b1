/*
 * Tests the login model's pure functions with plain values, without drawing a screen or sending a
 * request. The cases follow a sign-in from the form's request and the landing route to the
 * navigation stack it leaves, then cover the sign-up checks, the reading of replies and the reset
 * address.
 */
import {
  INVALID_EMAIL_MESSAGE,
  PASSWORD_LENGTH_MESSAGE,
  PASSWORD_MISMATCH_MESSAGE,
  landingRoute,
  loginRequest,
  resetEmail,
  routesAfterSignIn,
  signUpOutcome,
  splitErrors,
  validateSignUp,
  type SignUpFields,
} from './LoginScreenModel';

/**
 * A valid form in untidy shape: spaces round the e-mail, an unspaced lower-case postcode and a +44
 * mobile, so the passing case also proves the clean-up. The optional address2 and telephone are
 * left out.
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
  // Just one filled field is enough to send, and what is sent keeps its spaces: ' pw ' goes out as
  // ' pw '.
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
  // takeawayHome and login are refused because they are not in the landing list, and 42 shows that
  // a value of another type is tolerated.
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

  // The login-1 entry matches loginKey and becomes checkout; mwkLogin-1 matches ownKey and is
  // skipped; home and basket are kept as they were.
  it('puts a fresh landing screen where the login options were and drops the form', () => {
    const routes = routesAfterSignIn([home, basket, login, form], {
      loginKey: 'login-1',
      ownKey: 'mwkLogin-1',
      routeFrom: 'checkout',
    });
    expect(routes).toEqual([home, basket, { name: 'checkout' }]);
  });

  // With both keys equal, the loginKey match has to be tested first, or the screen would be
  // dropped and the landing screen added on top instead.
  it('replaces the login options screen itself after a Facebook sign-in', () => {
    expect(
      routesAfterSignIn([home, login], {
        loginKey: 'login-1',
        ownKey: 'login-1',
        routeFrom: 'myOrders',
      }),
    ).toEqual([home, { name: 'myOrders' }]);
  });

  it('lands on top when the login options screen is no longer in the stack', () => {
    expect(
      routesAfterSignIn([home, form], {
        loginKey: 'gone',
        ownKey: 'mwkLogin-1',
        routeFrom: 'basket',
      }),
    ).toEqual([home, { name: 'basket' }]);
    // Leaving loginKey out takes the same path as a key that is not found: the form goes and the
    // landing screen is appended.
    expect(routesAfterSignIn([form], { ownKey: 'mwkLogin-1', routeFrom: 'myAccount' })).toEqual([
      { name: 'myAccount' },
    ]);
  });
});

describe('sign-up checks', () => {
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

  // Each case changes the good form and lists the expected pairs of field and message. The first
  // one shows that a short password hides the mismatch, so one password problem is reported at a
  // time.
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
    // The pairs are flattened because validateSignUp returns keys and messages alternating in one
    // list.
    expect(errors).toEqual(want.flat());
  });

  it('lists an empty form in check order, e-mail and password first', () => {
    const { errors } = validateSignUp({});
    // Even positions hold the field keys, odd ones the messages.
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

  it('splits pairs into general messages and one message per field, the later one winning', () => {
    // Read two at a time: email/first, then an empty key with general, then email/second, which
    // overwrites the first.
    expect(splitErrors(['email', 'first', '', 'general', 'email', 'second'])).toEqual({
      general: ['general'],
      fieldErrors: { email: 'second' },
    });
  });

  // A status other than false, null or undefined means signed up, hence 1 passes. Without one the
  // reply is a refusal, and its data, if present, becomes the messages.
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
  it.each([
    ['  sam@example.com  ', 'sam@example.com'],
    ['', null],
    [undefined, null],
    ['sam example.com', null],
  ])('%p gives %p', (email, want) => {
    expect(resetEmail(email)).toBe(want);
  });
});
