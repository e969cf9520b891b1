/*
 * Checks which index a key gives in a row of three tabs, with arrows wrapping at both ends, and
 * the null for keys left alone.
 */
import { tabKeyTarget } from './tabKeys';

describe('tab keys', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    [' ', 1, 1],
    ['Tab', 1, null],
    ['ArrowDown', 1, null],
    ['Enter', 1, null],
  ])('%s from tab %i of three goes to %p', (key, at, expected) => {
    expect(tabKeyTarget(key, at, 3)).toBe(expected);
  });

  it('does nothing without tabs', () => {
    expect(tabKeyTarget('ArrowRight', 0, 0)).toBeNull();
  });
});
