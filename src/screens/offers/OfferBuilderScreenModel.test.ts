/*
 * Checks the functions behind the offer builder's texts and rules: empty slots, prices and titles
 * of a pick, the total, and finding the basket line being edited. Offers and baskets go through
 * readOfferRecord and readBasketRecord first, so the functions are tried on the shape those
 * readers produce. The readers' defaults for offers are tested too, as slot validation relies on
 * them.
 */
import type { OfferBuilderItem } from '../../core';
import { readBasketRecord, readOfferRecord } from '../../services';
import {
  MISSING_ITEMS_MESSAGE,
  basketOfferItems,
  firstSlotError,
  offerItemView,
  offerTotalText,
  slotErrors,
} from './OfferBuilderScreenModel';
import { mealForTwo } from './offerFixture';

/**
 * A filled pick with no productPrice or discount, so each price case must state its own. The
 * overrides are spread last, which lets a case also set a field to undefined.
 */
const item = (more: Partial<OfferBuilderItem>): OfferBuilderItem => ({
  name: 'Margherita (10 inch)',
  menuPath: '103.1013.1014',
  options: [],
  extras: [],
  quantity: 1,
  lineTotal: 0,
  lineTotalDiscount: 0,
  lineTotalDiscountedTotal: 0,
  ...more,
});

describe('reading the offer record', () => {
  it('applies the defaults of an empty reply', () => {
    expect(readOfferRecord({})).toEqual({ name: 'Offer Builder', is_valid: true, slots: [] });
    // A reply that is not an object is treated like an empty one instead of throwing.
    expect(readOfferRecord('odd')).toEqual({ name: 'Offer Builder', is_valid: true, slots: [] });
  });

  // The default of true covers only a missing field. Once is_valid is present, anything but the
  // boolean true reads as false, null and the text '1' included.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['1', false],
    [null, false],
  ])('is_valid %p reads as %p', (value, expected) => {
    expect(readOfferRecord({ is_valid: value }).is_valid).toBe(expected);
  });

  it('reads slots with their defaults, numbers as texts', () => {
    // The offer id keeps its number type while discounts and paths become texts: 50 turns into
    // '50' and the path 3 into '3'. The null path is dropped, not turned into a text.
    const offer = readOfferRecord({
      offerId: 7,
      slots: [{}, { name: 'Drink', discount_percentage: 50, selectableMenuPaths: ['1.2', 3, null] }],
    });
    expect(offer.offerId).toBe(7);
    expect(offer.slots).toEqual([
      { name: 'Select Item', selectableMenuPaths: [], discount_percentage: '0', discount_amount: '0' },
      { name: 'Drink', selectableMenuPaths: ['1.2', '3'], discount_percentage: '50', discount_amount: '0' },
    ]);
  });
});

describe('slot validation', () => {
  const slots = readOfferRecord(mealForTwo).slots;

  // The leading null also shows that firstSlotError passes over filled slots to reach the first
  // message.
  it('marks only the empty slot, with one message', () => {
    const errors = slotErrors(slots, [item({}), null, item({})]);
    expect(errors).toEqual([null, MISSING_ITEMS_MESSAGE, null]);
    expect(firstSlotError(errors)).toBe("You can't add this offer before you've picked all your items");
  });

  it('counts slots beyond the end of the items as empty, and a full offer as no errors', () => {
    // One pick against three slots leaves index 1 and 2 undefined, which counts the same as null.
    // A full offer gives an empty list, not three nulls, because the screen tests only the length.
    expect(slotErrors(slots, [item({})])).toEqual([null, MISSING_ITEMS_MESSAGE, MISSING_ITEMS_MESSAGE]);
    expect(slotErrors(slots, [item({}), item({}), item({})])).toEqual([]);
    expect(firstSlotError([])).toBeNull();
  });
});

describe('the block under a filled slot', () => {
  // Product price and discount are both multiplied by the quantity: two at 5.00 with 2.50 off give
  // 10.00 in full and 5.00 charged. The full price is struck only when the charge is lower, so
  // with nothing known 0 against 0 shows FREE and strikes nothing.
  it.each<[string, Partial<OfferBuilderItem>, string, string | null]>([
    ['no discount', { productPrice: 7.2, discount: 0 }, '£7.20', null],
    ['half price, the full price struck', { productPrice: 8.3, discount: 4.15 }, '£4.15', '£8.30'],
    ['free, the full price struck', { productPrice: 1.2, discount: 1.2 }, 'FREE', '£1.20'],
    [
      'two of them, from the basket as texts',
      { productPrice: '5.00', discount: '2.50', quantity: 2 },
      '£5.00',
      '£10.00',
    ],
    ['nothing known', {}, 'FREE', null],
  ])('%s', (_, more, price, struck) => {
    const view = offerItemView(item(more));
    expect(view.price).toBe(price);
    expect(view.struckPrice).toBe(struck);
  });

  it('titles with the quantity only above one', () => {
    expect(offerItemView(item({ quantity: 1 })).title).toBe('Margherita (10 inch)');
    expect(offerItemView(item({ quantity: 3 })).title).toBe('3 x Margherita (10 inch)');
    expect(offerItemView(item({ name: undefined })).title).toBe('');
  });

  it('lists options then extras, priced per item and named whole', () => {
    // The quantity of 2 must not double the choice prices: the 1.00 option stays at £1.00. The
    // null option group yields no line, a zero price yields no text, and the minus sign stands
    // before the pound sign.
    const view = offerItemView(
      item({
        quantity: 2,
        options: [
          null,
          { id: '1003', price: '1.00', name: 'Cola Bottle 1.5L +(£1.00)' },
          { id: '1002', price: '0.00', name: 'Cola Can' },
        ],
        extras: [{ id: '9', price: '-0.50', name: 'No Sauce' }],
      }),
    );
    expect(view.lines).toEqual([
      { name: 'Cola Bottle 1.5L +(£1.00)', priceText: ' +£1.00' },
      { name: 'Cola Can', priceText: '' },
      { name: 'No Sauce', priceText: ' -£0.50' },
    ]);
  });
});

describe('the offer on the main button and editing from the basket', () => {
  it('shows the discounted total in pounds, 0 when nothing is picked', () => {
    expect(offerTotalText({ offerTotalDiscountedTotal: 0 })).toBe('£0.00');
    expect(offerTotalText({ offerTotalDiscountedTotal: 1234.5 })).toBe('£1,234.50');
  });

  // The wanted line has the number 12 as its id while the lookup uses the text '12', and a product
  // line comes first, so the match must come from comparing ids as text.
  const basket = readBasketRecord({
    items: [
      { type: 'PRODUCT', basketItemId: 'a', menuPath: '1.2' },
      {
        type: 'OFFER',
        basketItemId: 12,
        offerId: '101',
        offerItems: [{ menuPath: '103.1013.1014', quantity: 1 }],
      },
    ],
  });

  it.each<[string, string | undefined, number | null]>([
    ['the line with that id, compared as text', '12', 1],
    ['a line no longer in the basket', 'gone', null],
    ['no line being edited', undefined, null],
  ])('%s', (_, id, count) => {
    // Turning a null result into null, not 0, keeps a line that was not found apart from one found
    // with no items.
    expect(basketOfferItems(basket.items, id)?.length ?? null).toBe(count);
  });
});
