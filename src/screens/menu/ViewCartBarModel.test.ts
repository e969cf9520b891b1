/*
 * Covers the sums behind the cart bar: its scale, its visibility and its amount.
 */
import { readBasketRecord } from '../../services';
import { cartBarAmount, cartBarScale, cartBarShown } from './ViewCartBarModel';

describe('view-cart bar', () => {
  // 375 is the width at which scaling stops, and a width of 0 falls back to full size instead of
  // shrinking the bar to nothing.
  it.each([
    [320, 320 / 375],
    [375, 1],
    [1024, 1],
    [0, 1],
  ])('a window %p wide scales by %p', (width, scale) => {
    expect(cartBarScale(width)).toBeCloseTo(scale);
  });

  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [1, true],
    ['3', true],
  ])('a product count of %p shows the bar: %p', (count, shown) => {
    expect(cartBarShown(count)).toBe(shown);
  });

  // The total of 29.92 is shown, not the 34.9 before it; an empty record reads as 0.00.
  it('shows what the customer will pay, as the basket header does', () => {
    const basket = readBasketRecord({ preBasketTotal: 34.9, total: '29.92', productCount: 3 });
    expect(cartBarAmount(basket)).toBe('£29.92');
    expect(cartBarAmount(readBasketRecord({}))).toBe('£0.00');
  });
});
