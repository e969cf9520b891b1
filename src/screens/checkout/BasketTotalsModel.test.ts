/*
 * Checks the text rules behind the basket screen without drawing it: the totals lines, the header,
 * the row blocks, and the discount and charge lines. Many cases pass a raw reply through
 * `readBasketRecord` or `readBasketLine` first, so they cover the reader's defaults together with
 * the model. Others hand the totals input over directly, which lets them leave fields out or set
 * them to null.
 */
import { readBasketLine, readBasketRecord } from '../../services';
import { basketRowView, checkoutTarget, headerAddress, headerCountText } from './BasketScreenModel';
import {
  basketTotalsLines,
  type BasketTotalsInput,
  shownDiscountLines,
  shownFeeLines,
} from './BasketTotalsModel';

/**
 * Turns each line into one string, so a case can state content and order together. The
 * `emphasised` flag is dropped and is therefore not compared by these cases.
 */
const labels = (input: BasketTotalsInput) =>
  basketTotalsLines(input).map((line) => {
    switch (line.kind) {
      case 'rule':
        return '---';
      case 'total':
        return `Total: ${line.amount}`;
      case 'error':
        return `! ${line.message}`;
      default:
        return `${line.label} ${line.amount}`;
    }
  });

describe('totals lines', () => {
  // Amounts are shown as sent and never added up: in "every line" 18.00 + 0.10 + 0.50 + 2.00 would
  // make 20.60, yet the total reads the given 20.50. A rule follows only where a discount is
  // shown. "-0.00" is not exactly "0.00", so as a discount it passes the check and reads "£0.00";
  // a charge is compared once more after its sign is removed, and is hidden.
  it.each<[string, BasketTotalsInput, string[]]>([
    ['nothing given', {}, ['Total: £0.00']],
    [
      'every line',
      {
        subTotal: '20.00',
        totalWithoutFees: '18.00',
        serviceCharge: '0.50',
        deliveryFee: '2.00',
        deliveryFeeText: 'Delivery Estimate',
        total: '20.50',
        summaryDiscounts: [{ name: 'Spring', value: '-2.00' }],
        summaryFees: [{ name: 'Bag', value: '0.10' }],
      },
      [
        'Basket Total £20.00',
        'Spring - £2.00',
        '---',
        'Subtotal £18.00',
        'Bag £0.10',
        'Service Charge £0.50',
        'Delivery Estimate £2.00',
        'Total: £20.50',
      ],
    ],
    [
      'the single discount with its percent',
      { discountActual: '2.00', wholesalerDiscountPercent: 10 },
      ['Discount (10%) - £2.00', '---', 'Total: £0.00'],
    ],
    [
      'the single discount at 0 percent',
      { discountActual: '2.00', wholesalerDiscountPercent: 0 },
      ['Discount - £2.00', '---', 'Total: £0.00'],
    ],
    [
      'a minus-zero discount shows, a minus-zero charge does not',
      { summaryDiscounts: [{ name: 'D', value: '-0.00' }], summaryFees: [{ name: 'F', value: '-0.00' }] },
      ['D - £0.00', '---', 'Total: £0.00'],
    ],
    [
      '"0.00" and missing values are hidden',
      {
        subTotal: '0.00',
        deliveryFee: null,
        summaryDiscounts: [
          { name: 'none', value: '0.00' },
          { name: 'null', value: null },
        ],
        summaryFees: [{ name: 'none', value: '0.00' }],
      },
      ['Total: £0.00'],
    ],
    [
      'a negative charge shows bare',
      { summaryFees: [{ name: 'Refund', value: '-1.25' }] },
      ['Refund £1.25', 'Total: £0.00'],
    ],
    ['only the first error', { basketErrors: ['Closed', 'Too far'] }, ['Total: £0.00', '! Closed']],
    ['Delivery Fee by default', { deliveryFee: '1.00' }, ['Delivery Fee £1.00', 'Total: £0.00']],
  ])('%s', (_, input, expected) => {
    expect(labels(input)).toEqual(expected);
  });

  // The sign is removed in new objects, so a record held in the store keeps its "-2.00".
  it('does not change what it is given', () => {
    const summaryDiscounts = [{ name: 'D', value: '-2.00' }];
    basketTotalsLines({ summaryDiscounts });
    expect(summaryDiscounts).toEqual([{ name: 'D', value: '-2.00' }]);
  });
});

describe('basket header and rows', () => {
  // The word depends on the type as well as the value: the number 1 reads "item", the text "1"
  // reads "items". A missing count reads as 0.
  it.each([
    [1, '1', 'item'],
    ['1', '1', 'items'],
    [0, '0', 'items'],
    [undefined, '0', 'items'],
  ])('count %p reads %s %s', (count, text, word) => {
    expect(headerCountText(count)).toEqual({ count: text, word });
  });

  it('splits the address at its commas, decoded and trimmed, without the sent line breaks', () => {
    // The two commas give three lines. The sent line break and the space after it go when the
    // parts are trimmed, and "&amp;" becomes "&".
    expect(headerAddress('1 High St,\r\n Fish &amp; Chips Row, AB1 2CD')).toBe(
      '1 High St\nFish & Chips Row\nAB1 2CD',
    );
  });

  it.each([
    [true, 'checkout'],
    [false, 'login'],
  ])('signed in %s goes to %s', (signedIn, route) => {
    expect(checkoutTarget(signedIn)).toBe(route);
  });

  it('a product line: quantity always in the title, price for the quantity, option and extra lines', () => {
    // The doubled backslash in the source is a single one in the name, and the title loses it.
    // Every price is for quantity 2: 2 x 6.25 = 12.50, the 1.00 option becomes +£2.00, and the
    // -0.25 extra becomes -£0.50. An option priced 0 gets no price text and keeps its name as
    // sent, "+(£0)" included, while "Large" loses its price suffix.
    const line = readBasketLine({
      type: 'PRODUCT',
      name: 'Pizza \\Special',
      quantity: 2,
      productPrice: '6.25',
      options: [
        { id: '1', name: 'Large +(£1.00)', price: '1.00' },
        { id: '2', name: 'Thin +(£0)', price: '0' },
      ],
      extras: [{ id: '3', name: 'No onion', price: '-0.25' }],
    });
    expect(basketRowView(line)).toEqual({
      offerName: null,
      blocks: [
        {
          title: '2 x Pizza Special',
          price: '£12.50',
          choices: [
            { name: 'Large ', priceText: ' +£2.00' },
            { name: 'Thin +(£0)', priceText: '' },
            { name: 'No onion', priceText: ' -£0.50' },
          ],
        },
      ],
    });
  });

  it('an offer line: its name, then one block per item at the full price; a free item reads FREE', () => {
    // The first item has a discount equal to its price, yet its block reads £5.00: the discount is
    // not taken off here. Only the price of 0.00 reads FREE.
    const line = readBasketLine({
      type: 'OFFER',
      name: 'Meal \\deal',
      offerItems: [
        { name: 'Pizza', quantity: 1, productPrice: 5, discount: 5 },
        { name: 'Cola', quantity: 1, productPrice: '0.00' },
      ],
    });
    const view = basketRowView(line);
    expect(view.offerName).toBe('Meal deal');
    expect(view.blocks.map((block) => [block.title, block.price])).toEqual([
      ['1 x Pizza', '£5.00'],
      ['1 x Cola', 'FREE'],
    ]);
  });

  it('an empty basket reads as 0 items, "£0.00", and all lines hidden but the total', () => {
    // An empty reply is a valid record: the reader fills in what the model needs, so nothing fails
    // on the missing fields.
    const basket = readBasketRecord({});
    expect(headerCountText(basket.productCount)).toEqual({ count: '0', word: 'items' });
    expect(labels(basket)).toEqual(['Total: £0.00']);
  });
});

describe('discount and charge lines', () => {
  // Only the number 0 drops the percentage; the text "0" gives "Discount (0%)". In the last case
  // the summary lines replace the single discount, so 9.99 does not appear at all. Of those lines
  // "0.00", null and a missing value are hidden, while "-0.00" stays and reads "0.00".
  it.each([
    [{ discountActual: '2.00', wholesalerDiscountPercent: 10 }, [{ name: 'Discount (10%)', amount: '2.00' }]],
    [{ discountActual: '2.00', wholesalerDiscountPercent: 0 }, [{ name: 'Discount', amount: '2.00' }]],
    [{ discountActual: '2.00', wholesalerDiscountPercent: '0' }, [{ name: 'Discount (0%)', amount: '2.00' }]],
    [{}, []],
    [
      {
        discountActual: '9.99',
        summaryDiscounts: [
          { name: 'Deal', value: '-1.50' },
          { name: 'Zero', value: '0.00' },
          { name: 'Minus zero', value: '-0.00' },
          { name: 'Missing' },
          { name: 'Null', value: null },
        ],
      },
      [
        { name: 'Deal', amount: '1.50' },
        { name: 'Minus zero', amount: '0.00' },
      ],
    ],
  ])('discount lines of %j', (reply, expected) => {
    expect(shownDiscountLines(readBasketRecord(reply))).toEqual(expected);
  });

  it('shows charge lines without their sign and hides any that come to 0.00', () => {
    // "-0.10" loses its sign and is shown as "0.10". "-0.00" passes the first check, becomes
    // "0.00" without its sign and is then hidden, unlike a discount of the same value.
    const basket = readBasketRecord({
      summaryFees: [
        { name: 'Bag', value: '-0.10' },
        { name: 'Zero', value: '0.00' },
        { name: 'Minus zero', value: '-0.00' },
        { name: 'Missing' },
        { name: 'Card fee', value: '0.25' },
      ],
    });
    expect(shownFeeLines(basket)).toEqual([
      { name: 'Bag', amount: '0.10' },
      { name: 'Card fee', amount: '0.25' },
    ]);
  });
});
