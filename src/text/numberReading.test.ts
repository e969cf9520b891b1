/*
 * Runs both readings over the same values, so each row shows where the whole-number and the
 * decimal result part.
 */
import { readDecimal, readInteger } from './numberReading';

describe('number readings', () => {
  // 1e21 turns into the text "1e+21": the integer reading stops at the "e" and gives 1, while the
  // decimal reading takes in the exponent.
  it.each([
    [12, 12, 12],
    [0, 0, 0],
    [-0, 0, 0],
    [-4, 0, 0],
    [2.7, 2, 2.7],
    [1e-7, 1, 1e-7],
    [2 ** 53, 9007199254740992, 9007199254740992],
    [1e21, 1, 1e21],
    [Number.NaN, 0, 0],
    [Infinity, 0, 0],
    ['12', 12, 12],
    ['12.75', 12, 12.75],
    ['.5', 0, 0.5],
    ['3 miles', 3, 3],
    ['', 0, 0],
    [undefined, 0, 0],
    [null, 0, 0],
    ['-4', 0, 0],
    ['abc', 0, 0],
    [true, 0, 0],
  ])('%p reads as integer %p and decimal %p', (value, integer, decimal) => {
    expect(readInteger(value)).toBe(integer);
    expect(readDecimal(value)).toBe(decimal);
  });
});
