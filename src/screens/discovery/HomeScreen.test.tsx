/*
 * Renders the home screen against fake alerts, geocoding, position and device, then checks what
 * the field shows, what the store saves and which requests go out. The saved search is emptied
 * before every test, so a case that needs one dispatches it before rendering. Presses are awaited,
 * so the lookup they start can settle before the expectations run. Arrival on another screen is
 * read from a text made of the route name and its parameters as JSON.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { actionResetSearchCriteria, actionUpdateSearchCriteria } from '../../core';
import { appStore as store } from '../../services';
import {
  createFakeAlerts,
  createFakeDevice,
  createFakeGeocoding,
  createFakePosition,
  overridePlatform,
  restorePlatform,
  type FakeAlerts,
  type FakeGeocoding,
  type FakePosition,
} from '../../platform/testing';
import { renderScreen } from '../../shell/testing';
import { invalidPostcodeMessage, positionNotFoundMessage, postcodeNotFoundMessage } from './HomeScreenModel';

/**
 * The postcode is the sole address component, so spreading this and emptying address_components
 * gives an answer without any postcode.
 */
const place = (postcode: string, lat = 51.5, lng = -0.1) => ({
  address_components: [{ long_name: postcode, short_name: postcode, types: ['postal_code'] }],
  formatted_address: '',
  location: { lat, lng },
});

let alerts: FakeAlerts;
let geocoding: FakeGeocoding;
let position: FakePosition;

// The store is shared by all the tests, so without the reset a search saved by one would fill the
// field of the next. Fresh fakes start with no recorded requests or alerts.
beforeEach(() => {
  alerts = createFakeAlerts();
  geocoding = createFakeGeocoding({ addressAnswer: [place('SW1A 2AA', 51.50354, -0.12768)] });
  position = createFakePosition();
  overridePlatform({ alerts, geocoding, position, device: createFakeDevice() });
  store.dispatch(actionResetSearchCriteria());
});
afterEach(() => restorePlatform());

function renderHome() {
  renderScreen('home', { store });
}

const field = () => screen.getByLabelText('Postcode');
/**
 * The async act lets the promises behind a press, and the state updates they cause, run before the
 * test goes on.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};

describe('postcode lookup', () => {
  it('normalises the typed postcode into the field, geocodes it and opens the results', async () => {
    renderHome();
    // Trimming gives "sw1a2aa", and the standard form of that is "SW1A 2AA", which goes to the
    // geocoder, the store and the route alike.
    fireEvent.changeText(field(), '  sw1a2aa ');
    await press('Search');
    expect(geocoding.requests).toEqual([
      expect.objectContaining({
        kind: 'address',
        address: 'SW1A 2AA,uk',
        settings: expect.objectContaining({ key: expect.any(String) }),
      }),
    ]);
    expect(store.getState().searchCriteria).toEqual({
      postcode: 'SW1A 2AA',
      latitude: 51.50354,
      longitude: -0.12768,
    });
    expect(
      await screen.findByText(
        'takeawaySearchResults {"position":{"coords":{"latitude":51.50354,"longitude":-0.12768}},"postcode":"SW1A 2AA"}',
      ),
    ).toBeTruthy();
  });

  // A text with no standard form falls back to its trimmed self, and the field takes it before the
  // lookup turns it down.
  it('refuses a text that is not a postcode and keeps it trimmed in the field', async () => {
    renderHome();
    fireEvent.changeText(field(), ' hello there ');
    await press('Search');
    expect(alerts.shown.map((a) => a.message)).toEqual([invalidPostcodeMessage]);
    expect(field().props.value).toBe('hello there');
    expect(geocoding.requests).toEqual([]);
  });

  it('opens the results from saved coordinates without geocoding', async () => {
    // The saved text is in lower case and the search is not; the coordinates still count because
    // savedPosition cleans the saved postcode before comparing.
    store.dispatch(actionUpdateSearchCriteria({ postcode: 'sw1a 1aa', latitude: 1, longitude: 2 }));
    renderHome();
    expect(field().props.value).toBe('sw1a 1aa');
    await press('Search');
    expect(geocoding.requests).toEqual([]);
    expect(
      await screen.findByText(/^takeawaySearchResults .*"latitude":1,"longitude":2.*"postcode":"SW1A 1AA"/),
    ).toBeTruthy();
  });

  // A saved place needs both coordinates, so a postcode alone costs one request.
  it('geocodes a saved postcode that has no coordinates', async () => {
    store.dispatch(actionUpdateSearchCriteria({ postcode: 'SW1A 2AA' }));
    renderHome();
    await press('Search');
    expect(geocoding.requests).toHaveLength(1);
  });

  it.each([
    ['no result', []],
    ['a failed request', new Error('down')],
  ])('explains %s and writes nothing', async (_name, answer) => {
    geocoding.addressAnswer = answer;
    renderHome();
    fireEvent.changeText(field(), 'SW1A 2AA');
    await press('Search');
    expect(alerts.shown.map((a) => a.message)).toEqual([postcodeNotFoundMessage]);
    expect(store.getState().searchCriteria).toEqual({});
    // The busy count has to come back to zero on the failing paths too; a count that was never set
    // reads as zero.
    expect(store.getState().appModals.busy.busyCount ?? 0).toBe(0);
  });
});

describe('location search', () => {
  it('turns the position into a postcode and opens the results', async () => {
    geocoding.positionAnswer = [place('SW1A 1AA')];
    renderHome();
    await press('Use my location');
    expect(position.requests).toEqual([
      {
        enableHighAccuracy: true,
        timeout: 15000,
        maximumAge: 10000,
        distanceFilter: 50,
        forceRequestLocation: true,
      },
    ]);
    // The results screen lies over the home screen by now, so its field is found only among the
    // hidden elements.
    expect(screen.getByLabelText('Postcode', { includeHiddenElements: true }).props.value).toBe('SW1A 1AA');
    // The coordinates are those of the device fix, not the 51.5 and -0.1 of the geocoder's answer,
    // which supplies just the postcode.
    expect(store.getState().searchCriteria).toEqual({
      postcode: 'SW1A 1AA',
      latitude: 51.50101,
      longitude: -0.14159,
    });
    expect(
      await screen.findByText(
        /^takeawaySearchResults .*"latitude":51.50101,"longitude":-0.14159.*"postcode":"SW1A 1AA"/,
      ),
    ).toBeTruthy();
  });

  // The arrangements are functions because the table is built before beforeEach has created the
  // fakes they change.
  it.each([
    [
      'an address without a postal code',
      () => (geocoding.positionAnswer = [{ ...place('x'), address_components: [] }]),
    ],
    ['no position', () => (position.fix = null)],
  ])('explains %s and writes nothing', async (_name, arrange) => {
    arrange();
    renderHome();
    await press('Use my location');
    expect(alerts.shown.map((a) => a.message)).toEqual([positionNotFoundMessage]);
    expect(store.getState().searchCriteria).toEqual({});
  });
});

describe('footer', () => {
  it('reads Favourites, Orders and Login when logged out', () => {
    renderHome();
    expect(screen.getByLabelText('Favourites')).toBeTruthy();
    expect(screen.getByLabelText('Login')).toBeTruthy();
    expect(screen.queryByLabelText('Account')).toBeNull();
    expect(screen.getByText('Your Favourites (0)')).toBeTruthy();
  });

  it('sends a logged-out customer to log in before the orders, to land on them after', async () => {
    renderHome();
    await press('Orders');
    expect(await screen.findByText('login {"routeFrom":"myOrders"}')).toBeTruthy();
  });
});
