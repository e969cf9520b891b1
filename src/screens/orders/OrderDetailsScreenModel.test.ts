/*
 * Checks the wording and the review rule of the order details screen on records built by
 * `readOrderDetails`, so the reader's defaults for absent fields are tested along with the
 * functions themselves. Completion times are counted back from one fixed moment, which keeps the
 * two-hour rule independent of the real clock.
 */
import { dateTimeFromDate, formatDateTime, readOrderDetails } from '../../services';
import {
  deliveredToText,
  detailsReviewAllowed,
  itemCountText,
  statusWord,
  takeawayAddressLines,
} from './OrderDetailsScreenModel';

/**
 * Months count from zero here, so this is 5 March 2024 at 18:00 local time.
 */
const nowDate = new Date(2024, 2, 5, 18, 0, 0);
const now = dateTimeFromDate(nowDate);
/**
 * `minutesAgo(90)` gives "05/03/2024 - 16:30:00".
 */
const minutesAgo = (minutes: number) =>
  formatDateTime(dateTimeFromDate(new Date(nowDate.getTime() - minutes * 60_000)), 'DD/MM/YYYY - HH:mm:ss');

it.each([
  ['', 'Unknown'],
  ['accepted', 'Accepted'],
  ['REPRINT', 'Accepted'],
  ['reprinted', 'Accepted'],
  ['expired', 'Declined (Expired)'],
  ['declined', 'Declined'],
  ['unprocessed', 'Unprocessed'],
])('status %p reads as %p', (status, word) => {
  expect(statusWord(status)).toBe(word);
});

describe('delivered to', () => {
  // The padded house number must be trimmed before it is joined to the street, and the blank
  // second line must leave no empty row.
  const address = { house: '10 ', line1: 'Downing Street', line2: '  ', town: 'London' };

  it('lists the non-empty lines of a delivery order with the postcode in capitals', () => {
    expect(
      deliveredToText(
        readOrderDetails({ collection_delivery: 'Delivery', order_user: { postcode: 'sw1a 2aa', address } }),
      ),
    ).toBe('10 Downing Street\nLondon\nSW1A 2AA');
  });

  it.each([undefined, 'Collection'])('is left out for order type %p', (kind) => {
    expect(
      deliveredToText(
        readOrderDetails({ ...(kind ? { collection_delivery: kind } : {}), order_user: { address } }),
      ),
    ).toBeNull();
  });
});

it.each([
  ['accepted', minutesAgo(90), null, false],
  ['accepted', minutesAgo(180), null, true],
  ['Reprinted', minutesAgo(180), undefined, true],
  ['accepted', minutesAgo(180), 'You rated this 5/5', false],
  ['accepted', '', null, true],
  ['declined', minutesAgo(180), null, false],
  [undefined, minutesAgo(180), null, false],
])('status %p completed %p review %p: review block %p', (status, completed, review, allowed) => {
  // Undefined cells leave their key out altogether. The third row then passes only if an absent
  // review is read as null, because the rule compares with null strictly.
  const details = readOrderDetails({
    ...(status === undefined ? {} : { status }),
    completed,
    ...(review === undefined ? {} : { review_rating_text: review }),
  });
  expect(detailsReviewAllowed(details, now)).toBe(allowed);
});

it('counts items and splits the takeaway address at its commas', () => {
  expect([0, 1, 2].map(itemCountText)).toEqual(['0 items', '1 item', '2 items']);
  expect(
    takeawayAddressLines(readOrderDetails({ takeaway_address: 'Mario&#039;s,\r\n1 High St, London' })),
  ).toEqual(["Mario's", '1 High St', 'London']);
});
