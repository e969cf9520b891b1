/*
 * Covers coming back to the app: the delayed refresh on return to the foreground, the routes that
 * resume a card payment, and the recovery of an order that was being placed. The refresh tests
 * drive a rule over a test store with fake timers and record the refreshed keys in order. The
 * recovery tests stub the dependencies so that they write to one list, which checks the steps
 * taken and their order together.
 */
import { actionDataReceive } from '../core';
import { createTestStore } from '../core/testing';
import { RESUME_REFRESH_DELAY_MS, createResumeRule, resumePlacingOrder, resumesPaymentAt } from './resume';

/**
 * Builds a new store and rule per call, so the rule starts with an empty state and no timers left
 * from another test.
 */
function setUp() {
  const store = createTestStore();
  store.dispatch(actionDataReceive('takeaway', {}));
  store.dispatch(actionDataReceive('takeawaySearch', []));
  store.dispatch(actionDataReceive('basket', {}));
  const refreshed: string[] = [];
  const rule = createResumeRule({
    apply: store.dispatch,
    read: store.getState,
    // `basket` is in the store but not marked, so it must stay out of `refreshed`; `takeawayMenu`
    // is marked but absent until a test adds it.
    refreshDataOnResume: (key) => key === 'takeaway' || key === 'takeawaySearch' || key === 'takeawayMenu',
    refreshData: async (key) => {
      refreshed.push(key);
      throw new Error('offline'); // a failed refresh must not escape
    },
  });
  return { store, rule, refreshed };
}

describe('the resume rule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([['background'], ['inactive']])('refreshes the marked keys 5000 ms after %s -> active', (away) => {
    const { rule, refreshed } = setUp();
    // With no earlier state this report sets no timer, so just the later return does and each key
    // is refreshed once.
    rule.onAppStateChange('active');
    rule.onAppStateChange(away);
    rule.onAppStateChange('active');
    // Stops at 4999 ms, where nothing may have run; the next millisecond reaches the 5000.
    jest.advanceTimersByTime(RESUME_REFRESH_DELAY_MS - 1);
    expect(refreshed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(refreshed).toEqual(['takeaway', 'takeawaySearch']);
  });

  it('takes the keys present when the timer fires', () => {
    const { store, rule, refreshed } = setUp();
    rule.onAppStateChange('background');
    rule.onAppStateChange('active');
    // Arrives after the timer was set, yet is refreshed, because the rule reads the store's keys
    // when the timer fires.
    store.dispatch(actionDataReceive('takeawayMenu', {}));
    jest.advanceTimersByTime(RESUME_REFRESH_DELAY_MS);
    expect(refreshed).toEqual(['takeaway', 'takeawaySearch', 'takeawayMenu']);
  });

  it.each([
    ['the first report after launch', ['active']],
    ['active again', ['active', 'active']],
    ['going to the background', ['active', 'background']],
  ])('refreshes nothing on %s', (_name, states) => {
    const { rule, refreshed } = setUp();
    for (const state of states) rule.onAppStateChange(state);
    jest.advanceTimersByTime(3 * RESUME_REFRESH_DELAY_MS);
    expect(refreshed).toEqual([]);
    // The state follows every report, including those that set no timer; the next return is judged
    // against it.
    expect(rule.appState).toBe(states[states.length - 1]);
  });

  it('keeps a started refresh when the app leaves again within 5000 ms, and stops on shutdown', () => {
    const { rule, refreshed } = setUp();
    rule.onAppStateChange('background');
    rule.onAppStateChange('active');
    // Leaving again only records the new state; the timer already set keeps running.
    rule.onAppStateChange('background');
    jest.advanceTimersByTime(RESUME_REFRESH_DELAY_MS);
    expect(refreshed).toEqual(['takeaway', 'takeawaySearch']);

    // Sets a second timer, which `stop` clears, so the count stays at the two keys of the first
    // refresh.
    rule.onAppStateChange('active');
    rule.stop();
    jest.advanceTimersByTime(RESUME_REFRESH_DELAY_MS);
    expect(refreshed).toHaveLength(2);
  });
});

describe('after a reload', () => {
  it.each([
    [undefined, true],
    ['home', true],
    ['checkout', true],
    ['myOrders', false],
    ['takeawayHome', false],
  ])('a page opened at %p goes back to a payment awaiting its card: %p', (route, resumes) => {
    expect(resumesPaymentAt(route)).toBe(resumes);
  });

  const closedBy = (order: { orderId: string | number; paymentLink: string }) => () => Promise.resolve(order);
  const lookupFails = () => Promise.reject(new Error('offline'));
  // Each row gives the basket read, the order lookup and the expected steps. A failed basket read
  // counts as closed, and an order id of 0 as unknown.
  it.each([
    ['still open, the lookup refused: nothing was ordered', () => Promise.resolve(true), lookupFails, []],
    [
      'still open with a card order awaiting payment: kept as pending, the orders list',
      () => Promise.resolve(true),
      closedBy({ orderId: '44', paymentLink: 'pay_2' }),
      ['asked b-1', 'pending 44 pay_2', 'orders'],
    ],
    [
      'closed by a cash order: its confirmation',
      () => Promise.resolve(false),
      closedBy({ orderId: 42, paymentLink: '' }),
      ['asked b-1', 'confirmation 42'],
    ],
    [
      'closed by a card order awaiting payment: kept as pending, the orders list',
      () => Promise.resolve(false),
      closedBy({ orderId: '43', paymentLink: 'pay_1' }),
      ['asked b-1', 'pending 43 pay_1', 'orders'],
    ],
    [
      'closed, the order unknown: the orders list',
      () => Promise.resolve(false),
      closedBy({ orderId: 0, paymentLink: '' }),
      ['asked b-1', 'orders'],
    ],
    ['closed, the lookup failing: the orders list', () => Promise.resolve(false), lookupFails, ['orders']],
    ['not to be read: the orders list', () => Promise.reject(new Error('offline')), lookupFails, ['orders']],
  ])('an order on its way whose basket is %s', async (_case, basketIsOpen, lookup, shown) => {
    const seen: string[] = [];
    await resumePlacingOrder('b-1', {
      basketIsOpen,
      closingOrder: (id) => {
        const answer = lookup();
        // Noted only when the lookup answers, so rows with a failing one list no 'asked'. This
        // callback is attached before the code under test attaches its own, which puts 'asked'
        // ahead of the steps that follow. The catch keeps the promise made by `then` from
        // rejecting unhandled.
        answer.then(() => seen.push(`asked ${id}`)).catch(() => undefined);
        return answer;
      },
      keepPendingPayment: ({ orderId, paymentLink }) => seen.push(`pending ${orderId} ${paymentLink}`),
      showConfirmation: (orderId) => seen.push(`confirmation ${orderId}`),
      showOrders: () => seen.push('orders'),
    });
    expect(seen).toEqual(shown);
  });
});
