/*
 * Tests the store's reducers and actions, first alone and then combined in a store. The reducer
 * tests fold a list of actions over the initial state and compare the result, so a row of a table
 * reads as a short history with its outcome. The store tests create a fresh store each time, which
 * keeps them independent of one another, and cover merging, listeners and dispatched functions.
 * Where toBe is used instead of toEqual, the point is that the very same object comes back,
 * because unchanged references are how readers of the state detect that nothing happened.
 */
import type { UnknownAction } from 'redux';
import { config } from './config';
import {
  actionDataError,
  actionDataReceive,
  actionDataRequest,
  actionDataReset,
  apiDataReducer,
} from './slices/apiData';
import {
  actionHideBusyModal,
  actionShowBusyModal,
  appModalsReducer,
  type AppModalsState,
} from './slices/appModals';
import {
  actionFirebaseNotification,
  actionResetFirebaseNotification,
  actionSetFirebaseNotificationSeen,
  firebaseNotificationReducer,
} from './slices/firebaseNotification';
import { actionResetOrderData, actionSetOrderData } from './slices/orderData';
import {
  actionResetSearchCriteria,
  actionUpdateSearchCriteria,
  hydrateSearchCriteria,
} from './slices/searchCriteria';
import { createTestStore } from './testing';

/**
 * An action type the slices don't handle, so passing it with an undefined state yields a slice's
 * initial state.
 */
const INIT = { type: '@@test/INIT' };

function run<S>(reducer: (state: S | undefined, action: UnknownAction) => S, actions: UnknownAction[]): S {
  // The inner call supplies the starting state; the actions are then applied from left to right.
  return actions.reduce<S>((state, action) => reducer(state, action), reducer(undefined, INIT));
}

describe('apiData', () => {
  // Leaves an entry with both data and an error, so a row can show which of the two an action
  // keeps.
  const full = [actionDataReceive('basket', { id: 1 }), actionDataError('basket', 'Takeaway closed')];
  // Data and error are independent: receiving data doesn't remove an old error, and an error
  // doesn't remove old data. Only a reset or a request that clears drops both. Falsy responses
  // such as 0 and null are stored as they are. The name of the last row refers to a key that has
  // no entry beforehand.
  it.each([
    ['request with clearData', [...full, actionDataRequest('basket')], { isFetching: true }],
    [
      'request without clearData',
      [...full, actionDataRequest('basket', false)],
      { isFetching: true, data: { id: 1 }, errorMessage: 'Takeaway closed' },
    ],
    [
      'receive keeps an old error',
      [actionDataError('basket', 'x'), actionDataReceive('basket', 0)],
      { isFetching: false, data: 0, errorMessage: 'x' },
    ],
    [
      'error keeps old data',
      [actionDataReceive('basket', [1]), actionDataError('basket', 'y')],
      { isFetching: false, data: [1], errorMessage: 'y' },
    ],
    ['reset empties the entry', [...full, actionDataReset('basket')], { isFetching: false }],
    ['receive on an absent key', [actionDataReceive('basket', null)], { isFetching: false, data: null }],
  ])('%s', (_name, actions, expected) => {
    expect(run(apiDataReducer, actions).basket).toEqual(expected);
  });

  it('never touches other keys or the previous state', () => {
    const before = run(apiDataReducer, [actionDataReceive('takeaway', { id: 2 })]);
    // A text copy taken beforehand reveals any change made in place, which comparing the object
    // with itself could not.
    const frozen = JSON.stringify(before);
    const after = apiDataReducer(before, actionDataRequest('basket'));
    expect(after.takeaway).toBe(before.takeaway);
    expect(JSON.stringify(before)).toBe(frozen);
    // The key is valid here but the type is unknown, so the reducer has to return its input and
    // not a copy.
    expect(apiDataReducer(after, { type: 'SOMETHING_ELSE', key: 'basket' })).toBe(after);
  });
});

// Counts overlapping operations: the modal stays visible until there have been as many hides as
// shows. After show, show, hide the count is 1 and the modal is still up, though without its
// message.
describe('appModals busy count', () => {
  const busy = (actions: UnknownAction[]) => run(appModalsReducer, actions).busy;
  const show = actionShowBusyModal('Loading menu');
  const hide = actionHideBusyModal();
  it.each([
    ['show', [show], { visible: true, busyCount: 1, options: { message: 'Loading menu' } }],
    ['show, show, hide (options dropped)', [show, show, hide], { visible: true, busyCount: 1 }],
    ['show, show, hide, hide', [show, show, hide, hide], { visible: false, busyCount: 0 }],
    ['show, show, hide, hide, hide', [show, show, hide, hide, hide], { visible: false, busyCount: 0 }],
    ['hide at the start', [hide], { visible: false, busyCount: 0 }],
  ])('%s', (_name, actions, expected) => {
    expect(busy(actions)).toEqual(expected);
  });

  it('gives an empty message by default and copies the other sub-records untouched', () => {
    const before = run(appModalsReducer, []);
    const after = appModalsReducer(before, actionShowBusyModal());
    expect(after.busy.options).toEqual({ message: '' });
    // The busy action may replace only its own sub-record; the others must keep their identity.
    (['retry', 'error', 'success', 'confirm'] as Array<keyof AppModalsState>).forEach((name) =>
      expect(after[name]).toBe(before[name]),
    );
    // The busy record starts out empty, without a count, and the show action must not have written
    // into it.
    expect(before.busy).toEqual({});
  });

  // The actions are written by hand with options only, so the callbacks are undefined. toEqual
  // treats an undefined field like an absent one, so those entries match in either form.
  it.each([
    [
      'MODAL_RETRY_SHOW',
      'retry',
      { visible: true, onRetry: undefined, onClose: undefined, options: { a: 1 } },
    ],
    [
      'MODAL_CONFIRM_SHOW',
      'confirm',
      { visible: true, onConfirm: undefined, onClose: undefined, options: { a: 1 } },
    ],
    ['MODAL_ERROR_SHOW', 'error', { visible: true, onClose: undefined, options: { a: 1 } }],
    ['MODAL_SUCCESS_SHOW', 'success', { visible: true, onClose: undefined, options: { a: 1 } }],
  ])('%s fills %s and its HIDE empties it', (type, name, expected) => {
    const shown = run(appModalsReducer, [{ type, options: { a: 1 } }]);
    expect(shown[name as keyof AppModalsState]).toEqual(expected);
    // Derives the closing action from the opening one: "MODAL_RETRY_SHOW" becomes
    // "MODAL_RETRY_HIDE".
    const hidden = appModalsReducer(shown, { type: type.replace('SHOW', 'HIDE') });
    expect(hidden[name as keyof AppModalsState]).toEqual({ visible: false });
  });
});

// With no message waiting, seen is true. A new message sets it to false and stores its data;
// marking it seen and resetting both lead back to the initial state, with the data gone. The last
// row bypasses the action creator to check the reducer's own defaults, an empty data record and
// false.
describe('firebaseNotification', () => {
  it.each([
    ['initially', [], { seen: true, openedWithNotification: false }],
    [
      'a message without openedWithNotification',
      [actionFirebaseNotification({ route: 'order', orderId: '5' })],
      { seen: false, data: { route: 'order', orderId: '5' }, openedWithNotification: false },
    ],
    [
      'a message opened from the list',
      [actionFirebaseNotification({ orderId: '5' }, true)],
      { seen: false, data: { orderId: '5' }, openedWithNotification: true },
    ],
    [
      'set seen',
      [actionFirebaseNotification({ orderId: '5' }, true), actionSetFirebaseNotificationSeen()],
      { seen: true, openedWithNotification: false },
    ],
    [
      'reset',
      [actionFirebaseNotification({ orderId: '5' }, true), actionResetFirebaseNotification()],
      { seen: true, openedWithNotification: false },
    ],
    [
      'a raw action with no fields',
      [{ type: 'FIREBASE_NOTIFICATION' }],
      { seen: false, data: {}, openedWithNotification: false },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(firebaseNotificationReducer, actions)).toEqual(expected);
  });
});

describe('store', () => {
  const details = {
    order_type: 'delivery',
    order_payment_type: 'cash',
    order_name: 'Ann',
    order_surname: 'Lee',
    order_mobile: '07700900123',
    order_phone: '',
    order_house: '1',
    order_address: 'High St',
    order_address2: '',
    order_city: 'Leeds',
    order_postcode: 'LS1 1AA',
    order_notes: 'Ring twice',
  };

  it('merges order data, keeping the earlier fields, and resets it', () => {
    const store = createTestStore();
    store.dispatch(actionSetOrderData(details));
    // The second dispatch carries one field only. The address fields must survive it, since order
    // data is collected in several steps.
    store.dispatch(actionSetOrderData({ order_id: 57 }));
    expect(store.getState().orderData).toEqual({ ...details, order_id: 57 });
    // Without an argument there is nothing to merge, and the collected order stays; emptying it
    // takes the reset action.
    store.dispatch(actionSetOrderData());
    expect(store.getState().orderData).toEqual({ ...details, order_id: 57 });
    store.dispatch(actionResetOrderData());
    expect(store.getState().orderData).toEqual({});
  });

  it('merges search criteria by update and hydrate, and resets them', () => {
    const store = createTestStore();
    // Hydrating and updating merge alike: the later postcode replaces the first one, while
    // latitude and longitude, absent from the update, remain.
    store.dispatch(hydrateSearchCriteria({ postcode: 'LS1 1AA', latitude: 53.8, longitude: -1.5 }));
    store.dispatch(actionUpdateSearchCriteria({ postcode: 'M1 1AE' }));
    expect(store.getState().searchCriteria).toEqual({ postcode: 'M1 1AE', latitude: 53.8, longitude: -1.5 });
    store.dispatch(actionUpdateSearchCriteria());
    expect(store.getState().searchCriteria).toEqual({ postcode: 'M1 1AE', latitude: 53.8, longitude: -1.5 });
    store.dispatch(actionResetSearchCriteria());
    expect(store.getState().searchCriteria).toEqual({});
  });

  it('changes no slice for an unknown action but still notifies listeners, in order', () => {
    const store = createTestStore();
    // Moves the state away from its initial value, so the identity check below also covers a slice
    // that has changed.
    store.dispatch(actionShowBusyModal());
    const before = store.getState();
    const calls: string[] = [];
    store.subscribe(() => calls.push('first'));
    const unsubscribe = store.subscribe(() => calls.push('second'));
    // The state object must be the same one, yet subscribers are still called, so a listener can't
    // take a call as proof of a change.
    store.dispatch({ type: 'NOBODY_KNOWS_THIS' });
    expect(store.getState()).toBe(before);
    expect(calls).toEqual(['first', 'second']);
    // Only the second listener leaves; the next dispatch therefore adds a single "first" to the
    // list.
    unsubscribe();
    store.dispatch({ type: 'NOBODY_KNOWS_THIS' });
    expect(calls).toEqual(['first', 'second', 'first']);
  });

  it('runs a store operation with its own apply and read and returns its result', async () => {
    const store = createTestStore();
    // Dispatching a function runs it with the store's dispatch and getState. The read after apply
    // already sees the new basket, because dispatch updates the state synchronously, and the
    // function's promise comes back to the caller.
    const result = store.dispatch(async (apply, read) => {
      apply(actionDataReceive('basket', { id: 4 }));
      return read().apiData.basket?.data;
    });
    await expect(result).resolves.toEqual({ id: 4 });
  });

  it('is built with the configured extensions, deferred operations first', () => {
    expect(config.storeExtensions.length).toBeGreaterThan(0);
    const store = createTestStore();
    // Plain Redux throws when given a function. Getting the string back shows that an extension
    // ran the function and passed its result through.
    expect(typeof store.dispatch(() => 'ran')).toBe('string');
  });
});
