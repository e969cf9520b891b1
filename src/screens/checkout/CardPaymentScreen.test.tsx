/*
 * Runs the card payment screen against a fake web view, fake alerts and a scripted transport, with
 * fake timers in place of real waiting. Tests queue status answers in `statuses`, move time on
 * with `settle`, and then check the number of status requests, the alerts, the navigation stack
 * and the order data. Status checks come from a 5 s timer or from the gateway page reporting that
 * it has finished. A paid status leads to the confirmation, a failed or expired one back to
 * checkout, and others leave the screen waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { actionDataReceive, actionSetOrderData, config, setTransport } from '../../core';
import { createScriptedTransport, createTestStore, type ScriptedTransfer, settle } from '../../core/testing';
import {
  createFakeAlerts,
  createFakeWebView,
  overridePlatform,
  restorePlatform,
  type FakeAlerts,
  type FakeWebView,
} from '../../platform/testing';
import { renderScreen } from '../../shell/testing';
import { GATEWAY_UNREACHABLE_MESSAGE } from './CardPaymentScreenModel';

const STATUS_URL = `${config.paymentGateway}api/payment/status/REF1`;

let alerts: FakeAlerts;
let web: FakeWebView;
/**
 * Answers for the coming status checks, used up one per check. An `Error` is thrown as a failed
 * request; once the list is empty each check gets the bare text "unknown", which is not JSON.
 */
let statuses: Array<string | Error>;
let transport: ReturnType<typeof createScriptedTransport>;
let view: ReturnType<typeof renderScreen>;

const statusChecks = () => transport.transfers.filter((t) => t.url === STATUS_URL).length;
/**
 * Everything except status checks, with the API base cut off, so a request reads as
 * "basket/clear".
 */
const otherRequests = () =>
  transport.transfers
    .filter((t) => t.url !== STATUS_URL)
    .map((t) => t.url.slice(config.defaultApiBase.length));

// The fakes must be in place before a test draws the screen. `statuses` is emptied so that answers
// left over from one test cannot reach the next.
beforeEach(() => {
  jest.useFakeTimers();
  alerts = createFakeAlerts();
  web = createFakeWebView();
  overridePlatform({ alerts, webView: web });
  statuses = [];
  transport = createScriptedTransport((transfer: ScriptedTransfer) => {
    // Any request other than a status check gets an empty basket with a new id.
    if (transfer.url !== STATUS_URL) return JSON.stringify({ basketId: 'B2', items: [] });
    const next = statuses.shift() ?? 'unknown';
    if (next instanceof Error) throw next;
    return next;
  });
  setTransport(transport);
});
// Transport, platform and timers are shared beyond a single test, so each is put back here.
afterEach(() => {
  setTransport(null);
  restorePlatform();
  jest.useRealTimers();
});

/**
 * Puts the placed order, a basket and the order data in the store before drawing; REF1 is the
 * payment link that appears in the page and status addresses. Checkout lies below the payment
 * screen, so going back has somewhere to land. The closing `settle(10)` already uses 10 ms of the
 * first 5 s.
 */
async function openPayment() {
  const store = createTestStore();
  store.dispatch(actionDataReceive('postTakeawayOrder', { orderId: '12', paymentLink: 'REF1' }));
  store.dispatch(actionDataReceive('basket', { basketId: 'B1', items: [{ name: 'Pizza' }] }));
  store.dispatch(actionSetOrderData({ order_name: 'Alex', order_id: '12' }));
  view = renderScreen('checkoutCardPayment', { store, below: [{ name: 'checkout' }] });
  await settle(10);
  return store;
}

const goBack = async () => {
  act(() => view.navigation.goBack());
  await settle(10);
};

describe('the card payment screen', () => {
  it('shows the gateway page under a cover until it first loads', async () => {
    await openPayment();
    expect(web.current()).toBe(`${config.paymentGateway}payment/3dsecure/REF1`);
    expect(screen.getByLabelText('Loading the card payment page')).toBeTruthy();
    act(() => web.finishLoading());
    expect(screen.queryByLabelText('Loading the card payment page')).toBeNull();
    // A later page inside the same payment must not bring the cover back.
    act(() => web.finishLoading(`${config.paymentGateway}payment/3dsecure/REF1/challenge`));
    expect(screen.queryByLabelText('Loading the card payment page')).toBeNull();
  });

  it('asks every 5 s, riding out unknown, missing and failed statuses, and lands on the confirmation when paid', async () => {
    const store = await openPayment();
    statuses = ['{"status":"unknown"}', '{}', new Error('offline'), '{"status":"Complete"}'];
    // With the 10 ms spent on opening, this reaches 4910 ms, so there has been no check yet. The
    // next 100 ms pass the 5 s mark and give the first one.
    await settle(4900);
    expect(statusChecks()).toBe(0);
    await settle(100);
    expect(statusChecks()).toBe(1);
    // Two more checks, at 10 and 15 s, meet a reply without a status and a failed request. Neither
    // raises an alert nor touches the order.
    await settle(10000);
    expect(statusChecks()).toBe(3);
    expect(alerts.shown).toEqual([]);
    expect(store.getState().orderData.order_id).toBe('12');
    // The fourth check gets "Complete" with a capital, while another case sends it in lower case;
    // both count as paid.
    await settle(5000);
    expect(statusChecks()).toBe(4);
    expect(screen.getByText('checkoutConfirmation {"orderId":"12"}')).toBeTruthy();
    // Payment and checkout are gone from the stack, so going back from the confirmation leads to
    // the orders and not to a finished payment.
    expect(view.stack()).toEqual(['home', 'myOrders', 'checkoutConfirmation']);
    expect(store.getState().orderData).toEqual({});
    expect(otherRequests()).toEqual(['basket/clear']);
    // Another 20 s without a request shows that the timer ended with the payment.
    await settle(20000);
    expect(statusChecks()).toBe(4);
  });

  it('says so when the gateway cannot be reached, and offers to reload its page', async () => {
    await openPayment();
    statuses = [new Error('Network request failed'), '{"status":"unknown"}'];
    await settle(5000);
    expect(screen.getByText(GATEWAY_UNREACHABLE_MESSAGE)).toBeTruthy();
    // Reloading removes the message and brings the page back. The "unknown" answer at the next
    // check then must not show the message again.
    fireEvent.press(screen.getByLabelText('Reload the payment page'));
    await settle(10);
    expect(screen.queryByText(GATEWAY_UNREACHABLE_MESSAGE)).toBeNull();
    expect(screen.getByLabelText('Card payment page')).toBeTruthy();
    await settle(5000);
    expect(screen.queryByText(GATEWAY_UNREACHABLE_MESSAGE)).toBeNull();
  });

  it('keeps its payment in the order data while open, for the saved state, and lets go on leaving', async () => {
    const store = await openPayment();
    // The link is added to the order data while the screen is open and removed on leaving; the
    // order id outlives it.
    expect(store.getState().orderData).toMatchObject({ order_id: '12', order_payment_link: 'REF1' });
    await goBack();
    expect(store.getState().orderData.order_payment_link).toBeUndefined();
    expect(store.getState().orderData.order_id).toBe('12');
  });

  it.each([
    ['expired', 'This payment seems to have expired, please try again.'],
    ['fail', 'This payment has failed, please try again.'],
  ])('goes back to checkout on "%s", keeping the basket and the order id', async (status, message) => {
    const store = await openPayment();
    statuses = [JSON.stringify({ status })];
    await settle(5000);
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([['Oops!', message]]);
    expect(screen.getByText('checkout null')).toBeTruthy();
    expect(view.stack()).toEqual(['checkout']);
    expect(store.getState().orderData.order_id).toBe('12');
    // No "basket/clear" is sent, so the customer can try again with the same basket and order.
    expect(otherRequests()).toEqual([]);
    await settle(10000);
    expect(statusChecks()).toBe(1);
  });

  it.each([
    [
      'arrives on the finished page',
      () => web.finishLoading(`${config.paymentGateway}payment/3dsecure/REF1/finished`),
    ],
    ['posts its finished notice', () => web.postFromPage({ type: 'payment-finished' })],
  ])('asks at once when the gateway page %s, and keeps the timer as the fallback', async (_case, finish) => {
    await openPayment();
    act(() => web.finishLoading());
    // Neither a page in the middle of the payment nor a message of another type may trigger a
    // check.
    act(() => web.finishLoading(`${config.paymentGateway}payment/3dsecure/REF1/challenge`));
    act(() => web.postFromPage({ type: 'something else' }));
    await settle(10);
    expect(statusChecks()).toBe(0);

    statuses = ['{"status":"unknown"}', '{"status":"complete"}'];
    // The check follows within 10 ms, long before the timer's first turn at 5 s.
    act(finish);
    await settle(10);
    expect(statusChecks()).toBe(1);
    // Still unknown (the gateway's record may lag its page): the timer asks again.
    await settle(5000);
    expect(statusChecks()).toBe(2);
    expect(screen.getByText('checkoutConfirmation {"orderId":"12"}')).toBeTruthy();
    expect(view.stack()).toEqual(['home', 'myOrders', 'checkoutConfirmation']);
  });

  it('goes back at once on a decline that the page reports', async () => {
    await openPayment();
    statuses = ['{"status":"fail"}'];
    // Needs only 10 ms, so the result comes from the page's notice and not from the timer.
    act(() => web.postFromPage({ type: 'payment-finished' }));
    await settle(10);
    expect(alerts.shown.map((a) => a.message)).toEqual(['This payment has failed, please try again.']);
    expect(screen.getByText('checkout null')).toBeTruthy();
    expect(view.stack()).toEqual(['checkout']);
  });

  it('stops asking once the customer goes back', async () => {
    await openPayment();
    await settle(5000);
    await goBack();
    expect(screen.getByText('checkout null')).toBeTruthy();
    expect(view.stack()).toEqual(['checkout']);
    // Left running, the timer would have asked four more times in these 20 s; the count stays at
    // the one check made before going back.
    await settle(20000);
    expect(statusChecks()).toBe(1);
    expect(otherRequests()).toEqual([]);
  });
});
