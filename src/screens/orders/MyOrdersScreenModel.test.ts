/*
 * Checks how a back-end order turns into the texts of a history row, where pressing that row
 * leads, and when an unpaid order and its gateway charge are offered. List entries are built
 * through readOrderListEntry, so the model is exercised on what that reader returns rather than on
 * hand-made objects. Times are set against one fixed clock, passed in as the current time, so no
 * result hangs on the day the tests run.
 */
import { dateTimeFromDate, formatDateTime, readOrderListEntry } from '../../services';
import {
  awaitingPaymentCharge,
  awaitingPaymentOrder,
  dateAndState,
  foodLine,
  historyTotal,
  orderHistoryRow,
  orderRowTarget,
} from './MyOrdersScreenModel';

/**
 * Months count from 0 in this constructor, so the clock stands at 5 March 2024, 18:00 local time.
 */
const nowDate = new Date(2024, 2, 5, 18, 0, 0);
const now = dateTimeFromDate(nowDate);
/**
 * Counts back from the fixed clock: 60 gives 2024-03-05 17:00:00, and a negative count lies ahead,
 * so -20 gives 18:20:00.
 */
const minutesAgo = (minutes: number) =>
  formatDateTime(dateTimeFromDate(new Date(nowDate.getTime() - minutes * 60_000)), 'YYYY-MM-DD HH:mm:ss');
/**
 * The given fields are spread last, so a case may replace the id; entry({}) stands for a listed
 * order "9".
 */
const entry = (fields: Record<string, unknown>) => readOrderListEntry({ order_id: '9', ...fields });

describe('an order row', () => {
  it('shows the takeaway, food, date, state and total', () => {
    const row = orderHistoryRow(
      entry({
        order_status: 'accepted',
        order_created: '2024-02-29 19:05:00',
        order_completed: minutesAgo(60),
        order_collection: '0',
        order_total_grand: '20.50',
        order_delivery_fee: '1.50',
        wholesaler_id: '3',
        wholesaler_name: 'Fish &amp;amp; Chips &#039;n&#039; Peas',
        wholesaler_food: ['Cod_&amp;_Chips', 'Mushy_peas', 'Cola', 'Tea', 'Cake', 'Pie'],
      }),
      0,
      now,
    );
    // The total is 20.50 + 1.50 + the 0.50 service charge. Decoding runs once, so the doubly
    // encoded ampersand keeps one entity. Completed at 17:00, the order cannot be reviewed before
    // 19:00, hence the null review.
    expect(row).toEqual({
      key: '9-0',
      orderId: '9',
      logoId: '3',
      name: "Fish &amp; Chips 'n' Peas",
      food: 'Cod & Chips, Mushy peas, Cola, etc.',
      review: null,
      date: 'Feb 29th',
      state: 'Delivered',
      total: '£22.50',
    });
  });

  // Unprocessed orders return before their date is read, and a blank status falls through to the
  // collection flag. Letter case makes no difference to these texts.
  it.each([
    ['unprocessed', '1', 'Awaiting Confirmation', null],
    ['Unprocessed', '1', 'Awaiting Confirmation', null],
    ['declined', '1', 'Mar 1st', 'Declined'],
    ['EXPIRED', '0', 'Mar 1st', 'Declined'],
    ['accepted', '1', 'Mar 1st', 'Collected'],
    ['reprinted', '0', 'Mar 1st', 'Delivered'],
    ['', '1', 'Mar 1st', 'Collected'],
  ])('status %p, collection %p: %p %p', (status, collection, first, second) => {
    expect(
      dateAndState(
        entry({ order_status: status, order_collection: collection, order_created: '2024-03-01 12:00:00' }),
      ),
    ).toEqual({ first, second });
  });

  it('shows a placing date that cannot be read as unknown', () => {
    expect(dateAndState(entry({ order_status: 'accepted', order_created: 'yesterday' })).first).toBe(
      'Date unknown',
    );
  });

  it('lists three names or fewer without "etc."', () => {
    expect(foodLine(['A', 'B', 'C'])).toBe('A, B, C');
    expect(foodLine([])).toBe('');
  });

  it.each([
    ['the order’s own total when sent', { order_total: '26.76' }, '£26.76'],
    ['else the kept total with the delivery fee and service charge', { order_total: null }, '£1,237.00'],
    ['also when the total is absent', {}, '£1,237.00'],
  ])('shows %s', (_case, fields, shown) => {
    // A cash order: the kept total already holds the service charge.
    expect(historyTotal(entry({ order_total_grand: '1234.5', order_delivery_fee: '2.00', ...fields }))).toBe(
      shown,
    );
  });

  // At 18:00, completion at 17:00 keeps the window shut until 19:00, while 15:00 opened it at
  // 17:00. An unreadable time leaves it open, but a declined or unprocessed order fails the status
  // test however old it is.
  it.each([
    ['accepted', minutesAgo(60), null, null],
    ['accepted', minutesAgo(180), null, 'Review Order'],
    ['reprint', minutesAgo(180), 'You rated this 4/5', 'You rated this 4/5'],
    ['Accepted', 'never', null, 'Review Order'],
    ['declined', minutesAgo(600), null, null],
    ['unprocessed', minutesAgo(600), null, null],
  ])('status %p completed %p with review %p: review line %p', (status, completed, review, shown) => {
    const row = orderHistoryRow(
      entry({ order_status: status, order_completed: completed, review_rating_text: review }),
      0,
      now,
    );
    expect(row.review).toBe(shown);
  });
});

describe('pressing an order row', () => {
  // Expected at 17:50, an order stays live until 18:20; expected at 17:20, only until 17:50, which
  // has passed. A missing time never counts as live. "Unprocessed" with a capital misses the exact
  // match, so its time decides.
  it.each([
    ['unprocessed', null, 'checkoutConfirmation'],
    ['unprocessed', minutesAgo(600), 'checkoutConfirmation'],
    ['accepted', minutesAgo(10), 'checkoutConfirmation'],
    ['accepted', minutesAgo(40), 'myOrderDetails'],
    ['accepted', null, 'myOrderDetails'],
    ['Unprocessed', minutesAgo(40), 'myOrderDetails'],
    ['Unprocessed', minutesAgo(-20), 'checkoutConfirmation'],
  ])('status %p expected at %p opens %s', (status, delivery, target) => {
    expect(orderRowTarget(entry({ order_status: status, order_delivery: delivery }), now)).toBe(target);
  });
});

describe('the order awaiting payment', () => {
  // Ids are compared as strings, so the numeric 9 matches the listed "9".
  it.each([
    ['an order with its payment link', { order_id: 42, order_payment_link: 'pay_1' }, [], { orderId: '42' }],
    ['no payment link (a cash order, or the payment left)', { order_id: 42 }, [], null],
    ['an empty payment link', { order_id: 42, order_payment_link: '' }, [], null],
    ['no order yet', { order_payment_link: 'pay_1' }, [], null],
    ['an order id of 0', { order_id: 0, order_payment_link: 'pay_1' }, [], null],
    ['already in the list (paid elsewhere)', { order_id: 9, order_payment_link: 'pay_1' }, [entry({})], null],
    [
      'another order in the list',
      { order_id: 42, order_payment_link: 'pay_1' },
      [entry({})],
      { orderId: '42' },
    ],
  ])('%s', (_case, orderData, listed, expected) => {
    expect(awaitingPaymentOrder(orderData, listed)).toEqual(expected);
  });
});

describe("the gateway's word on an order awaiting payment", () => {
  // The amount must be a string of plain digits with at most two decimals, which rules out the
  // number 10.7, the exponent and the minus sign. An array is refused whatever it holds.
  it.each([
    [
      'its takeaway and amount',
      { status: 'unknown', takeaway: 'Mario&#039;s', amount: '10.70' },
      { name: "Mario's", total: '£10.70' },
    ],
    ['no takeaway', { status: 'unknown', amount: '10.70' }, null],
    ['a blank takeaway', { takeaway: ' ', amount: '10.70' }, null],
    ['an amount as a number', { takeaway: 'Mario', amount: 10.7 }, null],
    ['an amount that is not money', { takeaway: 'Mario', amount: '1e400' }, null],
    ['a negative amount', { takeaway: 'Mario', amount: '-3.00' }, null],
    ['a list', [{ takeaway: 'Mario', amount: '1.00' }], null],
    ['nothing', null, null],
  ])('%s', (_case, reply, expected) => {
    expect(awaitingPaymentCharge(reply)).toEqual(expected);
  });
});
