/*
 * Drives the login, sign-up and password-reset screens on a navigation stack, with the network,
 * alerts and other platform parts replaced by fakes. Before each test the reply table is filled
 * afresh, and it is read when a request arrives, so a test changes an answer by writing to the
 * table before the press that sends the request. renderStack has to run first, because it sets the
 * view that stackNames reads. The tests then press and type by accessibility label and compare the
 * stack's screen names, the alerts shown and the requests sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { actionUpdateSearchCriteria, config, setTransport } from '../../core';
import {
  createScriptedTransport,
  createTestStore,
  type ScriptedTransfer,
  filedEntry,
} from '../../core/testing';
import {
  createFakeAlerts,
  createFakeFacebookLogin,
  createFakeKeyValueStore,
  overridePlatform,
  restorePlatform,
  type FakeAlerts,
} from '../../platform/testing';
import type { RouteName } from '../../shell';
import { renderScreen } from '../../shell/testing';
import { CHECK_DETAILS_MESSAGE } from './AccountDetailsScreenModel';
import { LOGIN_FAILED_MESSAGE, RESET_FAILED_MESSAGE } from './LoginScreenModel';

/**
 * The answer to 'user/login'. Its user_id '1' has to match the 'favourites/1/merge' key in the
 * reply table, or the merge after a login finds no reply.
 */
const demoUser = { user_id: '1', user_email: 'demo@mealwick.test', user_password: 'credential' };

let alerts: FakeAlerts;
/**
 * Keyed by the path after the API base, with each value held as it is before JSON encoding.
 */
let replies: Record<string, unknown>;
let transport: ReturnType<typeof createScriptedTransport>;

/**
 * Cuts the API base off by length, so it relies on each URL starting with config.defaultApiBase. A
 * transfer without a body reads as an empty text, which keeps the comparisons free of undefined.
 */
const transfers = () =>
  transport.transfers.map((t: ScriptedTransfer) => ({
    path: t.url.slice(config.defaultApiBase.length),
    body: t.body ?? '',
  }));
let view: ReturnType<typeof renderScreen>;
/**
 * Reads the stack at the moment of the call, lowest screen first, so call it again after each
 * press instead of keeping an earlier result.
 */
const stackNames = () => view.stack();

beforeEach(() => {
  alerts = createFakeAlerts();
  overridePlatform({ alerts, keyValueStore: createFakeKeyValueStore() });
  // Enough for one full sign-in: the login, the merge and the favourites data. A new object is
  // made for each test, so an entry one test adds or overwrites does not reach the next.
  replies = {
    'user/login': demoUser,
    'favourites/1/merge': [],
    'favourites/data': [],
  };
  transport = createScriptedTransport(({ url }) => {
    const path = url.slice(config.defaultApiBase.length);
    // The "in" test asks whether the path is listed, not whether its reply is truthy, because
    // false is a reply that the refusal tests use.
    if (!(path in replies)) throw new Error(`unexpected ${path}`);
    return JSON.stringify(replies[path]);
  });
  setTransport(transport);
});

// Undoes the setup, so that the scripted transport and the fakes do not leak into later tests.
afterEach(() => {
  setTransport(null);
  restorePlatform();
});

/**
 * The "below" entries lie under the route, lowest first: home and basket below login give the
 * stack home, basket, login.
 */
type Start = {
  route: 'login' | 'mwkLogin';
  params?: { routeFrom?: RouteName };
  below: { name: RouteName }[];
};

// The login screens are drawn as they are; the screens around them are probes.
function renderStack({ route, params, below }: Start) {
  const store = createTestStore();
  // Dispatched before the screen is drawn, because the sign-up form takes its starting postcode
  // from the search criteria.
  store.dispatch(actionUpdateSearchCriteria({ postcode: 'SW1A 1AA' }));
  view = renderScreen(route, {
    store,
    params,
    below,
    alsoReal: ['login', 'mwkLogin', 'signUp', 'forgottenPassword', 'passwordReset'],
  });
  return store;
}

/**
 * routeFrom differs from the screen directly below, so landing on checkout cannot be mistaken for
 * simply going back to the basket.
 */
const fromBasket: Start = {
  route: 'login',
  params: { routeFrom: 'checkout' },
  below: [{ name: 'home' }, { name: 'basket' }],
};

/**
 * The async act lets the promises started by the press, such as the request and the navigation
 * after it, run before the next assertion. getByLabelText throws unless exactly one element
 * matches.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('the login options screen', () => {
  it('offers sign-up and e-mail login, and no Facebook button on a build without it', () => {
    renderStack(fromBasket);
    expect(screen.getByLabelText('Sign Up')).toBeTruthy();
    expect(screen.getByLabelText('Login')).toBeTruthy();
    // The query form returns null when nothing matches, where the get form would throw before the
    // assertion could run.
    expect(screen.queryByLabelText('Continue with Facebook')).toBeNull();
  });

  it('opens the terms from their link', async () => {
    renderStack(fromBasket);
    await press('Terms & Conditions');
    expect(stackNames()).toEqual(['home', 'basket', 'login', 'legalTermsAndConditions']);
  });

  it('signs in with Facebook and puts the landing screen in its own place', async () => {
    // Has to come before renderStack, since the button is drawn only on a platform that offers
    // Facebook login.
    overridePlatform({ facebookLogin: createFakeFacebookLogin() });
    replies['user/register/facebookv2'] = { user_id: '1' };
    renderStack(fromBasket);
    await press('Continue with Facebook');
    // The stack still has three entries: checkout has taken the place of login and was not pushed
    // on top of it.
    expect(stackNames()).toEqual(['home', 'basket', 'checkout']);
    expect(transfers().map((t) => t.path)).toEqual([
      'user/register/facebookv2',
      'favourites/1/merge',
      'favourites/data',
    ]);
  });
});

describe('the login form', () => {
  it('logs in, merges favourites and lands on routeFrom in place of the login screens', async () => {
    const store = renderStack(fromBasket);
    // Two buttons share this label. This press, on the options screen, opens the form; the second
    // one below submits it.
    await press('Login');
    type('Email', 'demo@mealwick.test');
    type('Password', 'Takeaway123');
    await press('Login');
    expect(stackNames()).toEqual(['home', 'basket', 'checkout']);
    // Checkout is not listed in alsoReal, so this text comes from the probe drawn for it.
    expect(screen.getByText('checkout null')).toBeTruthy();
    expect(filedEntry(store.getState(), 'login')?.data).toEqual(demoUser);
    // The body is form-encoded, which turns the "@" of the address into %40.
    expect(transfers()[0]).toEqual({
      path: 'user/login',
      body: 'email=demo%40mealwick.test&password=Takeaway123&hash=0',
    });
    expect(transfers().map((t) => t.path)).toContain('favourites/1/merge');
    // Back from checkout goes to the screen that was below the login screen.
    act(() => view.navigation.goBack());
    expect(stackNames()).toEqual(['home', 'basket']);
  });

  it('shows the login message for a wrong password and stays', async () => {
    // The transfer itself succeeds here; the refusal is in the answer.
    replies['user/login'] = false;
    renderStack(fromBasket);
    await press('Login');
    type('Email', 'demo@mealwick.test');
    type('Password', 'wrong');
    await press('Login');
    expect(alerts.shown).toEqual([
      { title: 'Oops!', message: LOGIN_FAILED_MESSAGE, buttons: [{ text: 'Okay' }] },
    ]);
    expect(stackNames()).toEqual(['home', 'basket', 'login', 'mwkLogin']);
    // A refused login ends the job, so no favourites request follows it.
    expect(transfers().map((t) => t.path)).toEqual(['user/login']);
  });

  it("shows the back end's refusal of a login, such as too many attempts, and stays", async () => {
    const refusal =
      'Too many failed login attempts. Please wait 15 minutes and try again, or reset your password.';
    // Unlike a bare false, an error text is shown to the customer word for word.
    replies['user/login'] = { error: refusal };
    renderStack(fromBasket);
    await press('Login');
    type('Email', 'demo@mealwick.test');
    type('Password', 'Takeaway123');
    await press('Login');
    expect(alerts.shown).toEqual([{ title: 'Oops!', message: refusal, buttons: [{ text: 'Okay' }] }]);
    expect(stackNames()).toEqual(['home', 'basket', 'login', 'mwkLogin']);
  });

  it('does nothing when both fields are blank', async () => {
    renderStack(fromBasket);
    await press('Login');
    // Two spaces count as blank, and the password is left untouched, so the press sends no request
    // and shows no alert.
    type('Email', '  ');
    await press('Login');
    expect(transfers()).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });
});

describe('the sign-up form', () => {
  // Needs the sign-up form to be open. Address 2, Postcode and Home Telephone Number are left
  // alone: the postcode is already there from the search, and the other two may stay empty.
  const fillIn = () => {
    type('Email Address', 'new@example.com');
    type('Password', 'Takeaway1');
    type('Confirm Password', 'Takeaway1');
    type('First Name', 'Sam');
    type('Last Name', 'Jones');
    type('House Number', '10');
    type('Address 1', 'Downing Street');
    type('Town/City', 'London');
    type('Mobile Number', '07700900123');
  };

  it('opens with the searched postcode and marks every problem under its field', async () => {
    renderStack(fromBasket);
    await press('Sign Up');
    expect(screen.getByLabelText('Postcode').props.value).toBe('SW1A 1AA');
    // Seven characters, one short of the eight required. The confirmation stays blank, yet no
    // mismatch message is expected beside the length message.
    type('Password', 'Take123');
    await press('Create Account');
    expect(alerts.shown.map((a) => a.message)).toEqual([CHECK_DETAILS_MESSAGE]);
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    expect(screen.getByText('Your password must be 8 or more characters long.')).toBeTruthy();
    expect(screen.queryByText('Passwords do not match please re-enter.')).toBeNull();
    expect(screen.getByText('Please enter a mobile/home telephone number.')).toBeTruthy();
    expect(transfers()).toEqual([]);
  });

  it('shows the back end\'s list of messages under "Unable to sign you up"', async () => {
    // Two messages in the list become two bulleted lines in a single alert.
    replies['user/register'] = {
      status: false,
      data: ['An account with this email address already exists.', 'Please enter a valid UK postcode.'],
    };
    renderStack(fromBasket);
    await press('Sign Up');
    fillIn();
    await press('Create Account');
    expect(alerts.shown).toEqual([
      {
        title: 'Unable to sign you up',
        message:
          ' • An account with this email address already exists.\n • Please enter a valid UK postcode.',
        buttons: [{ text: 'Okay' }],
      },
    ]);
    expect(stackNames()).toEqual(['home', 'basket', 'login', 'signUp']);
  });

  it('signs the new customer in and lands on routeFrom', async () => {
    replies['user/register'] = { status: true, data: { user_id: '7' } };
    const store = renderStack(fromBasket);
    await press('Sign Up');
    fillIn();
    await press('Create Account');
    expect(stackNames()).toEqual(['home', 'basket', 'checkout']);
    // The "data" part of the reply is filed as the login record, without its status wrapper.
    expect(filedEntry(store.getState(), 'login')?.data).toEqual({ user_id: '7' });
    const body = new URLSearchParams(transfers()[0]?.body);
    // The keys are compared in the order sent. address2 and telephone are there although they were
    // left empty, and the password confirmation is not sent at all.
    expect([...body.keys()]).toEqual([
      'email',
      'password',
      'firstname',
      'lastname',
      'houseno',
      'address1',
      'address2',
      'towncity',
      'postcode',
      'mobile',
      'telephone',
    ]);
    expect(body.get('postcode')).toBe('SW1A 1AA');
  });
});

describe('password reset', () => {
  const atForgotten: Start = { route: 'mwkLogin', below: [{ name: 'login' }] };

  it('sends the trimmed e-mail, shows the sent screen in its place, and goes back to the login form', async () => {
    replies['user/passwordreset'] = { status: true, message: 'sent' };
    renderStack(atForgotten);
    await press('Forgotten your password?');
    type('Email', '  demo@mealwick.test  ');
    await press('Reset Password');
    expect(transfers()).toEqual([{ path: 'user/passwordreset', body: 'email=demo%40mealwick.test' }]);
    expect(screen.getByText('Nearly There!')).toBeTruthy();
    // passwordReset replaces forgottenPassword, so a single step back reaches the login form.
    expect(stackNames()).toEqual(['login', 'mwkLogin', 'passwordReset']);
    await press('Back To Login');
    expect(stackNames()).toEqual(['login', 'mwkLogin']);
  });

  // The last column is the number of requests: an empty e-mail is stopped before sending, so 0,
  // while a refusal needs one request to be answered.
  it.each([
    ['an empty e-mail', '', 'Please enter a valid email address.', 0],
    ['a refused reset', 'demo@mealwick.test', RESET_FAILED_MESSAGE, 1],
  ])('stays with a message for %s', async (_case, email, message, sent) => {
    replies['user/passwordreset'] = false;
    renderStack(atForgotten);
    await press('Forgotten your password?');
    type('Email', email);
    await press('Reset Password');
    expect(alerts.shown.map((a) => a.message)).toEqual([message]);
    expect(transfers()).toHaveLength(sent);
    expect(stackNames()).toEqual(['login', 'mwkLogin', 'forgottenPassword']);
    // The typed address stays in the field, so the customer can correct it or try again.
    expect(screen.getByLabelText('Email').props.value).toBe(email);
  });
});
