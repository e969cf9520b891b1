import type { UnknownAction } from 'redux';
import {
  actionClearOfferBuilder,
  actionHydrateOfferBuilder,
  actionRemoveOfferBuilderItem,
  initialOfferBuilderState,
  offerBuilderReducer,
  type OfferBuilderState,
} from './offerBuilder';
import { actionSetOfferBuilderItem } from './offerBuilderPick';

/**
 * With the large option this pizza costs 6 + 1 = 7; at 50% the discount is 3, taken from the 6
 * alone, which leaves 4. Many expected values below build on these numbers.
 */
const pizza = { display_name: 'Margherita (10 inch)', product_price: '6.00' };
const large = { id: '90', optionNumber: 0, price: '1.00', name: 'Large' };
const olives = { id: 'e1', price: '0.50', name: 'Olives' };
const half = { discount_percentage: '50' };
const free = { discount_percentage: '100' };

/**
 * Applies the actions from left to right, each to the state the previous one returned. The index
 * and array that reduce also passes are ignored, since the reducer takes two parameters.
 */
const run = (actions: UnknownAction[], from: OfferBuilderState = initialOfferBuilderState) =>
  actions.reduce(offerBuilderReducer, from);

describe('pricing one pick for its slot', () => {
  // Each row holds a title, the creator's arguments in parameter order, and the fields to check.
  // In the 33 per cent row, 0.10 x 0.33 = 0.033 rounds to 0.03, so the discounted total is 0.10 -
  // 0.03 + 0.20 = 0.27.
  it.each<[string, Parameters<typeof actionSetOfferBuilderItem>, object]>([
    [
      '50% off the product alone, not its option',
      [pizza, half, 0, '7.70.71', [large]],
      { productPrice: 6, total: 7, discount: 3, discountedTotal: 4 },
    ],
    [
      '100% leaves only the options and extras',
      [pizza, free, 0, '7.70.71', [large], [olives]],
      { productPrice: 6, total: 7.5, discount: 6, discountedTotal: 1.5 },
    ],
    [
      '12.5 counts as 12 per cent',
      [{ product_price: '10.00' }, { discount_percentage: '12.5' }, 0, '1.2'],
      { total: 10, discount: 1.2, discountedTotal: 8.8 },
    ],
    [
      'a non-numeric percentage counts as 0',
      [{ product_price: '10.00' }, { discount_percentage: 'half' }, 0, '1.2'],
      { discount: 0, discountedTotal: 10 },
    ],
    [
      'no slot and no price: nothing off, priced 0',
      [{ display_name: 'Unknown' }, undefined, 1, '9.99', [{ id: 'a' }, null], [{ id: 'b', price: null }]],
      { name: 'Unknown', productPrice: 0, total: 0, discount: 0, discountedTotal: 0 },
    ],
    [
      'float sums round to pence, and the rate to two decimals',
      [{ product_price: '0.10' }, { discount_percentage: '33' }, 0, '1', [{ id: 'x', price: '0.20' }]],
      { total: 0.3, discount: 0.03, discountedTotal: 0.27 },
    ],
  ])('%s', (_, args, expected) => {
    // Only the listed fields are compared, so a row can leave out those it is not about.
    expect(actionSetOfferBuilderItem(...args)).toMatchObject({ type: 'SET_OFFER_BUILDER_ITEM', ...expected });
  });

  it('defaults to one item without choices', () => {
    expect(actionSetOfferBuilderItem(pizza, half, 2, '7.70')).toMatchObject({
      offerItemIndex: 2,
      name: 'Margherita (10 inch)',
      menuPath: '7.70',
      options: [],
      extras: [],
      quantity: 1,
    });
  });
});

describe('offerBuilder slice', () => {
  // Per unit, pickHalf gives total 7, discount 3 and discounted total 4 in slot 0; pickFree gives
  // 6.5, 6 and 0.5 in slot 1. Together they make the 13.5, 9 and 4.5 expected below.
  const pickHalf = actionSetOfferBuilderItem(pizza, half, 0, '7.70.71', [large]);
  const pickFree = actionSetOfferBuilderItem(pizza, free, 1, '7.70.71', [], [olives]);

  it('starts empty and leaves other actions alone', () => {
    const initial = offerBuilderReducer(undefined, { type: '@@INIT' });
    expect(initial).toEqual({
      offerItems: [],
      offerTotal: 0,
      offerTotalDiscount: 0,
      offerTotalDiscountedTotal: 0,
    });
    // toBe compares identity: an action of another slice must return the very same object, not an
    // equal copy.
    expect(offerBuilderReducer(initial, { type: 'SET_PRODUCT_BUILDER_ITEM' })).toBe(initial);
  });

  // Removing a pick empties its slot without shifting the others, so pickFree stays in slot 1
  // after slot 0 is removed. An index past the end writes nothing, and a negative one returns the
  // state as it was.
  it.each<[string, UnknownAction[], Partial<OfferBuilderState>]>([
    [
      'one pick: its line totals are the offer totals',
      [pickHalf],
      { offerTotal: 7, offerTotalDiscount: 3, offerTotalDiscountedTotal: 4 },
    ],
    [
      'two picks add up',
      [pickHalf, pickFree],
      { offerTotal: 13.5, offerTotalDiscount: 9, offerTotalDiscountedTotal: 4.5 },
    ],
    [
      'removing a pick lowers the totals by its line totals',
      [pickHalf, pickFree, actionRemoveOfferBuilderItem(0)],
      { offerTotal: 6.5, offerTotalDiscount: 6, offerTotalDiscountedTotal: 0.5 },
    ],
    [
      'picking again replaces the slot',
      [pickHalf, actionSetOfferBuilderItem({ product_price: '2.00' }, half, 0, '8.80')],
      { offerTotal: 2, offerTotalDiscount: 1, offerTotalDiscountedTotal: 1 },
    ],
    [
      'clearing empties every slot',
      [pickHalf, pickFree, actionClearOfferBuilder()],
      { offerItems: [], offerTotal: 0, offerTotalDiscount: 0, offerTotalDiscountedTotal: 0 },
    ],
    [
      'removing beyond the end or at a bad index changes nothing',
      [pickHalf, actionRemoveOfferBuilderItem(5), actionRemoveOfferBuilderItem(-1)],
      { offerTotal: 7 },
    ],
  ])('%s', (_, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  it('setting slot 2 of an empty slice leaves explicit empty slots before it', () => {
    // Writing index 2 of an empty array leaves holes at 0 and 1, which the recomputation turns
    // into null.
    const state = run([actionSetOfferBuilderItem(pizza, half, 2, '7.70.71', [large])]);
    expect(state.offerItems).toHaveLength(3);
    expect(state.offerItems[0]).toBeNull();
    expect(state.offerItems[1]).toBeNull();
    // The in operator is false for a hole, so this proves that the entry really exists.
    expect(0 in state.offerItems).toBe(true);
    expect(state.offerItems[2]).toMatchObject({
      lineTotal: 7,
      lineTotalDiscount: 3,
      lineTotalDiscountedTotal: 4,
    });
    // Empty slots add 0, so the offer total is that of the single filled slot.
    expect(state.offerTotalDiscountedTotal).toBe(4);
  });

  it('multiplies by the quantity and rounds each line and total to pence', () => {
    const state = run([
      actionSetOfferBuilderItem(
        { product_price: '0.10' },
        { discount_percentage: '33' },
        0,
        '1',
        [{ id: 'x', price: '0.20' }],
        [],
        3,
      ),
    ]);
    // The unit amounts 0.30, 0.03 and 0.27 are each multiplied by 3 and then rounded.
    expect(state.offerItems[0]).toMatchObject({
      lineTotal: 0.9,
      lineTotalDiscount: 0.09,
      lineTotalDiscountedTotal: 0.81,
    });
    // The comparison is exact, and 0.3 * 3 in floating point is 0.8999999999999999, so this fails
    // without rounding.
    expect(state.offerTotal).toBe(0.9);
  });

  it('hydrates from basket offer items, deep-copied, with absent totals counting 0', () => {
    const fromBasket = [
      {
        menuPath: '7.70',
        name: 'Margherita',
        quantity: 2,
        productPrice: '6.00',
        discount: '3.00',
        options: [{ id: '90', name: 'Large', price: '1.00' }],
        extras: [],
      },
      {
        menuPath: '8.80',
        name: 'Cola',
        quantity: 1,
        productPrice: 1,
        discount: 0,
        total: 1.5,
        discountedTotal: 1.5,
        options: [],
        extras: [],
      },
      'not an item',
    ];
    // The pick in slot 4 makes the list five long first; a length of 3 afterwards shows that
    // hydrating replaces the slots instead of merging them.
    const state = run([
      actionSetOfferBuilderItem(pizza, half, 4, '1.1'),
      actionHydrateOfferBuilder(fromBasket),
    ]);
    expect(state.offerItems).toHaveLength(3);
    // This record has no total or discountedTotal, so those lines are 0, while its discount text
    // '3.00' times 2 gives 6.
    expect(state.offerItems[0]).toMatchObject({
      name: 'Margherita',
      lineTotal: 0,
      lineTotalDiscount: 6,
      lineTotalDiscountedTotal: 0,
    });
    // A text is not a record, so it becomes an empty slot and keeps its position.
    expect(state.offerItems[2]).toBeNull();
    expect(state).toMatchObject({ offerTotal: 1.5, offerTotalDiscount: 6, offerTotalDiscountedTotal: 1.5 });
    // The slice keeps its own copy: changing the basket's record changes nothing here.
    fromBasket[0] = { ...(fromBasket[0] as object), name: 'changed' } as (typeof fromBasket)[0];
    // Pushing into the nested list would show up in the state if only the outer records had been
    // copied.
    (fromBasket[1] as { options: unknown[] }).options.push({ id: 'late' });
    expect(state.offerItems[0]?.name).toBe('Margherita');
    expect(state.offerItems[1]?.options).toEqual([]);
  });

  // The text taken beforehand also reveals changes made in place to nested items, which comparing
  // references would miss.
  it('never changes the state it was given', () => {
    const before = run([pickHalf]);
    const frozen = JSON.stringify(before);
    run([pickFree, actionRemoveOfferBuilderItem(0), actionClearOfferBuilder()], before);
    expect(JSON.stringify(before)).toBe(frozen);
  });

  it('reads odd entries safely: bad choices drop out, bad amounts count 0', () => {
    const state = run([
      actionHydrateOfferBuilder([
        {
          menuPath: 7,
          quantity: 'two',
          total: {},
          options: [{ id: '1' }, 'x', { name: 'no id' }],
          extras: 'none',
        },
      ]),
    ]);
    // Unusable options turn into null so that the others keep their positions, while extras that
    // are no list become an empty one. The numeric menuPath and the object given as total are
    // removed, and the quantity 'two' reads as 0, which makes every line total 0.
    expect(state.offerItems[0]).toEqual({
      options: [{ id: '1' }, null, null],
      extras: [],
      quantity: 0,
      lineTotal: 0,
      lineTotalDiscount: 0,
      lineTotalDiscountedTotal: 0,
    });
  });
});
