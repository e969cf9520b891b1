/*
 * Checks that an order's landing is built from home upwards and reaches the navigator as one
 * reset, with each kind of landing given as a row of input and expected stack.
 */
import { landOnOrder, orderStack, type StackState } from './orderLanding';

describe('landing on an order', () => {
  it.each([
    [
      'a placed order',
      { screen: 'checkoutConfirmation', orderId: '12' } as const,
      [{ name: 'home' }, { name: 'myOrders' }, { name: 'checkoutConfirmation', params: { orderId: '12' } }],
    ],
    [
      'an order of the history',
      { screen: 'myOrderDetails', orderId: 77 } as const,
      [{ name: 'home' }, { name: 'myOrders' }, { name: 'myOrderDetails', params: { orderId: 77 } }],
    ],
    [
      'an order without its id',
      { screen: 'myOrderDetails', orderId: undefined } as const,
      [{ name: 'home' }, { name: 'myOrders' }],
    ],
    [
      'a sent review',
      { screen: 'myOrderReviewSuccess' } as const,
      [{ name: 'home' }, { name: 'myOrders' }, { name: 'myOrderReviewSuccess' }],
    ],
  ])('stacks %s over the orders list and home', (_case, landing, stack) => {
    expect(orderStack(landing)).toEqual(stack);
  });

  it('resets the navigator with the order on top', () => {
    const resets: StackState[] = [];
    // The expected routes come from `orderStack` itself, since the rows above already check its
    // content. What is tested here is the index, 3 entries giving 2, and that exactly one reset is
    // made.
    landOnOrder({ reset: (state) => resets.push(state) }, { screen: 'checkoutConfirmation', orderId: 5 });
    expect(resets).toEqual([
      { index: 2, routes: orderStack({ screen: 'checkoutConfirmation', orderId: 5 }) },
    ]);
  });
});
