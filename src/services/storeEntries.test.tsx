/*
 * Files replies, failures and resets through the core actions into a test store, then checks what
 * the entry readers and id selectors give back. The status cases replay a list of actions and read
 * the result outside React, while the hook case mounts under a Provider to check object identity
 * between renders. The id cases file a record directly, without a request first, and expect null
 * for an id that cannot be sent. Each case builds its own store, so no filed entry carries over.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import {
  actionDataError,
  actionDataReceive,
  actionDataRequest,
  actionDataReset,
  actionUpdateSearchCriteria,
} from '../core';
import { createTestStore } from '../core/testing';
import {
  readEntryStatus,
  selectBasketId,
  selectCheckoutBasketId,
  selectSignedInUserId,
  useEntryStatus,
} from './storeEntries';

/**
 * Taken from the test store's own dispatch, so a case can list whatever that store accepts.
 */
type Step = Parameters<ReturnType<typeof createTestStore>['dispatch']>[0];

describe('the status of an entry', () => {
  // Each row holds a name, the actions in order, then the expected status, message and filed
  // value. Asking again after a refusal is 'loading' although 'No' is still there, because the
  // fetching flag is checked before the message. A reset entry is 'settled', not 'unasked', since
  // only an entry absent from the state counts as never asked for.
  it.each<[string, Step[], string, string | undefined, unknown]>([
    ['never asked for', [], 'unasked', undefined, undefined],
    ['asked for', [actionDataRequest('basket')], 'loading', undefined, undefined],
    [
      'answered',
      [actionDataRequest('basket'), actionDataReceive('basket', { basketId: 'b' })],
      'settled',
      undefined,
      { basketId: 'b' },
    ],
    ['refused', [actionDataRequest('basket'), actionDataError('basket', 'No')], 'failed', 'No', undefined],
    // A later failure keeps the old reply beside its message.
    [
      'refused after a reply',
      [
        actionDataReceive('basket', { basketId: 'b' }),
        actionDataRequest('basket', false),
        actionDataError('basket', 'No'),
      ],
      'failed',
      'No',
      { basketId: 'b' },
    ],
    [
      'asked again after a refusal',
      [actionDataError('basket', 'No'), actionDataRequest('basket', false)],
      'loading',
      'No',
      undefined,
    ],
    [
      'reset',
      [actionDataReceive('basket', { basketId: 'b' }), actionDataReset('basket')],
      'settled',
      undefined,
      undefined,
    ],
  ])('is %s', (_case, steps, status, errorMessage, filed) => {
    const store = createTestStore();
    steps.forEach((step) => store.dispatch(step));
    const entry = readEntryStatus(store.getState(), 'basket');
    expect([entry.status, entry.errorMessage, entry.filed]).toEqual([status, errorMessage, filed]);
    // The value always has its defaults, whatever was filed.
    expect(entry.value.items).toEqual([]);
  });

  it('hands a screen the same record until its entry changes', () => {
    const store = createTestStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result, rerender } = renderHook(() => useEntryStatus('basket'), { wrapper });
    const first = result.current;
    act(() => {
      store.dispatch(actionUpdateSearchCriteria({ postcode: 'LS1 4AP' }));
    });
    // The search criteria are not part of the basket entry, so that dispatch need not render the
    // hook at all. Rendering by force makes the identity check meaningful: a hook that built a new
    // object on each render would fail it.
    rerender({});
    expect(result.current).toBe(first);
    act(() => {
      store.dispatch(actionDataRequest('basket'));
    });
    expect(result.current.status).toBe('loading');
  });
});

describe('the ids the app sends', () => {
  // Ids keep their JSON type: toBe is strict, so 12 must come back as a number and not as "12".
  it.each([
    ['a text id', 'b-1', 'b-1'],
    ['a number id', 12, 12],
    ['an empty id', '', null],
    ['no id', undefined, null],
    ['an id of another shape', { id: 1 }, null],
  ])('reads %s of either basket', (_case, basketId, expected) => {
    const store = createTestStore();
    store.dispatch(actionDataReceive('basket', { basketId }));
    store.dispatch(actionDataReceive('basketCheckout', { basketId }));
    expect(selectBasketId(store.getState())).toBe(expected);
    expect(selectCheckoutBasketId(store.getState())).toBe(expected);
  });

  // The `false` row stands for a login reply that is not a record; it must give null rather than
  // throw when user_id is looked up.
  it.each([
    ['a signed-in record', { user_id: 7 }, 7],
    ['an empty id', { user_id: '' }, null],
    ['a record without an id', { user_name: 'Ann' }, null],
    ['a refused login', false, null],
  ])('reads the signed-in user from %s', (_case, login, expected) => {
    const store = createTestStore();
    store.dispatch(actionDataReceive('login', login));
    expect(selectSignedInUserId(store.getState())).toBe(expected);
  });
});
