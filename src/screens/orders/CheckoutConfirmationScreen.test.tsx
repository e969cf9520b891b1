/*
 * Runs the confirmation screen against a scripted transport, a fake URL opener and fake timers, so
 * the polling can be checked to the millisecond. A test queues its status replies, renders the
 * screen and moves the clock with `settle`, then looks at the text shown and at the number of
 * status requests. The queue, transport and opener are shared variables, set up anew before each
 * test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { actionDataReceive, setTransport } from '../../core';
import { createScriptedTransport, createTestStore, settle } from '../../core/testing';
import {
  createFakeUrlOpener,
  overridePlatform,
  restorePlatform,
  type FakeUrlOpener,
} from '../../platform/testing';
import { renderScreen } from '../../shell/testing';

/**
 * The accepted order is expected to show £22.50, which matches `total_grand` plus
 * `order_delivery_fee`: 20.50 + 2.00. The address has a comma before its line break and the number
 * has spaces, so that the tests can see both tidied.
 */
const details = {
  order_id: '42',
  status: 'unprocessed',
  created: '05/03/2024 - 17:02:09',
  collection_delivery: 'Collection',
  payment: 'Cash',
  total_sub: '20.00',
  total_grand: '20.50',
  order_delivery_fee: '2.00',
  comments: 'Ring twice',
  takeaway_id: '1',
  takeaway_address: '1 High St,\nLondon',
  takeaway_number: '020 7946 0000',
  items: [{ ids: { id: '5' }, names: { id: 'Lasagne' }, prices: { id: '10.00' }, quantities: { id: '2' } }],
};

let statuses: object[];
let urlOpener: FakeUrlOpener;
let transport: ReturnType<typeof createScriptedTransport>;

/**
 * Reads `transport` when called, so it counts for the current test. A test that installs its own
 * transport is not counted here.
 */
const statusRequests = () => transport.transfers.filter((t) => t.url.endsWith('/order/42/status')).length;

beforeEach(() => {
  jest.useFakeTimers();
  urlOpener = createFakeUrlOpener();
  overridePlatform({ urlOpener });
  statuses = [];
  // Each status request takes the next queued reply; once the queue is empty the order stays
  // 'unprocessed', which keeps the polling going. Any other address throws, so an unplanned
  // request gets no answer.
  transport = createScriptedTransport((transfer) => {
    if (transfer.url.endsWith('/user/7/order/42')) return JSON.stringify(details);
    if (transfer.url.endsWith('/order/42/status'))
      return JSON.stringify(statuses.shift() ?? { status: 'unprocessed' });
    throw new Error(`unexpected ${transfer.url}`);
  });
  setTransport(transport);
});

// The transport, platform and clock are replaced for the whole module, so they are put back here
// to keep one test's fakes out of the next.
afterEach(() => {
  setTransport(null);
  restorePlatform();
  jest.useRealTimers();
});

function renderConfirmation() {
  const store = createTestStore();
  // The login has to be filed before rendering: the screen reads the customer once as it opens,
  // and that id becomes the 7 in '/user/7/order/42'.
  store.dispatch(actionDataReceive('login', { user_id: '7' }));
  const view = renderScreen('checkoutConfirmation', { store, params: { orderId: '42' } });
  return { store, view };
}

it('asks at once and every 5 s, waits, then shows the outcome and stops on "accepted"', async () => {
  statuses = [
    { status: 'unprocessed' },
    { status: 'accepted', time: '05/03/2024 18:45', order_type: 'Collection' },
  ];
  renderConfirmation();
  await settle(0);
  expect(statusRequests()).toBe(1);
  expect(transport.transfers.some((t) => t.url.endsWith('/user/7/order/42') && t.method === 'POST')).toBe(
    true,
  );
  expect(screen.getByText('Awaiting Confirmation')).toBeTruthy();
  expect(screen.getByText('from Takeaway')).toBeTruthy();

  // One millisecond short of the period there must be no second request; the next millisecond
  // brings it, and with it the 'accepted' reply.
  await settle(4999);
  expect(statusRequests()).toBe(1);
  await settle(1);
  expect(statusRequests()).toBe(2);
  expect(screen.getByText('Order Confirmed')).toBeTruthy();
  expect(screen.getByText('#42')).toBeTruthy();
  expect(screen.getByText('05/03/2024 @ 18:45')).toBeTruthy();
  expect(screen.getByText('Ring twice')).toBeTruthy();
  expect(screen.getByText('1 High St\nLondon')).toBeTruthy();
  expect(screen.getByText('2 x Lasagne')).toBeTruthy();
  expect(screen.getByLabelText('Total: £22.50')).toBeTruthy();

  // Four more periods pass without a request, so the polling has ended and is not merely late.
  await settle(20_000);
  expect(statusRequests()).toBe(2);
});

it('keeps asking while the order is "reprint", showing the outcome with the waiting line', async () => {
  statuses = [{ status: 'reprint' }, { status: 'reprint' }, { status: 'reprint' }];
  renderConfirmation();
  await settle(0);
  expect(screen.getByText('Awaiting Confirmation...')).toBeTruthy();
  // Requests fall at 0, 5 and 10 seconds, which makes three.
  await settle(10_000);
  expect(statusRequests()).toBe(3);
});

it('shows the busy takeaway on "expired" and stops', async () => {
  statuses = [{ status: 'expired' }];
  renderConfirmation();
  await settle(0);
  expect(screen.getByText('No Response From Takeaway')).toBeTruthy();
  await settle(15_000);
  expect(statusRequests()).toBe(1);
});

it('shows nothing until a status arrives and keeps asking after a failed one', async () => {
  let fail = true;
  // Takes the place of the transport from `beforeEach`. `fail` is read at each request, so
  // changing it later lets the next ask succeed on the same screen.
  setTransport(
    createScriptedTransport((transfer) => {
      if (transfer.url.includes('/status')) {
        if (fail) throw new Error('offline');
        return JSON.stringify({ status: 'declined' });
      }
      return JSON.stringify(details);
    }),
  );
  renderConfirmation();
  await settle(0);
  expect(screen.getByTestId('confirmation-empty')).toBeTruthy();
  fail = false;
  await settle(5000);
  expect(screen.getByText('Order Declined')).toBeTruthy();
  // This status reply carries no time, and the date shown is the order's own `created`; the
  // accepted order above showed the reply's 18:45 instead.
  expect(screen.getByText('05/03/2024 @ 17:02')).toBeTruthy();
});

it('stops asking once the screen has closed', async () => {
  const { view } = renderConfirmation();
  await settle(0);
  // Thirty seconds would hold six more asks if the timer outlived the screen.
  view.unmount();
  await settle(30_000);
  expect(statusRequests()).toBe(1);
});

it('calls the takeaway when the platform can open the number, and not otherwise', async () => {
  statuses = [{ status: 'accepted' }];
  renderConfirmation();
  await settle(0);
  fireEvent.press(screen.getByRole('button', { name: /^Having Problems\?/ }));
  await settle(0);
  expect(urlOpener.opened).toEqual(['tel:02079460000']);

  urlOpener.openable = () => false;
  fireEvent.press(screen.getByRole('button', { name: /^Having Problems\?/ }));
  await settle(0);
  // Both presses asked whether the number can be opened, but the second was refused, so the count
  // of opened addresses stays at one.
  expect(urlOpener.asked).toHaveLength(2);
  expect(urlOpener.opened).toHaveLength(1);
});
