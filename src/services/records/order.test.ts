/*
 * Checks how raw order replies become order records, and how those records become what the order
 * screens show. Most cases feed a partial or odd reply to a reader and pass the resulting record
 * to a text or status helper, so the reader's defaults and the helper's handling of them are
 * tested together. Expected values keep the difference between text, number, null and undefined,
 * because the helpers depend on it. The cases share no changing state and can run in any order.
 */
import { isAfter, parseDateTime } from '../dateTime';
import { NO_DATE_TIME, ORDER_LIST_DATE_PATTERN } from './order';
import {
  readOrderDetails,
  readOrderItemLine,
  readOrderList,
  readOrderListEntry,
  readOrderStatusReply,
} from './orderReaders';
import {
  isAcceptedStatus,
  isCashPayment,
  isCollectionOrder,
  isOrderLoaded,
  orderComments,
  orderDeliveryFromStatusTime,
  orderDiscountDescription,
  orderedItem,
} from './orderText';

describe('OrderListEntry', () => {
  it('reads a null or absent delivery time as the invalid no-time text', () => {
    for (const entry of [{ order_delivery: null }, {}]) {
      const delivery = readOrderListEntry(entry).order_delivery;
      expect(delivery).toBe(NO_DATE_TIME);
      const read = parseDateTime(delivery, ORDER_LIST_DATE_PATTERN);
      // An invalid date-time compares as not after anything, so an order without a delivery time
      // can't pass for one still to come.
      expect(isAfter(read, parseDateTime('2000-01-01 00:00:00', ORDER_LIST_DATE_PATTERN))).toBe(false);
    }
  });

  it('applies the defaults and keeps the id type for strict comparison', () => {
    expect(readOrderListEntry({ order_id: 5123 })).toMatchObject({
      order_id: 5123,
      order_status: '',
      order_collection: '1',
      review_rating_text: null,
      wholesaler_name: '',
      wholesaler_food: [],
    });
    // toBe does not convert types: the number 5123 stays a number and the text "5123" stays text,
    // so code comparing ids must hold the same type.
    expect(readOrderListEntry({ order_id: '5123' }).order_id).toBe('5123');
    // An entry without the member takes the default "1" and so counts as a collection order; "0"
    // makes it a delivery.
    expect(isCollectionOrder(readOrderListEntry({}))).toBe(true);
    expect(isCollectionOrder(readOrderListEntry({ order_collection: '0' }))).toBe(false);
  });

  it('reads the reply false as no orders', () => {
    expect(readOrderList(false)).toEqual([]);
    // An entry that is not a record is dropped, not turned into an order made of defaults.
    expect(readOrderList([{ order_id: 1 }, 'junk']).map((entry) => entry.order_id)).toEqual([1]);
  });

  // The day comes first, so 05/03/2024 is 5 March. A day that doesn't exist, such as 31 February,
  // gives the no-time text and does not roll over into March.
  it.each([
    ['05/03/2024 18:45', '2024-03-05 18:45:00'],
    ['5/3/2024 8:05', '2024-03-05 08:05:00'],
    ['ASAP', NO_DATE_TIME],
    ['', NO_DATE_TIME],
    ['31/02/2024 18:45', NO_DATE_TIME],
  ])('a status time %p patches the list with %p', (time, expected) => {
    expect(orderDeliveryFromStatusTime(time)).toBe(expected);
  });

  // The match is case-sensitive: "Accepted" does not count.
  it.each([
    ['accepted', true],
    ['reprint', true],
    ['reprinted', true],
    ['Accepted', false],
    ['declined', false],
    ['unprocessed', false],
  ])('status %p counts as accepted: %p', (status, expected) => {
    expect(isAcceptedStatus(status)).toBe(expected);
  });
});

describe('OrderItemLine', () => {
  const line = (names: object, rest: object = {}) =>
    readOrderItemLine({ names: { id: 'x', opts: [], ext: [], ...names }, ...rest });

  // Two or more blanks, tabs or a line break part the name from its size, while a single space
  // does not. A third part is dropped, so " Pizza   Large   extra " keeps only "Pizza (Large)".
  it.each([
    ['Margherita  12 inch', 'Margherita (12 inch)'],
    ['Margherita\t\t12 inch', 'Margherita (12 inch)'],
    ['Margherita\r\n12 inch', 'Margherita (12 inch)'],
    ['Margherita\n12 inch', 'Margherita (12 inch)'],
    ['Fish &amp; Chips', 'Fish & Chips'],
    ['Garlic bread', 'Garlic bread'],
    [' Pizza   Large   extra ', 'Pizza (Large)'],
  ])('the item name %p shows as %p', (name, expected) => {
    expect(orderedItem(line({ id: name })).name).toBe(expected);
  });

  it('zips options and extras by the names, with prices defaulting to 0.00', () => {
    // The names decide how many options and extras there are. The second option has a name but no
    // id or price, so it stays, with an undefined id and "0.00". A line break inside an option
    // name is removed, giving "ColaCan", whereas in an item name it marks off the size.
    const item = orderedItem(
      readOrderItemLine({
        ids: { id: '70', opts: [{ id: '91' }], ext: ['+5', 6] },
        names: {
          id: 'Pizza',
          opts: [{ id: 'Cola\r\nCan' }, { id: 'Dip &amp; more' }],
          ext: ['Cheese', 'Ham\n'],
        },
        prices: { id: '6.50', opts: [{ id: '1.00' }], ext: ['0.50'] },
        quantities: { id: '2' },
      }),
    );
    expect(item).toEqual({
      productId: '70',
      name: 'Pizza',
      quantity: 2,
      quantityText: '2',
      price: '6.50',
      options: [
        { id: '91', name: 'ColaCan', price: '1.00' },
        { id: undefined, name: 'Dip & more', price: '0.00' },
      ],
      extras: [
        { id: '5', name: 'Cheese', price: '0.50' },
        { id: '6', name: 'Ham', price: '0.00' },
      ],
    });
  });

  it('gives every extra a zero price when the extra prices are false, and defaults the rest', () => {
    const read = readOrderItemLine({ names: { ext: ['Cheese', 'Ham'] }, prices: { ext: false } });
    // The reader keeps false as it is; the zero prices come from orderedItem.
    expect(read.prices.ext).toBe(false);
    expect(orderedItem(read)).toMatchObject({
      name: 'Unknown',
      price: '0.00',
      quantity: 0,
      extras: [
        { name: 'Cheese', price: '0.00' },
        { name: 'Ham', price: '0.00' },
      ],
    });
  });
});

describe('OrderDetails and OrderStatusReply', () => {
  it('applies every default', () => {
    const details = readOrderDetails({});
    expect(details).toMatchObject({
      order_id: undefined,
      collection_delivery: undefined,
      payment: 'Card',
      cash_card_payment: 'Unknown',
      order_service_charge: '1',
      total_sub: 0,
      total_additional: 0,
      additional_costs: [],
      order_delivery_fee: 0,
      total_grand: '',
      order_basket: null,
      items: [],
      comments: null,
      order_user: { postcode: '', address: { house: '', line1: '', line2: '', town: '' } },
      takeaway_name: '',
      review_rating_text: null,
    });
    // Without an order id the record counts as not loaded, even though every other default is
    // filled in.
    expect(isOrderLoaded(details)).toBe(false);
    expect(orderDiscountDescription(details)).toBe('');
  });

  it('reads a basket copy with the basket defaults, and null as none', () => {
    const withBasket = readOrderDetails({ order_id: 1, order_basket: { total: '12.50' } });
    expect(withBasket.order_basket).toMatchObject({
      total: '12.50',
      subTotal: '0.00',
      wholesalerDiscountPercent: 0,
    });
    expect(readOrderDetails({ order_basket: null }).order_basket).toBeNull();
    expect(isOrderLoaded(withBasket)).toBe(true);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['No Comments', ''],
    ['Ring the bell', 'Ring the bell'],
  ])('comments %p read as %p', (comments, expected) => {
    expect(orderComments(readOrderDetails({ comments }))).toBe(expected);
  });

  // Case is ignored and "cash" may be just part of the text. An absent payment is read as "Card",
  // hence not cash.
  it.each([
    ['Cash on delivery', true],
    ['CASH', true],
    ['Card', false],
    [undefined, false],
  ])('payment %p is cash: %p', (payment, expected) => {
    expect(isCashPayment(readOrderDetails({ payment }))).toBe(expected);
  });

  it('reads the first discount description only', () => {
    expect(
      orderDiscountDescription(
        readOrderDetails({ additional_costs: [{ dsc: 'Discount (10%)' }, { dsc: 'x' }] }),
      ),
    ).toBe('Discount (10%)');
    // A cost entry without a description reads as empty text, not undefined.
    expect(orderDiscountDescription(readOrderDetails({ additional_costs: [{}] }))).toBe('');
  });

  it('defaults a status reply', () => {
    expect(readOrderStatusReply(undefined)).toEqual({ status: 'unprocessed', time: '', order_type: '' });
  });
});
