import { readDecimal } from '../../text';

const CART_BAR_BASE_WIDTH = 375;

/** Sizes on the bar shrink with a window narrower than 375 points and never grow past it. */
export function cartBarScale(windowWidth: number): number {
  if (!Number.isFinite(windowWidth) || windowWidth <= 0) return 1;
  return Math.min(windowWidth, CART_BAR_BASE_WIDTH) / CART_BAR_BASE_WIDTH;
}

/**
 * The amount on the bar: what the customer will pay, the basket's own total as sent, the same
 * figure the basket header shows (not the lines before their discounts).
 */
export function cartBarAmount(basket: { total: string }): string {
  return `£${basket.total}`;
}

/** Whether the bar is shown: a count that reads as 0 (or is absent) hides it. */
export function cartBarShown(productCount: unknown): boolean {
  return readDecimal(productCount) !== 0;
}
