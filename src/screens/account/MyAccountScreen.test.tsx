/*
 * Opens the account screen over a scripted back end and checks what it shows, what it asks for and
 * where it leads. openAccount files a login record, draws the screen and waits for the refresh to
 * settle. The reply comes from refreshReply when the request arrives, so a test has to set it
 * before calling openAccount. Neighbouring screens appear as short texts such as "login null",
 * which show that the customer has been moved on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { actionDataReceive, setTransport } from '../../core';
import { createScriptedTransport, createTestStore, settle, filedEntry } from '../../core/testing';
import {
  createFakeAlerts,
  createFakeUpdates,
  overridePlatform,
  restorePlatform,
  type FakeAlerts,
} from '../../platform/testing';
import { renderScreen } from '../../shell/testing';

/**
 * The postcode is lower case and unspaced so that its formatting can be seen. user_address2,
 * user_phone and sms_optin are left out on purpose of the tests below, which check what is shown
 * for absent values.
 */
const demo = {
  user_id: '5',
  user_password: 'credential-token',
  user_email: 'demo@mealwick.test',
  user_name: 'Dana',
  user_surname: 'Demo',
  user_house: '10',
  user_address: 'Downing Street',
  user_city: 'London',
  user_postcode: 'sw1a2aa',
  user_mobile: '07700 900123',
  user_newsletter: '0',
  stored_cards: [{ user_card_lookup_id: 1, user_card_number: '4242' }],
};

let alerts: FakeAlerts;
let refreshReply: () => string;

beforeEach(() => {
  alerts = createFakeAlerts();
  // The two parts make the label "v1.4.0 rev.12", whose one space the screen turns into a line
  // break.
  overridePlatform({ alerts, updates: createFakeUpdates({ appVersion: '1.4.0', updateLabel: 'v12' }) });
  refreshReply = () => JSON.stringify(demo);
});

afterEach(() => {
  setTransport(null);
  restorePlatform();
});

async function openAccount(login: object | null) {
  const store = createTestStore();
  // With null nothing is filed, which leaves the store as it is before the saved login has been
  // restored.
  if (login !== null) store.dispatch(actionDataReceive('login', login));
  const transport = createScriptedTransport(() => refreshReply());
  setTransport(transport);
  renderScreen('myAccount', { store, below: [{ name: 'home' }] });
  await settle();
  return { store, transport };
}

describe('the account screen', () => {
  it('refreshes the record with its credential and shows it', async () => {
    // The filed name is "Old" and the reply says "Dana", so finding "Dana Demo" proves that the
    // refreshed record is the one drawn.
    const { transport } = await openAccount({ ...demo, user_name: 'Old' });
    // The path ends with the user's id followed by the record's user_password.
    expect(transport.transfers.map((transfer) => transfer.url)).toEqual([
      expect.stringMatching(/\/user\/5\/credential-token$/),
    ]);
    expect(screen.getByText('Dana Demo')).toBeTruthy();
    expect(screen.getByText('demo@mealwick.test')).toBeTruthy();
    expect(screen.getByText('Stored\nCards')).toBeTruthy();
    expect(screen.getByTestId('stored-cards-count').props.children).toBe('1');
    const shown = (label: string) =>
      screen.getByLabelText(label).props as { value: string; editable: boolean };
    expect(shown('Postcode')).toMatchObject({ value: 'SW1A 2AA', editable: false });
    expect(shown('House Number').value).toBe('10');
    expect(shown('Address 2').value).toBe('');
    expect(screen.getByLabelText('Home Telephone Number').props.placeholder).toBe('Enter Number Here');
    expect(screen.getByLabelText('Email').props.accessibilityState).toMatchObject({ checked: false });
    // The record has no sms_optin, and isOptedIn accepts only "1", so this tick shows that an
    // absent choice is filled in as agreed. The newsletter is an explicit "0" and stays unticked.
    expect(screen.getByLabelText('SMS').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('shows the version label with its space as a line break', async () => {
    await openAccount(demo);
    expect(screen.getByTestId('app-version').props.children).toBe('v1.4.0\nrev.12');
  });

  it.each([
    ['null', null],
    ['without an at sign', 'demo.mealwick.test'],
    ['absent', undefined],
  ])('shows no e-mail line for an address that is %s', async (_name, email) => {
    // JSON.stringify drops keys whose value is undefined, so the reply really lacks them. The
    // filed record is the full one, which means the old surname and address must not survive the
    // refresh.
    refreshReply = () => JSON.stringify({ ...demo, user_email: email, user_surname: undefined });
    await openAccount(demo);
    expect(screen.getByText('Dana')).toBeTruthy();
    // The pattern also matches "demo.mealwick.test", so it catches an address without an at sign
    // being drawn.
    expect(screen.queryByText(/mealwick/)).toBeNull();
  });

  it('after a refused refresh says so and moves to the login screen', async () => {
    refreshReply = () => JSON.stringify({ error: 'Your login has expired, please log in again.' });
    const { store } = await openAccount(demo);
    expect(alerts.open()[0]?.message).toBe(
      'There was a problem retrieving your account data, please login again to continue.',
    );
    expect(screen.getByText('login null')).toBeTruthy();
    // Beyond leaving the screen, the refused refresh also empties the filed login.
    expect(filedEntry(store.getState(), 'login')?.data).toBeUndefined();
  });

  it('leaves a saved record without an id for the login screen, without asking the back end', async () => {
    // Without a user_id there is no address to ask, so the screen goes straight to its failure
    // path.
    const { transport } = await openAccount({ user_email: 'x@y.test' });
    expect(transport.transfers).toHaveLength(0);
    expect(screen.getByText('login null')).toBeTruthy();
  });

  it('waits for the saved login before asking', async () => {
    const { store, transport } = await openAccount(null);
    expect(transport.transfers).toHaveLength(0);
    expect(screen.queryByText('Log Out')).toBeNull();
    await act(async () => {
      store.dispatch(actionDataReceive('login', demo));
    });
    // Still one request, although the reply changes the record and so runs the screen's effect
    // again.
    expect(transport.transfers).toHaveLength(1);
    expect(screen.getByText('Dana Demo')).toBeTruthy();
  });

  it('opens the details editor from "Edit Details"', async () => {
    await openAccount(demo);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Edit Details'));
    });
    expect(screen.getByText('myAccountEditDetails null')).toBeTruthy();
  });

  it('logs out: the login screen takes its place and the record and favourites are emptied', async () => {
    const { store } = await openAccount(demo);
    // Filed after opening, so that logging out has favourites to empty.
    store.dispatch(actionDataReceive('favourites', [{ wholesaler_id: '6' }]));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Log Out'));
    });
    expect(screen.getByText('login null')).toBeTruthy();
    const filed = (key: 'login' | 'favourites' | 'favouritesData') => filedEntry(store.getState(), key)?.data;
    expect([filed('login'), filed('favourites'), filed('favouritesData')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
