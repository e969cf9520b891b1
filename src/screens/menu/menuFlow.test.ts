/*
 * Prices one product line through the store: the menu and product cache are dispatched first,
 * because the thunk looks the path up in the state it reads when dispatched. The result is then
 * read back from the `productBuilder` slice. Each test builds its own store, so no total carries
 * over.
 */
import { actionDataReceive } from '../../core';
import { createTestStore } from '../../core/testing';
import { applyProductBuilderItem } from './menuFlow';
import { toggledExtras } from './ProductBuilderScreenModel';
import { sample } from './productListFixture';

describe('the line priced in the store', () => {
  it('6.50 + 1.00 + 2 x 0.50, three of them, is 25.50; choosing an extra twice returns to the earlier total', () => {
    const store = createTestStore();
    store.dispatch(actionDataReceive('takeawayMenu', sample.menu));
    // Spreading copies the cache and entry 72, so the 4.50 in the shared fixture stays as it is.
    store.dispatch(
      actionDataReceive('productsCache', {
        ...sample.productsCache,
        '72': { ...sample.productsCache['72'], product_price: '6.50' },
      }),
    );
    const option = { id: '92', optionNumber: 0, price: '1.00', name: 'Deep' };
    const extras = [
      { id: 'e1', price: '0.50' },
      { id: 'e2', price: '0.50' },
    ];
    store.dispatch(applyProductBuilderItem('7.70.72', [option], extras, 3));
    expect(store.getState().productBuilder).toMatchObject({
      name: 'Margherita (12 inch)',
      total: 25.5,
      quantity: 3,
    });
    // Adding `x` and toggling it again leaves the two 0.50 extras, so (6.50 + 1.00 + 1.00) x 3 is
    // 25.50 again.
    store.dispatch(
      applyProductBuilderItem(
        '7.70.72',
        [option],
        toggledExtras(toggledExtras(extras, { id: 'x', price: '2' }), { id: 'x' }),
        3,
      ),
    );
    expect(store.getState().productBuilder.total).toBe(25.5);
  });

  it('an unknown path is priced 0 and named Unknown', () => {
    const store = createTestStore();
    store.dispatch(applyProductBuilderItem('9.99', [], [], 2));
    expect(store.getState().productBuilder).toMatchObject({ name: 'Unknown', total: 0 });
  });
});
