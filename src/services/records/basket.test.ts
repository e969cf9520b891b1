/*
 * Checks how a basket reply becomes a record with its defaults, and how the display rules then use
 * that record. The rules for lines, errors and checkout are fed through readBasketRecord, so they
 * are tested together with its defaults; the price rules get bare values.
 */
import { readBasketRecord } from './basket';
import {
  canProceedToCheckout,
  firstBasketError,
  inBasketEntryPrices,
  linePrice,
  listedBasketLines,
} from './basketLines';
import { priceOrFree } from '../../text';

describe('reading a basket', () => {
  it('applies every default to an empty reply', () => {
    // Amounts default to the text '0.00' and counts to the number 0. The two ids have no default
    // and stay absent.
    expect(readBasketRecord(undefined)).toEqual({
      items: [],
      productCount: 0,
      total: '0.00',
      subTotal: '0.00',
      discountActual: '0.00',
      wholesalerDiscountPercent: 0,
      summaryDiscounts: [],
      totalWithoutFees: '0.00',
      summaryFees: [],
      serviceCharge: '0.00',
      deliveryFee: '0.00',
      basketErrors: [],
      preBasketTotal: 0,
    });
  });

  it('applies the defaults of lines, offer items and choices, keeping ids as sent', () => {
    const basket = readBasketRecord({
      basketId: 'b-1',
      wholesalerId: 12,
      productCount: '1',
      items: [
        {
          type: 'PRODUCT',
          basketItemId: 5,
          menuPath: '7.70',
          quantity: 2,
          options: [{ id: '91', name: 'Cola' }],
        },
        { type: 'OFFER', offerId: '3', productCount: 0, offerItems: [{ menuPath: '8.80', quantity: '1' }] },
      ],
    });
    // The ids and the count keep the type they were sent in, so '1' is not turned into 1.
    expect(basket).toMatchObject({ basketId: 'b-1', wholesalerId: 12, productCount: '1' });
    expect(basket.items[0]).toEqual({
      type: 'PRODUCT',
      basketItemId: 5,
      menuPath: '7.70',
      name: 'Unknown',
      quantity: 2,
      productPrice: 0,
      options: [{ id: '91', name: 'Cola', price: 0 }],
      extras: [],
      offerItems: [],
    });
    // Unlike prices and counts, a quantity is converted: '1' becomes 1, since it is multiplied and
    // summed.
    expect(basket.items[1]?.offerItems[0]).toEqual({
      menuPath: '8.80',
      name: 'Unknown',
      quantity: 1,
      productPrice: 0,
      discount: '0.00',
      options: [],
      extras: [],
    });
    // Checked by property because toEqual treats a member set to undefined as absent.
    expect(readBasketRecord({ items: [{}] }).items[0]).not.toHaveProperty('type');
  });
});

describe('basket display rules', () => {
  it('leaves out offer lines whose product count is the number 0 but lets them allow checkout', () => {
    const basket = readBasketRecord({
      items: [
        { type: 'OFFER', productCount: 0, name: 'Empty deal' },
        { type: 'OFFER', productCount: '0', name: 'Text zero' },
        { type: 'PRODUCT', productCount: 0, name: 'Chips' },
        { type: 'OFFER', productCount: null, name: 'Null count' },
      ],
    });
    // Only an offer with the number 0 is hidden. The text '0' is kept as sent, a null count is
    // left out, and a product ignores its count.
    expect(listedBasketLines(basket).map((line) => line.name)).toEqual(['Text zero', 'Chips', 'Null count']);
    // Checkout looks at the basket's items, not at the lines shown, so a hidden offer still
    // counts.
    expect(canProceedToCheckout(readBasketRecord({ items: [{ type: 'OFFER', productCount: 0 }] }))).toBe(
      true,
    );
  });

  // Checkout needs at least one line and no errors; of several errors only the first is shown.
  it.each([
    [{ items: [] }, false, null],
    [{ items: [{}] }, true, null],
    [{ items: [{}], basketErrors: ['Minimum order not met', 'Second'] }, false, 'Minimum order not met'],
  ])('checkout allowed for %j: %p', (reply, allowed, error) => {
    const basket = readBasketRecord(reply);
    expect(canProceedToCheckout(basket)).toBe(allowed);
    expect(firstBasketError(basket)).toBe(error);
  });

  // Covers floating-point slips: 0.1 x 3 gives 0.30000000000000004 and must be 0.3, and 1.005,
  // stored slightly low, must still round up to 1.01.
  it.each([
    ['4.35', 3, 13.05, '£13.05'],
    [0.1, 3, 0.3, '£0.30'],
    [1.005, 1, 1.01, '£1.01'],
    ['0.00', 2, 0, 'FREE'],
    [undefined, 2, 0, 'FREE'],
    [600, 2, 1200, '£1,200.00'],
  ])('line price %p x %p', (unit, quantity, amount, text) => {
    expect(linePrice(unit, quantity)).toBe(amount);
    expect(priceOrFree(linePrice(unit, quantity))).toBe(text);
  });

  // The discount is per unit and counts for offers only: (4.50 - 1.50) x 2 charges 6 of 9, while
  // the product at 3.10 x 3 stays at 9.3 despite its discount.
  it.each([
    [
      { type: 'OFFER', productPrice: 5, discount: 5, quantity: 1 },
      { full: 5, charged: 0 },
    ],
    [
      { type: 'OFFER', productPrice: '4.50', discount: '1.50', quantity: 2 },
      { full: 9, charged: 6 },
    ],
    [
      { type: 'OFFER', productPrice: '4.50', quantity: 2 },
      { full: 9, charged: 9 },
    ],
    [
      { type: 'PRODUCT', productPrice: 0, discount: 1, quantity: 1 },
      { full: 0, charged: 0 },
    ],
    [
      { type: 'PRODUCT', productPrice: '3.10', discount: 1, quantity: 3 },
      { full: 9.3, charged: 9.3 },
    ],
  ])('in-basket entry %j costs %j', (entry, expected) => {
    expect(inBasketEntryPrices(entry)).toEqual(expected);
  });
});
