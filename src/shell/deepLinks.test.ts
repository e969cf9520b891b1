/*
 * Tests what a deep-link event leads to, in two layers. The first runs the handler on fake
 * dependencies that record each favourite, basket question, stack reset and log line, and compares
 * the whole record, so an unexpected effect fails a case as surely as a missing one. The second
 * keeps the app's own dependencies, apart from the stack reset, over a fake key-value store, fake
 * alerts and a scripted transport, to follow a link through the basket question. That layer uses
 * the shared store, so it cleans up after each test.
 */
import { actionDataReceive, actionDataReset, setTransport } from '../core';
import { createScriptedTransport, createTestStore, settle, filedEntry } from '../core/testing';
import { type DeepLinkEvent } from '../platform';
import {
  createFakeAlerts,
  createFakeKeyValueStore,
  overridePlatform,
  restorePlatform,
} from '../platform/testing';
import { CHANGE_TAKEAWAY_MESSAGE, LOCAL_FAVOURITES_ITEM, type Id, appStore as store } from '../services';
import { appDeepLinkDeps, handleBranchUpdate, type DeepLinkDeps } from './deepLinks';

/**
 * What the handler did, by kind, each list in call order.
 */
type Outcome = {
  favourited: Id[];
  asked: Id[];
  resets: Array<[string, Record<string, unknown>]>;
  logs: string[];
};

/**
 * By default the favourite is saved and the basket may change; setup replaces either answer to
 * make that step fail or refuse.
 */
function fakeDeps(
  setup: { favourite?: () => Promise<unknown>; change?: () => Promise<boolean> } = {},
): DeepLinkDeps & { outcome: Outcome } {
  const outcome: Outcome = { favourited: [], asked: [], resets: [], logs: [] };
  const testStore = createTestStore();
  return {
    outcome,
    apply: testStore.dispatch,
    // Recorded inside the thunk, so an entry shows that the handler dispatched it and did not
    // merely create it.
    postFavourite: (takeawayId) => () => {
      outcome.favourited.push(takeawayId);
      return setup.favourite ? setup.favourite() : Promise.resolve({ data: [] });
    },
    basketChangeWholesaler: (takeawayId) => {
      outcome.asked.push(takeawayId);
      return setup.change ? setup.change() : Promise.resolve(true);
    },
    resetStack: (route, params) => void outcome.resets.push([route, params]),
    log: {
      error: (line) => void outcome.logs.push(`error: ${line}`),
      info: (line) => void outcome.logs.push(`info: ${line}`),
    },
  };
}

/**
 * Without tags the key is left out entirely, which is how a link with no meta tags arrives here.
 * The clicked flag is unknown so that a case can pass the text 'true', which the handler must not
 * take for true.
 */
const link = (tags?: unknown, clicked: unknown = true): DeepLinkEvent => ({
  error: null,
  params:
    tags === undefined
      ? { '+clicked_branch_link': clicked }
      : { '+clicked_branch_link': clicked, $custom_meta_tags: tags },
});

/**
 * Each case names only the effects it expects; the rest must stay empty.
 */
const none: Outcome = { favourited: [], asked: [], resets: [], logs: [] };

describe('a deep-link event', () => {
  // The id keeps the type it had in the link: "12" stays a text and 12 a number, through to the
  // route's parameters. Valid JSON that names no takeaway, such as [12], passes silently, while
  // text that cannot be parsed is logged.
  it.each<[string, DeepLinkEvent, Partial<Outcome>]>([
    [
      'to a takeaway favourites it and opens it',
      link('{"takeaway":"12"}'),
      { favourited: ['12'], asked: ['12'], resets: [['takeaway-home', { wholesalerId: '12' }]] },
    ],
    [
      'to a takeaway by number does the same',
      link('{"takeaway":12,"title":"Pizza"}'),
      { favourited: [12], asked: [12], resets: [['takeaway-home', { wholesalerId: 12 }]] },
    ],
    [
      'with an error is logged and nothing else',
      { error: 'timed out', params: {} },
      { logs: ['error: Error from Branch: timed out'] },
    ],
    ['not from a clicked link does nothing', link('{"takeaway":"12"}', false), {}],
    ['with a clicked flag that is only a text does nothing', link('{"takeaway":"12"}', 'true'), {}],
    ['without parameters does nothing', { error: null }, {}],
    ['without meta tags does nothing', link(), {}],
    ['whose meta tags name no takeaway does nothing', link('{"title":"Pizza"}'), {}],
    ['whose takeaway is not an id does nothing', link('{"takeaway":{"id":1}}'), {}],
    ['whose meta tags are JSON but not a record does nothing', link('[12]'), {}],
    [
      'with corrupt meta tags logs them',
      link('{"takeaway":'),
      { logs: ['info: link data did not work, could be corrupted? linkData: {"takeaway":'] },
    ],
  ])('%s', async (_case, event, expected) => {
    const deps = fakeDeps();
    await handleBranchUpdate(event, deps);
    expect(deps.outcome).toEqual({ ...none, ...expected });
  });

  it.each([
    [
      'the favourite cannot be saved',
      {
        // A plain record, not an Error, so the logged text must come from errorMessage. The next
        // case rejects with an Error, whose message is used instead. Here the basket is never
        // asked about, because saving the favourite comes first.
        favourite: () => Promise.reject({ errorMessage: 'No connection', error: new Error('No connection') }),
      },
      { favourited: ['4'], logs: ['info: Unable to either post favourite or change basket No connection'] },
    ],
    [
      'the basket check fails',
      { change: () => Promise.reject(new Error('no dialog')) },
      {
        favourited: ['4'],
        asked: ['4'],
        logs: ['info: Unable to either post favourite or change basket no dialog'],
      },
    ],
    [
      'the customer keeps the basket',
      { change: () => Promise.resolve(false) },
      { favourited: ['4'], asked: ['4'] },
    ],
  ])('opens nothing when %s', async (_case, setup, expected) => {
    const deps = fakeDeps(setup);
    await handleBranchUpdate(link('{"takeaway":"4"}'), deps);
    expect(deps.outcome).toEqual({ ...none, ...expected });
  });
});

describe('a link to a takeaway while the basket holds another takeaway', () => {
  // Sets up a basket from takeaway 30 and one saved favourite, 7, then opens a link to takeaway
  // 12. The fakes must be in place before the handler starts, as it reaches the platform and the
  // transport through them.
  function prepare() {
    const keyValueStore = createFakeKeyValueStore({ [LOCAL_FAVOURITES_ITEM]: '[{"wholesaler_id":"7"}]' });
    const alerts = createFakeAlerts();
    overridePlatform({ keyValueStore, alerts });
    const transport = createScriptedTransport(() => JSON.stringify({ data: [] }));
    setTransport(transport);
    store.dispatch(
      actionDataReceive('basket', { basketId: 'b-1', wholesalerId: '30', items: [{ name: 'Chips' }] }),
    );
    const resets: Array<[string, Record<string, unknown>]> = [];
    // Only the navigation is replaced, so the favourite and the basket question run through the
    // real services.
    const deps: DeepLinkDeps = {
      ...appDeepLinkDeps(store.dispatch),
      resetStack: (route, params) => void resets.push([route, params]),
    };
    // Handed back unawaited: the handler waits for an answer to the alert, so awaiting it here
    // would never end.
    const handled = handleBranchUpdate(link('{"takeaway":"12"}'), deps);
    return { keyValueStore, alerts, transport, resets, handled };
  }

  afterEach(() => {
    // The store outlives a test, so a basket or favourite left in it would reach the next one.
    (['basket', 'favourites', 'favouritesData'] as const).forEach((key) =>
      store.dispatch(actionDataReset(key)),
    );
    setTransport(null);
    restorePlatform();
  });

  it('favourites the takeaway, asks, and on "Cancel" opens nothing and keeps the basket', async () => {
    const app = prepare();
    // The question comes only after the favourite has been saved, several asynchronous steps
    // later, so this waits until the alert is open.
    while (app.alerts.open().length === 0) await settle();
    // The new favourite goes in front of the one already saved.
    expect(app.keyValueStore.items.get(LOCAL_FAVOURITES_ITEM)).toBe(
      '[{"wholesaler_id":"12"},{"wholesaler_id":"7"}]',
    );
    expect(app.alerts.open()[0]?.message).toBe(CHANGE_TAKEAWAY_MESSAGE);
    app.alerts.press('Cancel');
    await app.handled;
    expect(app.resets).toEqual([]);
    expect(filedEntry(store.getState(), 'basket')?.data).toMatchObject({ wholesalerId: '30' });
    // Each address is cut down to what follows "/api/". The single entry shows that refusing the
    // change sends no basket request.
    expect(app.transport.transfers.map(({ url }) => url.replace(/^.*\/api\//, ''))).toEqual([
      'favourites/data',
    ]);
  });

  it('on "Okay" opens the takeaway', async () => {
    const app = prepare();
    while (app.alerts.open().length === 0) await settle();
    app.alerts.press('Okay');
    await app.handled;
    expect(app.resets).toEqual([['takeaway-home', { wholesalerId: '12' }]]);
  });
});
