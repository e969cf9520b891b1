/*
 * Checks what plus and minus report at their limits and how the reported text differs from the
 * formatted one.
 */
import { minusChange, plusChange } from './PlusMinusFieldModel';

describe('quantity field', () => {
  // Plus at 20 would give 21, above 20, hence null. Minus at 1 gives max(1, 0) = 1, which is still
  // reported. 999.5 + 1000.25 = 1999.75, with the comma kept only in the formatted text.
  it.each([
    ['plus at 20 does nothing', plusChange({ value: 20, minValue: 1, maxValue: 20 }), null],
    [
      'plus at 19 goes to 20',
      plusChange({ value: 19, maxValue: 20 }),
      { text: '20', value: 20, formatted: '20' },
    ],
    [
      'minus at 1 stays 1 and still reports',
      minusChange({ value: 1, minValue: 1 }),
      { text: '1', value: 1, formatted: '1' },
    ],
    [
      'minus without a lowest value stops at 0',
      minusChange({ value: 0 }),
      { text: '0', value: 0, formatted: '0' },
    ],
    [
      'decimals, prefix and the first comma removed',
      plusChange({ value: 999.5, increment: 1000.25, decimals: 2, prefix: '£' }),
      { text: '1999.75', value: 1999.75, formatted: '£1,999.75' },
    ],
  ])('%s', (_, result, expected) => {
    expect(result).toEqual(expected);
  });
});
