/*
 * Tests the favourites screen on the shared app store, with the network, alerts and key-value
 * storage replaced by fakes. Each test starts with the same three favourites in the store and in
 * the scripted back end, opens the screen above home, and uses settle to move fake time past the
 * animations. A successful delete changes the held list, so a test can compare what the back end
 * keeps with what is shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { actionDataReceive, setTransport } from '../../core';
import { appStore as store } from '../../services';
import { createScriptedTransport, settle } from '../../core/testing';
import {
  createFakeAlerts,
  createFakeKeyValueStore,
  overridePlatform,
  restorePlatform,
  type FakeAlerts,
} from '../../platform/testing';
import { renderScreen } from '../../shell/testing';

const takeaway = (id: string, name: string) => ({
  wholesaler_id: id,
  wholesaler_name: name,
  isOpenNow: true,
  cuisines: [],
});

// Signed in as 5; the back end holds the favourites 6, 4 and 1.
let held: string[];
let alerts: FakeAlerts;
let failDelete: boolean;

/**
 * Two names carry HTML entities while the tests look for decoded text such as "Spice & Rice", so
 * the decoding is covered too.
 */
const catalogue: Record<string, ReturnType<typeof takeaway>> = {
  '6': takeaway('6', 'Sakura Sushi'),
  '4': takeaway('4', 'Spice &amp; Rice'),
  '1': takeaway('1', 'Mario&#039;s Pizzeria'),
};

/**
 * Answers the delete and the lookup of takeaway data, and throws on other requests so that an
 * unplanned call does not get a plausible reply.
 */
function useBackEnd() {
  const transport = createScriptedTransport((transfer) => {
    const path = transfer.url.replace(/^.*\/api\//, '');
    // For "favourites/5/4" the captured group is "4"; the 5 must match the user id put in the
    // store before each test.
    const deleted = /^favourites\/5\/(\d+)$/.exec(path);
    if (deleted && transfer.method === 'DELETE') {
      // Returns before held is touched, so the favourite still exists and its row has to come
      // back.
      if (failDelete) return JSON.stringify({ error: 'Your login has expired, please log in again.' });
      held = held.filter((id) => id !== deleted[1]);
      return JSON.stringify(held.map((id) => ({ wholesaler_id: id })));
    }
    if (path === 'favourites/data') {
      const ids = (JSON.parse(String(transfer.body)) as { ids: string[] }).ids;
      return JSON.stringify(ids.map((id) => catalogue[id]));
    }
    throw new Error(`unexpected ${transfer.method} ${path}`);
  });
  setTransport(transport);
  return transport;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Deletes replace this list, so it is refilled first; the store entries below are built from it.
  held = ['6', '4', '1'];
  failDelete = false;
  alerts = createFakeAlerts();
  overridePlatform({ alerts, keyValueStore: createFakeKeyValueStore() });
  useBackEnd();
  // The store outlives a single test, so this clears the basket that the basket test puts in.
  store.dispatch(actionDataReceive('basket', { items: [] }));
  store.dispatch(actionDataReceive('login', { user_id: 5 }));
  store.dispatch(
    actionDataReceive(
      'favourites',
      held.map((id) => ({ wholesaler_id: id })),
    ),
  );
  // The screen takes its rows and its count from this entry; the one above holds ids only.
  store.dispatch(
    actionDataReceive(
      'favouritesData',
      held.map((id) => catalogue[id]),
    ),
  );
});

afterEach(() => {
  setTransport(null);
  restorePlatform();
  jest.useRealTimers();
});

async function openFavourites() {
  // The home route underneath gives the screen somewhere to go back to, which the last test needs.
  renderScreen('favourites', { store, below: [{ name: 'home' }] });
  await settle();
}

// Buttons by their label; takeaway rows, named by what they show, by their name.
const press = async (label: string) => {
  // The label is tried first; getByText throws when neither matches, so pressing something absent
  // fails the test.
  await act(async () => {
    fireEvent.press(screen.queryByLabelText(label) ?? screen.getByText(label));
  });
};

describe('the favourites screen', () => {
  it('lists the favourites in order under a title with their count', async () => {
    await openFavourites();
    expect(screen.getByText('Favourites')).toBeTruthy();
    expect(screen.getByLabelText('3 favourites')).toBeTruthy();
    const names = screen
      .getAllByTestId(/^takeaway-row-/)
      .map((row) => within(row).getByRole('button').props.accessibilityLabel);
    expect(names).toEqual(['Sakura Sushi', 'Spice & Rice', "Mario's Pizzeria"]);
  });

  it('opens a takeaway on a row press, also while the delete buttons are uncovered', async () => {
    await openFavourites();
    await press('Edit');
    await settle(600);
    await press('Spice & Rice');
    expect(screen.getByText('takeawayHome {"takeaway_id":"4"}')).toBeTruthy();
  });

  it('asks before opening a takeaway other than the basket one, and stays on a cancel', async () => {
    // The basket belongs to takeaway 6 and Mario's Pizzeria is 1, so opening it has to be
    // confirmed.
    store.dispatch(actionDataReceive('basket', { wholesalerId: 6, items: [{ type: 'PRODUCT' }] }));
    await openFavourites();
    await press("Mario's Pizzeria");
    expect(alerts.open()[0]?.message).toMatch(/changing your takeaway will clear them/);
    await act(async () => {
      alerts.press('Cancel');
    });
    expect(screen.queryByText(/takeawayHome/)).toBeNull();
  });

  it('keeps the delete buttons away from screen readers until "Edit" uncovers them', async () => {
    await openFavourites();
    // The button is rendered even while covered, so finding none shows that it is hidden from
    // accessibility, not absent.
    expect(screen.queryByLabelText('Remove Sakura Sushi from favourites')).toBeNull();
    await press('Edit');
    expect(screen.getByLabelText('Done')).toBeTruthy();
    expect(screen.getByLabelText('Remove Sakura Sushi from favourites')).toBeTruthy();
  });

  it('fades and shrinks a removed row, then removes it and lowers the count', async () => {
    await openFavourites();
    await press('Edit');
    await settle(600);
    await press('Remove Spice & Rice from favourites');
    // Nothing is sent until both steps of the animation have ended.
    await settle(300);
    expect(screen.getByLabelText('3 favourites')).toBeTruthy();
    // Fade and shrink take 300 ms each. The first wait stops at 300, before the shrink is over;
    // this one reaches 700, past the 600 after which the delete is sent.
    await settle(400);
    expect(held).toEqual(['6', '1']);
    expect(screen.getByLabelText('2 favourites')).toBeTruthy();
    expect(screen.queryByLabelText('Spice & Rice')).toBeNull();
  });

  it('shows a row again when its removal fails', async () => {
    failDelete = true;
    await openFavourites();
    await press('Edit');
    await settle(600);
    await press('Remove Sakura Sushi from favourites');
    await settle(700);
    expect(screen.getByLabelText('3 favourites')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sakura Sushi' })).toBeTruthy();
    expect(screen.getByLabelText('Remove Sakura Sushi from favourites')).toBeTruthy();
  });

  it('"Done" only covers the buttons while favourites remain, and goes back once none do', async () => {
    await openFavourites();
    await press('Edit');
    await settle(600);
    await press('Done');
    await settle(400);
    expect(screen.getByLabelText('Edit')).toBeTruthy();
    expect(screen.getByText('Favourites')).toBeTruthy();

    await press('Edit');
    await settle(600);
    for (const name of ['Sakura Sushi', 'Spice & Rice', "Mario's Pizzeria"]) {
      await press(`Remove ${name} from favourites`);
      await settle(700);
    }
    expect(screen.getByLabelText('0 favourites')).toBeTruthy();
    // With no favourites left, "Done" goes back once the 300 ms covering has ended, which the 400
    // ms wait allows for.
    await press('Done');
    await settle(400);
    expect(screen.getByText('home null')).toBeTruthy();
    expect(screen.queryByText('Favourites')).toBeNull();
  });
});
