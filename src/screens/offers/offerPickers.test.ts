/*
 * Exercises the pure functions behind the offer pickers, without drawing a screen or creating a
 * store. Allowed menu paths go in, and the tests check which picker opens first, which rows it
 * lists, where a pressed row leads and what the options picker starts with. Lists are compared by
 * names, paths or prices against the shared fixture menu, so a change to the fixture can alter the
 * expected values here.
 */
import type { OfferBuilderItem } from '../../core';
import { pickerMenu } from './offerFixture';
import {
  optionsPickerStart,
  pickerCategories,
  pickerProductRows,
  pickerVariantRows,
  productRowTarget,
  readSlotIndex,
  slotPickerStart,
} from './offerPickers';

/**
 * A pick held by a slot, with zero totals, because the functions tested here look at its path,
 * options and extras and not at its price.
 */
const item = (menuPath: string, more: Partial<OfferBuilderItem> = {}): OfferBuilderItem => ({
  menuPath,
  options: [],
  extras: [],
  quantity: 1,
  lineTotal: 0,
  lineTotalDiscount: 0,
  lineTotalDiscountedTotal: 0,
  ...more,
});

// Each case gives the allowed paths, then the expected route and the path it opens on. Skipping to
// the variants takes three things: one product path, at least one variant path, and no allowed
// path outside that product. '103.1017.1018' with '103.1017.1019' meets them all; adding '103'
// breaks the last one.
describe('the first picker a slot opens', () => {
  it.each([
    ['several categories', ['103', '101.1004'], 'offerBuilderCategories', ''],
    ['one whole category', ['103'], 'offerBuilderProducts', '103'],
    ['products of one category', ['101.1001.1002', '101.1004'], 'offerBuilderProducts', '101'],
    [
      'variants of one product only',
      ['103.1017.1018', '103.1017.1019'],
      'offerBuilderProductVariants',
      '103.1017',
    ],
    // Skipping to the variants would hide the rest of the category.
    [
      'one product with variants beside its whole category',
      ['103.1017.1018', '103'],
      'offerBuilderProducts',
      '103',
    ],
    [
      'one product with variants beside another category',
      ['103.1017.1018', '101'],
      'offerBuilderCategories',
      '',
    ],
    ['nothing allowed', [], 'offerBuilderCategories', ''],
  ])('%s', (_, paths, route, menuPath) => {
    expect(slotPickerStart(paths)).toEqual({ route, menuPath });
  });
});

describe('picker lists', () => {
  // '105.1040' and '101.1004' count for their categories 105 and 101, while 999 has no entry in
  // the menu. The input runs 105, 103, 999, 101 and the result 101, 103, 105.
  it('lists the allowed categories in numeric order, leaving out ones the menu lacks', () => {
    expect(pickerCategories(['105.1040', '103', '999.1', '101.1004'], pickerMenu).map((c) => c.name)).toEqual(
      ['Drinks', 'Pizzas & More', 'Meal Deals'],
    );
  });

  // Each expected entry pairs a product name with the names of the variants left in its row. The
  // type argument spells out the tuple, because the empty lists alone would not tell the compiler
  // what they hold. Margherita keeps one variant of two, as its 14 inch is off the menu.
  it.each<[string, string[], string, [string, string[]][]]>([
    [
      'named products, each with only its allowed variants',
      ['101.1001.1002', '101.1004'],
      '101',
      [
        ['Cola', ['Can']],
        ['Lemonade', []],
      ],
    ],
    [
      'a whole category: every product on the menu with every variant on the menu',
      ['103'],
      '103',
      [
        ['Margherita', ['10 inch']],
        ['Pepperoni', ['10 inch', '12 inch']],
      ],
    ],
    ['a whole product: all of its variants', ['101.1001'], '101', [['Cola', ['Can', 'Bottle 1.5L']]]],
    ['paths of another category are not listed', ['105.1040'], '101', []],
  ])('%s', (_, paths, category, expected) => {
    const rows = pickerProductRows(category, paths, pickerMenu);
    expect(
      rows.map((row) => [row.product.product_name, row.product.product_variants.map((v) => v.product_name)]),
    ).toEqual(expected);
  });

  // Naming variant 1003 is enough to list its parent Cola, but the Can at 1.20 must be gone from
  // the row, leaving 2.75 alone.
  it('prices a partly allowed product by its allowed variants only', () => {
    const [cola] = pickerProductRows('101', ['101.1001.1003'], pickerMenu);
    expect(cola?.product.product_variants.map((v) => v.product_price)).toEqual(['2.75']);
  });

  // For '103.1017.9999' the lookup falls back to product 1017. That id differs from the last
  // segment 9999, so the row is dropped instead of showing the product as a variant.
  it.each([
    ['named variants only', ['103.1017.1019'], '103.1017', ['103.1017.1019']],
    ['every variant on the menu of a wholly allowed product', ['103'], '103.1013', ['103.1013.1014']],
    ['an unknown variant drops out', ['103.1017.9999'], '103.1017', []],
  ])('variants: %s', (_, paths, product, expected) => {
    expect(pickerVariantRows(product, paths, pickerMenu).map((row) => row.menuPath)).toEqual(expected);
  });
});

describe('pressing a product row', () => {
  it.each([
    [
      'a product without variants goes to its options, titled for the slot',
      '105.1040',
      [],
      'offerBuilderProductOptions',
      'Select Options',
    ],
    [
      'the product the slot already holds is updated',
      '105.1040',
      [item('105.1040')],
      'offerBuilderProductOptions',
      'Update Options',
    ],
    [
      'a product with variants goes to its variants, titled by name',
      '103.1017',
      [],
      'offerBuilderProductVariants',
      'Pepperoni',
    ],
  ])('%s', (_, path, offerItems, route, title) => {
    // The first segment of the path is its category, so '103.1017' is looked up in '103' with
    // itself as the one allowed path, which gives a single row.
    const [row] = pickerProductRows(path.split('.')[0] ?? '', [path], pickerMenu);
    expect(row).toBeDefined();
    // The assertion above throws for a missing row but does not narrow its type; this line does
    // that for the compiler.
    if (row === undefined) return;
    expect(productRowTarget(row, pickerMenu, offerItems, 0)).toEqual({ route, menuPath: path, title });
  });
});

describe('the options picker', () => {
  // The choices are made up for counting: one option and one extra, so a start that wrongly came
  // up empty would show.
  const held = item('105.1040', {
    options: [{ id: '1002', optionNumber: 0, price: '0.00', name: 'Cola Can' }],
    extras: [{ id: '131', price: '0.50', name: 'Extra Dip' }],
  });

  // The second case has a pick in the slot but with another path, so its choices must not carry
  // over. In the third, index 2 lies past the end of an empty list and reads as undefined, which
  // counts as an empty slot just as null does.
  it.each([
    ['the slot holds this product: its choices, updating', [null, held], 1, '105.1040', true, 1, 1],
    ['the slot holds another product: nothing chosen', [held], 0, '103.1017.1018', false, 0, 0],
    ['an empty slot', [], 2, '105.1040', false, 0, 0],
  ])('%s', (_, offerItems, index, path, isEditing, options, extras) => {
    const start = optionsPickerStart(offerItems, index, path);
    expect(start.isEditing).toBe(isEditing);
    expect(start.options).toHaveLength(options);
    expect(start.extras).toHaveLength(extras);
  });

  // Numbers must be whole and not negative, so -1 and 1.5 fall back to 0, the first slot. A text
  // goes through `readInteger`, which gives 0 for an empty one.
  it.each<[unknown, number]>([
    [2, 2],
    ['3', 3],
    ['', 0],
    [undefined, 0],
    [-1, 0],
    [1.5, 0],
  ])('reads the slot index %p as %p', (value, expected) => {
    expect(readSlotIndex(value)).toBe(expected);
  });
});
