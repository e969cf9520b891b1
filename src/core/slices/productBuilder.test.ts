/*
 * Checks how a basket line is priced and stored. The action creator works out the price of one
 * item with its choices, and the reducer multiplies that by the quantity, so most cases pass the
 * creator's result straight into the reducer. The rest check that a new line replaces the old one
 * entirely and that the slice is wired into the store.
 */
import {
  actionSetProductBuilderItem,
  productBuilderReducer,
  type ProductBuilderChoice,
  type ProductBuilderState,
} from './productBuilder';
import { createTestStore } from '../testing';

const margherita = { display_name: 'Margherita (10 inch)', product_price: '6.50' };
const large: ProductBuilderChoice = { id: '90', optionNumber: 0, price: '1.00', name: 'Large' };
const olives: ProductBuilderChoice = { id: 'e1', price: '0.50', name: 'Olives' };
const garlic: ProductBuilderChoice = { id: 'e2', price: 0.5, name: 'Garlic' };

describe('productBuilder slice', () => {
  it('starts empty and ignores other actions', () => {
    const initial = productBuilderReducer(undefined, { type: '@@INIT' });
    expect(initial).toEqual({});
    // An unrelated action must return the same object, not a copy.
    expect(productBuilderReducer(initial, { type: 'DATA_RECEIVE' })).toBe(initial);
  });

  // The first row adds 6.50 + 1.00 + 0.50 + 0.50 = 8.50 for one item, and three of them make 25.5.
  it.each<[string, Parameters<typeof actionSetProductBuilderItem>, ProductBuilderState['total']]>([
    ['6.50 + 1.00 + 2 x 0.50, three of them', [margherita, '7.70.71', [large], [olives, garlic], 3], 25.5],
    ['450.00 twenty times', [{ product_price: '450.00' }, '1.2', [], [], 20], 9000],
    ['defaults: one item, no choices', [margherita, '7.70.71'], 6.5],
    [
      'absent and null prices count as 0',
      [{}, '', [{ id: 'a' }, null, undefined], [{ id: 'b', price: null }], 2],
      0,
    ],
    ['a path that names nothing is priced 0', [{ display_name: 'Unknown' }, '9.99'], 0],
    // 0.1 + 0.2 in floating point would otherwise show as 0.30000000000000004
    ['float sums round to pence', [{ product_price: '0.10' }, '1', [{ id: 'x', price: '0.20' }], [], 1], 0.3],
    [
      'the decimal reading: text after the number is ignored',
      [{ product_price: '2.25abc' }, '1', [], [], 2],
      4.5,
    ],
  ])('%s', (_, args, total) => {
    // The total in the action is for one item; the one in the state is for the whole line.
    const state = productBuilderReducer({}, actionSetProductBuilderItem(...args));
    expect(state.total).toBe(total);
  });

  it('holds exactly the line it was given, replacing what was there', () => {
    const before = productBuilderReducer(
      {},
      actionSetProductBuilderItem({ product_price: 1 }, '8.80', [], [olives], 2),
    );
    const after = productBuilderReducer(
      before,
      actionSetProductBuilderItem(margherita, '7.70.71', [large], [], 3),
    );
    // toEqual would fail if the earlier olives were still there. The total is (6.50 + 1.00) x 3 =
    // 22.5.
    expect(after).toEqual({
      name: 'Margherita (10 inch)',
      menuPath: '7.70.71',
      options: [large],
      extras: [],
      quantity: 3,
      total: 22.5,
    });
    // The earlier state must still hold its own extras after the replacement.
    expect(before.extras).toEqual([olives]);
  });

  it('is applied through the store', () => {
    const store = createTestStore();
    store.dispatch(actionSetProductBuilderItem(margherita, '7.70.71', [], [], 2));
    // Reading under the productBuilder key shows that the reducer is mounted there: 6.50 x 2 = 13.
    expect(store.getState().productBuilder).toMatchObject({ total: 13, quantity: 2 });
  });
});
