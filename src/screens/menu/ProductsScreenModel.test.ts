/*
 * Checks the product list model against a sample menu and a small hand-made basket. Paths are
 * first resolved to menu items through the same lookup function the services export, and the
 * results are fed to the functions under test. The basket cases use one shared set of lines, so
 * their expected badges depend on its quantities.
 */
import { getMenuItemFromMenuPath } from '../../services';
import {
  entryMenuPath,
  inBasketEntries,
  listHeaderDescription,
  productListEntries,
  screenNameWord,
  subItemCount,
} from './ProductsScreenModel';
import { basketLines, sample } from './productListFixture';

const lookUp = (path: string) => getMenuItemFromMenuPath(sample.menu, sample.productsCache, path);

describe('product list rows', () => {
  // A category lists its products and a product its variants. `7.1`, which has neither to show,
  // and the unknown `9.99` both give an empty list rather than an error.
  it.each([
    ['7', ['70', '1', '12']],
    ['7.70', ['71', '72', '73']],
    ['8.80', ['81']],
    ['7.1', []],
    ['9.99', []],
  ])('%s lists what can be ordered now, in menu order', (path, ids) => {
    expect(productListEntries(lookUp(path)).map((entry) => entry.product_id)).toEqual(ids);
  });

  it('shows the category description decoded, on one line, trimmed; a blank one not at all', () => {
    expect(listHeaderDescription(lookUp('7'))).toBe('Stone & fire baked');
    expect(listHeaderDescription(lookUp('8'))).toBeNull();
    expect(listHeaderDescription(lookUp('9.99'))).toBeNull();
  });

  it.each([
    ['7.70.72', 'Options'],
    ['8.93', 'Extras'],
    ['7.1', 'Quantity'],
    ['9.99', 'Quantity'],
  ])('the builder of %s is titled with %s', (path, word) => {
    expect(screenNameWord(lookUp(path))).toBe(word);
  });
});

describe('basket lines under a row', () => {
  // Between them the lines cover a variant, a product without variants, and an offer whose items
  // sit at two different depths.
  const lines = basketLines([
    { type: 'PRODUCT', basketItemId: 'b1', menuPath: '7.70.71', quantity: 1, name: 'Margherita (10 inch)' },
    { type: 'PRODUCT', basketItemId: 'b2', menuPath: '7.70.72', quantity: 2 },
    { type: 'PRODUCT', basketItemId: 'b3', menuPath: '7.1', quantity: 2 },
    {
      type: 'OFFER',
      basketItemId: 'o1',
      offerId: 5,
      name: 'Meal deal',
      offerItems: [
        { menuPath: '7.12', quantity: 1, productPrice: '3.50', discount: '3.50' },
        { menuPath: '7.70.73', quantity: 1 },
      ],
    },
  ]);

  // The badge 4 for `7.70` is 1 of variant 71, 2 of variant 72 and 1 of variant 73 inside the
  // offer. Lines match on the whole path, so `7.1` does not pick up `7.12`.
  it.each([
    ['product 70 with variants in the basket', '7.70', [], 4],
    ['product 1: its own line, no badge', '7.1', ['b3'], 0],
    ['product 12: only the offer item, not the lines of product 1', '7.12', ['o1'], 0],
    ['variant 72 on the variants list', '7.70.72', ['b2'], 0],
    ['a product nothing was ordered of', '8.80', [], 0],
  ])('%s', (_, path, ids, badge) => {
    expect(inBasketEntries(lines, path).map((entry) => entry.basketItemId)).toEqual(ids);
    expect(subItemCount(lines, path)).toBe(badge);
  });

  // Only the first two lines are passed, which leaves the offer's variant 73 out: 1 + 2 = 3.
  it('7.70.71 x1 and 7.70.72 x2 give product 70 the badge 3', () => {
    expect(subItemCount(lines.slice(0, 2), entryMenuPath('7', { product_id: '70' }))).toBe(3);
  });

  it('marks an offer item with its offer, leaving the basket record as it was', () => {
    const [entry] = inBasketEntries(lines, '7.12');
    expect(entry).toMatchObject({
      type: 'OFFER',
      offerId: 5,
      offerName: 'Meal deal',
      basketItemId: 'o1',
      productPrice: '3.50',
    });
    // The offer fields must be put on a copy, since the basket lines belong to the store state.
    expect(lines[3]?.offerItems[0]).not.toHaveProperty('offerName');
  });
});
