/*
 * Checks the texts and choices behind the order confirmation: when polling stops, which view shows
 * below the header, what the status block says, and how banner, notes, address and phone link are
 * made. Most cases send a plain object through the services' own readers first, so each
 * expectation covers the reader and the model function together. One fixed moment stands in for
 * the clock, which keeps the time texts the same on any day the tests run.
 */
import { dateTimeFromDate, readOrderDetails, readOrderStatusReply } from '../../services';
import {
  EXPIRED_MESSAGE,
  confirmationAddress,
  confirmationNotes,
  confirmationView,
  declinedTimeText,
  estimatedTimeText,
  isFinalStatus,
  orderBanner,
  orderStatusContent,
  telephoneUrl,
} from './CheckoutConfirmationScreenModel';

/**
 * Months count from zero in Date, so this is 5 March 2024 at 18:30 local time.
 */
const now = dateTimeFromDate(new Date(2024, 2, 5, 18, 30, 0));

describe('polling and the view', () => {
  it.each([
    ['accepted', true],
    ['declined', true],
    ['expired', true],
    ['reprint', false],
    ['reprinted', false],
    ['unprocessed', false],
    ['Accepted', false],
  ])('status %s ends the polling: %s', (status, final) => {
    // The match is exact: "Accepted" with a capital is not final, so polling would go on for it.
    expect(isFinalStatus(status)).toBe(final);
  });

  it.each([
    [true, true, 'accepted', 'nothing'],
    [false, false, 'accepted', 'nothing'],
    [false, true, 'unprocessed', 'waiting'],
    [false, true, 'UNPROCESSED', 'waiting'],
    [false, true, 'reprint', 'outcome'],
    [false, true, 'declined', 'outcome'],
  ] as const)('details loading %s, status fetched %s, status %s: %s', (loading, fetched, status, view) => {
    // Loading wins over a fetched status. Unlike isFinalStatus, this check ignores case, so
    // "UNPROCESSED" waits as well.
    expect(confirmationView(loading, fetched, status)).toBe(view);
  });
});

describe('the status block', () => {
  // The default placing time carries seconds, which the shown text drops: 17:02:09 becomes
  // "17:02".
  const content = (reply: object, created = '05/03/2024 - 17:02:09') =>
    orderStatusContent('42', created, readOrderStatusReply(reply), now);

  it('shows an accepted order with its kind and expected time', () => {
    expect(content({ status: 'accepted', time: '05/03/2024 18:45', order_type: 'Delivery' })).toEqual({
      kind: 'accepted',
      title: 'Order Confirmed',
      orderNumber: '#42',
      lead: 'estimated ',
      highlight: 'Delivery',
      tail: ' time is',
      time: '05/03/2024 @ 18:45',
    });
  });

  it.each(['', 'soon', undefined])('shows ASAP for an accepted order whose time is %p', (time) => {
    expect(estimatedTimeText(time ?? '')).toBe('ASAP');
    // For undefined the key is left out altogether, so this also covers a reply that never
    // mentions a time.
    expect(content({ status: 'accepted', ...(time === undefined ? {} : { time }) })).toMatchObject({
      time: 'ASAP',
    });
  });

  it('shows a declined order with the time it was placed, or now without one', () => {
    expect(content({ status: 'declined' })).toMatchObject({
      title: 'Order Declined',
      highlight: 'declined',
      tail: ' your order',
      time: '05/03/2024 @ 17:02',
    });
    // An empty placing time falls back to now, 18:30, whereas text that is present but unreadable
    // gives the unknown-time wording instead.
    expect(declinedTimeText('', now)).toBe('05/03/2024 @ 18:30');
    expect(declinedTimeText('not a time', now)).toBe('Time not known');
  });

  it('tells of a takeaway that did not answer', () => {
    expect(content({ status: 'expired' })).toEqual({
      kind: 'expired',
      title: 'No Response From Takeaway',
      orderNumber: '#42',
      message: EXPIRED_MESSAGE,
    });
  });

  it.each([{}, { status: 'reprint' }, { status: 'Accepted' }])('keeps waiting for %p', (reply) => {
    expect(content(reply)).toEqual({ kind: 'awaiting', title: 'Awaiting Confirmation...' });
  });
});

describe('the outcome view', () => {
  it.each([
    [undefined, 'delivery'],
    ['Collection', 'collection'],
    ['DELIVERY', 'delivery'],
    ['Table', null],
  ])('banner for %p: %p', (kind, banner) => {
    // "Table" matches neither kind once lowered, so no banner shows; a missing kind counts as
    // delivery.
    expect(orderBanner(readOrderDetails(kind === undefined ? {} : { collection_delivery: kind }))).toBe(
      banner,
    );
  });

  it.each([
    [null, null],
    ['', null],
    ['No Comments', null],
    ['no COMMENTS', null],
    ['Ring twice', 'Ring twice'],
  ])('notes %p show as %p', (comments, shown) => {
    expect(confirmationNotes(readOrderDetails({ comments }))).toBe(shown);
  });

  it('puts each address part on a line of its own, dropping line breaks without a space', () => {
    // Line breaks go before commas are turned into breaks. That is why "High" and "Street" run
    // together, while ",\n" after London gives one new line and not two.
    expect(
      confirmationAddress(readOrderDetails({ takeaway_address: '12 High\r\nStreet,London,\nSW1A 1AA' })),
    ).toBe('12 HighStreet\nLondon\nSW1A 1AA');
  });

  it('calls the takeaway on its number, without spaces', () => {
    expect(telephoneUrl(readOrderDetails({ takeaway_number: '020 7946 0000' }))).toBe('tel:02079460000');
    // Without a number the link is a bare "tel:", not an error.
    expect(telephoneUrl(readOrderDetails({}))).toBe('tel:');
  });
});
