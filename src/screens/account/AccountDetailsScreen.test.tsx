/*
 * Drives the account details screen through its labelled fields and its Update button, and checks
 * what is sent, what is stored and what the customer sees. Each test files a login record in a
 * fresh store, opens the screen over the account screen and answers its requests from a scripted
 * transport. The alerts fake and the reply function are shared variables renewed before each test,
 * so a test that needs another answer replaces the reply before it presses Update.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { actionDataReceive, setTransport } from '../../core';
import {
  createScriptedTransport,
  createTestStore,
  settle,
  type ScriptedTransfer,
  filedEntry,
} from '../../core/testing';
import { createFakeAlerts, overridePlatform, restorePlatform, type FakeAlerts } from '../../platform/testing';
import { renderScreen } from '../../shell/testing';

/**
 * There is deliberately no email_optin key here, while sms_optin is '0': the tests rely on the
 * first reading as ticked and the second as unticked.
 */
const demo = {
  user_id: 5,
  user_name: 'Alex',
  user_house: '10',
  user_address: 'Downing Street',
  user_address2: 'Westminster',
  user_city: 'London',
  user_postcode: 'SW1A 2AA',
  user_mobile: '07700 900123',
  user_phone: '020 7946 0999',
  sms_optin: '0',
};

let alerts: FakeAlerts;
let reply: (transfer: ScriptedTransfer) => string;

beforeEach(() => {
  alerts = createFakeAlerts();
  overridePlatform({ alerts });
  reply = () => JSON.stringify({ user_mobile: '07700 900999' });
});

// The transport and the platform override are set outside the store, so a fresh store alone would
// not keep them from reaching the next test.
afterEach(() => {
  setTransport(null);
  restorePlatform();
});

/**
 * The record must be filed before the screen is rendered, because the fields take their starting
 * values from it. The arrow around reply looks the variable up on each transfer, so a reply
 * assigned later still takes effect.
 */
async function openDetails(login: object) {
  const store = createTestStore();
  store.dispatch(actionDataReceive('login', login));
  const transport = createScriptedTransport((transfer) => reply(transfer));
  setTransport(transport);
  renderScreen('myAccountEditDetails', { store, below: [{ name: 'myAccount' }] });
  await settle();
  return { store, transport };
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * The asynchronous act lets the promises started by the press, and the state updates they cause,
 * run before the test goes on to its expectations.
 */
const pressUpdate = async () => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Update'));
  });
};
/**
 * With no transfer this parses the text "undefined" rather than throwing, so a comparison with the
 * expected form fails and shows the difference.
 */
const sentForm = (transfer: ScriptedTransfer | undefined) =>
  Object.fromEntries(new URLSearchParams(String(transfer?.body)));

describe('the details screen', () => {
  it('starts from the record, the missing opt-in counted as given', async () => {
    await openDetails(demo);
    expect(field('House Number').props.value).toBe('10');
    expect(field('Home Telephone Number').props.value).toBe('020 7946 0999');
    expect(field('Home Telephone Number').props.placeholder).toBe('Enter Number Here');
    expect(field('Email').props.accessibilityState).toMatchObject({ checked: true });
    expect(field('SMS').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('sends the cleaned details with the flipped opt-ins, merges the reply and goes back', async () => {
    const { store, transport } = await openDetails(demo);
    type('Mobile Number', '+44 7700 900999');
    type('Postcode', ' sw1a2aa ');
    fireEvent.press(field('Email'));
    fireEvent.press(field('SMS'));
    await pressUpdate();
    expect(transport.transfers[0]?.url).toMatch(/\/user\/updateInfo$/);
    // Cleaning covers untouched fields too: the stored phone number 020 7946 0999 goes out as
    // 0207946 0999. The missing email opt-in counted as given, so one press sends '0', and the SMS
    // one goes from '0' to '1'.
    expect(sentForm(transport.transfers[0])).toEqual({
      user: '5',
      houseno: '10',
      address1: 'Downing Street',
      address2: 'Westminster',
      towncity: 'London',
      postcode: 'SW1A 2AA',
      mobile: '07700 900999',
      telephone: '0207946 0999',
      email_optin: '0',
      sms_optin: '1',
    });
    // The reply holds only user_mobile, so a surviving user_name shows that it was merged into the
    // record, not put in its place.
    expect(filedEntry(store.getState(), 'login')?.data).toMatchObject({
      user_name: 'Alex',
      user_mobile: '07700 900999',
    });
    expect(screen.getByText('myAccount null')).toBeTruthy();
  });

  it('marks an empty address 1 and town under their fields, with the general popup sentence', async () => {
    const { transport } = await openDetails(demo);
    type('Address 1', '  ');
    type('Town/City', '');
    await pressUpdate();
    expect(alerts.open()[0]?.message).toBe(
      'There is a problem with the information you entered, please check and try again.',
    );
    expect(screen.getByText('Please enter the first line of your address.')).toBeTruthy();
    expect(screen.getByText('Please enter your town/city.')).toBeTruthy();
    expect(transport.transfers).toHaveLength(0);

    // The marks stay until the next "Update", which clears the ones put right.
    type('Address 1', 'Downing Street');
    expect(screen.getByText('Please enter the first line of your address.')).toBeTruthy();
    await act(async () => {
      alerts.press('Okay');
    });
    await pressUpdate();
    expect(screen.queryByText('Please enter the first line of your address.')).toBeNull();
    expect(screen.getByText('Please enter your town/city.')).toBeTruthy();
  });

  it('without a user id shows only the login message and marks no field', async () => {
    // The empty house number would earn a mark of its own, so its absence below shows that the
    // missing user id is dealt with first.
    const { transport } = await openDetails({ ...demo, user_id: undefined, user_house: '' });
    await pressUpdate();
    expect(alerts.open()[0]?.message).toBe(
      'There is an issue with your login, please try logging out and back in again.',
    );
    expect(screen.queryByText('Please enter your house number.')).toBeNull();
    expect(transport.transfers).toHaveLength(0);
  });

  it('stays open with what was typed when the back end refuses, and shows its reason', async () => {
    reply = () => JSON.stringify({ error: 'Please enter a valid UK postcode.' });
    const { store } = await openDetails(demo);
    type('Mobile Number', '07700 900999');
    await pressUpdate();
    expect(alerts.open()[0]?.message).toBe('Please enter a valid UK postcode.');
    expect(field('Mobile Number').props.value).toBe('07700 900999');
    // The typed number stays in the field, but the stored record keeps the old one: a refused
    // update files nothing.
    expect(filedEntry(store.getState(), 'login')?.data).toMatchObject({ user_mobile: '07700 900123' });
  });

  it('stays open without a message of its own when the customer gives up at the retry prompt', async () => {
    reply = () => {
      throw new Error('offline');
    };
    await openDetails(demo);
    await pressUpdate();
    expect(alerts.open()[0]?.buttons.map((button) => button.text)).toEqual(['Try again', 'Cancel']);
    await act(async () => {
      alerts.press('Cancel');
    });
    expect(alerts.open()).toHaveLength(0);
    // The button must be usable again after Cancel, or the customer could not retry without
    // leaving the screen.
    expect(field('Update').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
