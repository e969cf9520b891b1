/*
 * Pins the two readings and the finiteness check with a table of exact cases, then with generated
 * values. The properties share the `huge` and `anyJson` generators and cover three promises: no
 * throw, the fallback for unusable values, and exact round trips for ordinary ones.
 */
import fc from 'fast-check';
import { readDecimal, readInteger, readsAsFinite } from './numberReading';

describe('number readings', () => {
  // The "0" in front explains the odd rows: "0-4" stops at the sign and reads 0, while 1e21
  // becomes "01e21", whose integer reading stops at the "e" and gives 1.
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
    // `toBe` tells -0 from 0, so the -0 row also proves the sign is dropped.
    expect(readInteger(value)).toBe(integer);
    expect(readDecimal(value)).toBe(decimal);
  });
});

describe('number readings of anything JSON.parse can give', () => {
  const huge = fc.oneof(
    fc.constantFrom('1e400', '1e309x', '9'.repeat(400), `${'9'.repeat(400)}.5`),
    fc.integer({ min: 309, max: 2000 }).map((power) => `1e${power}`),
  );
  // Turning the `{"toString":1}` object into text throws a TypeError, so it must be refused before
  // any conversion.
  const anyJson = fc.oneof(fc.jsonValue(), huge, fc.constant(JSON.parse('{"toString":1}') as unknown));

  it('never throws and always gives a finite number', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        expect(Number.isFinite(readInteger(value))).toBe(true);
        expect(Number.isFinite(readDecimal(value))).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  it('reads values past the largest number, and non-text values, as the fallback', () => {
    // Plain digits overflow both readings; "1e400" would not do here, as its integer reading is 1.
    const tooManyDigits = fc.integer({ min: 310, max: 1000 }).map((length) => '9'.repeat(length));
    const notText = fc.oneof(fc.constant({ toString: 1 }), fc.array(fc.nat()), fc.boolean());
    fc.assert(
      fc.property(fc.oneof(tooManyDigits, notText), (value) => {
        // No reading yields a negative number, so -7 can only be the fallback.
        expect(readInteger(value, -7)).toBe(-7);
        expect(readDecimal(value, -7)).toBe(-7);
      }),
    );
    fc.assert(
      fc.property(fc.oneof(huge, notText), (value) => {
        expect(readDecimal(value, -7)).toBe(-7);
        expect(readsAsFinite(value)).toBe(false);
      }),
    );
  });

  it('reads every finite number and numeric text as before', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e300, noNaN: true }), (n) => {
        expect(readDecimal(n)).toBe(n);
        expect(readDecimal(String(n))).toBe(n);
        expect(readsAsFinite(String(n))).toBe(true);
      }),
    );
  });
});
