/*
 * Checks amounts, decoded names, address lines and small wordings with tables of input and
 * expected text. Two randomised properties cover what tables can't: one compares the single-pass
 * entity decoder with plain successive replacements, the other feeds any value to the number
 * formatter and checks only the shape and length of the result. The cases are independent and
 * share no state, so a row can be added or moved freely.
 */
import fc from 'fast-check';
import {
  addressLines,
  cuisinesText,
  htmlDecode,
  isZero,
  itemCountWord,
  toCurrency,
  toFormattedNumber,
  withoutBackslashes,
} from './index';

describe('toFormattedNumber', () => {
  // Halves go away from zero on the decimal digits. For 9.995 with 2 decimals the digits 9995 are
  // cut to 999, the dropped 5 raises them to 1000, and that reads 10.00. For 0.000005 with 5
  // decimals no digit is kept, yet the dropped 5 still lifts 0 to 1, giving 0.00001.
  it.each([
    [4.26, 1, '4.3'],
    [1234.5, 0, '1,235'],
    [0.5, 0, '1'],
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [1.045, 2, '1.05'],
    [0.125, 2, '0.13'],
    [1.004, 2, '1.00'],
    [9.995, 2, '10.00'],
    [999.5, 0, '1,000'],
    [9000, 2, '9,000.00'],
    [2 ** 31, 0, '2,147,483,648'],
    [2 ** 53, 2, '9,007,199,254,740,992.00'],
    [1e21, 0, '1,000,000,000,000,000,000,000'],
    [1e-7, 2, '0.00'],
    [0.000005, 5, '0.00001'],
    [123456.789, 3, '123,456.789'],
    [0, 3, '0.000'],
    [-2.5, 0, '-3'],
    [-1.005, 2, '-1.01'],
    [-0.001, 2, '0.00'],
    [-0, 0, '0'],
  ])('writes %p with %p decimals as %p', (value, decimals, expected) => {
    expect(toFormattedNumber(value, decimals)).toBe(expected);
  });

  // A text keeps digits that a double can't hold, so the 20-digit row rounds exactly to …891. The
  // zero rows need their exponent discarded: otherwise "0e9999999999" would ask for billions of
  // padding zeros.
  it.each([
    ['1.005', 2, '1.01'],
    [' 7.5 ', 1, '7.5'],
    ['-12', 0, '-12'],
    ['1e3', 0, '1,000'],
    ['.5', 0, '1'],
    ['12345678901234567890.5', 0, '12,345,678,901,234,567,891'],
    // Texts whose exponent is far larger than their value needs.
    ['0e9999999999', 1, '0.0'],
    ['-0e99999', 0, '0'],
    ['000.00e400', 2, '0.00'],
    ['1e-9999999999', 2, '0.00'],
    ['0001e2', 0, '100'],
  ])('reads the numeric text %p', (value, decimals, expected) => {
    expect(toFormattedNumber(value, decimals)).toBe(expected);
  });

  // Number() alone would let some of these through: it reads '' as 0 and '0x10' as 16. The decimal
  // pattern refuses both, so they fall back to zero. undefined gets there through the default
  // argument instead.
  it.each([
    [''],
    ['abc'],
    ['£5'],
    ['1,234'],
    ['5abc'],
    ['0x10'],
    ['Infinity'],
    [NaN],
    [Infinity],
    [null],
    [undefined],
  ])('formats %p, which is not a number, as zero', (value) => {
    expect(toFormattedNumber(value, 2)).toBe('0.00');
  });

  it('puts prefix and suffix around the number and moves the minus before the prefix', () => {
    expect(toFormattedNumber(-3, 1, '$', ' each')).toBe('-$3.0 each');
    expect(toFormattedNumber(12, 0, '', '%')).toBe('12%');
    // A prefix is text, not a replacement pattern.
    expect(toFormattedNumber(-3, 0, 'US$&')).toBe('-US$&3');
    expect(toFormattedNumber()).toBe('0');
  });

  // The count is floored and held at 0 or above, so -1 acts as 0 and 1.9 as 1; 1.25 with one
  // decimal then rounds its half up to 1.3.
  it('treats a negative or fractional count of decimals sensibly', () => {
    expect(toFormattedNumber(1.25, -1)).toBe('1');
    expect(toFormattedNumber(1.25, 1.9)).toBe('1.3');
  });
});

describe('toCurrency', () => {
  // The sum 0.1 + 0.2 is 0.30000000000000004 and 2.675 is stored just below its half; both must
  // still give the pence a person expects.
  it.each([
    [12.5, '£12.50'],
    [1234, '£1,234.00'],
    [-3, '-£3.00'],
    ['7.5', '£7.50'],
    [0, '£0.00'],
    [-1234.5, '-£1,234.50'],
    [9000, '£9,000.00'],
    [3000000000.006, '£3,000,000,000.01'],
    [0.1 + 0.2, '£0.30'],
    [2.675, '£2.68'],
  ])('writes %p as %p', (value, expected) => {
    expect(toCurrency(value)).toBe(expected);
  });

  it('passes decimals, prefix and suffix through', () => {
    expect(toCurrency(5, 0)).toBe('£5');
    expect(toCurrency(-5, 2, '€', ' off')).toBe('-€5.00 off');
    expect(toCurrency()).toBe('£0.00');
  });
});

describe('isZero', () => {
  // Number('') is 0, so the false expected for '' guards against replacing the digit check with a
  // plain Number() comparison.
  it.each([
    [0, true],
    [-0, true],
    ['0', true],
    ['0.00', true],
    [' 0 ', true],
    ['-0.0', true],
    ['', false],
    ['abc', false],
    ['0abc', false],
    [0.001, false],
    ['0.01', false],
    [NaN, false],
    [null, false],
    [undefined, false],
  ])('%p is zero: %p', (value, expected) => {
    expect(isZero(value)).toBe(expected);
  });
});

describe('htmlDecode', () => {
  // Each "&amp;" is decoded once and can complete just the entity right behind it. So "&amp;quot;"
  // becomes a quote mark, while "&amp;amp;quot;" stops at "&amp;quot;". Entities without their
  // semicolon, and others such as "&lt;", stay as written.
  it.each([
    ['Fish &amp; Chips', 'Fish & Chips'],
    ['Joe&#039;s', "Joe's"],
    ['The &quot;Best&quot;', 'The "Best"'],
    ['Only &pound;5', 'Only £5'],
    ['&amp;quot;', '"'],
    ['&amp;amp;', '&amp;'],
    ['&amp;amp;quot;', '&amp;quot;'],
    ['&amp;&#039;&amp;pound;&&amp;', "&'£&&"],
    ['&&quot;&#039', '&"&#039'],
    ['&pound', '&pound'],
    ['&lt;b&gt; &nbsp;', '&lt;b&gt; &nbsp;'],
    ['', ''],
  ])('decodes %p as %p', (text, expected) => {
    expect(htmlDecode(text)).toBe(expected);
  });

  it('decodes as replacing "&amp;" first and then each other entity would', () => {
    // The slow but obvious reference. "&amp;" has to go first, because the "&" it leaves may start
    // one of the later entities.
    const replacingInTurn = (text: string) =>
      text
        .replaceAll('&amp;', '&')
        .replaceAll('&#039;', "'")
        .replaceAll('&quot;', '"')
        .replaceAll('&pound;', '£');
    // Fragments rather than whole entities, so that joining them often yields split, nested and
    // broken ones, such as "&amp;" followed by "quot;".
    const pieces = fc.constantFrom('&', 'amp;', '#039;', 'quot;', 'pound;', '&amp;', 'a', ';', '#', '£');
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 12 }), (parts) => {
        const text = parts.join('');
        expect(htmlDecode(text)).toBe(replacingInTurn(text));
      }),
      { numRuns: 3000 },
    );
  });

  // The cast gets past the parameter type to reach the run-time check for values that are not
  // text.
  it('gives an empty text for a missing value', () => {
    expect(htmlDecode(undefined as unknown as string)).toBe('');
  });
});

describe('cuisine names and address lines', () => {
  it.each([
    [['Peri_Peri', 'Fish_&amp;_Chips', 'Middle_Eastern'], 'Peri Peri, Fish & Chips, Middle Eastern'],
    [['Pizza'], 'Pizza'],
    [[], ''],
  ])('cuisines %p read %p', (keys, expected) => {
    expect(cuisinesText(keys)).toBe(expected);
  });

  // Line breaks are deleted, not turned into blanks, so "Lon\ndon" closes up to "London". An empty
  // address still gives one empty line, because splitting an empty text yields one part.
  it.each([
    [
      '1 Dean Street, Westminster,\r\n London, W1D 3QU',
      ['1 Dean Street', 'Westminster', 'London', 'W1D 3QU'],
    ],
    ['Lon\ndon', ['London']],
    ['', ['']],
  ])('%p is shown as %p', (address, lines) => {
    expect(addressLines(address)).toEqual(lines);
  });
});

describe('formatting any value', () => {
  // Numeric texts of every shape, with exponents far beyond what a finite number needs.
  const numericText = fc
    .tuple(
      fc.constantFrom('', '-', '+'),
      fc.stringMatching(/^\d{0,30}$/),
      fc.option(fc.stringMatching(/^\d{0,30}$/)),
      fc.option(fc.integer({ min: -99_999_999_999, max: 99_999_999_999 })),
    )
    .map(
      ([sign, whole, fraction, exponent]) =>
        `${sign}${whole}${fraction === null ? '' : `.${fraction}`}${exponent === null ? '' : `e${exponent}`}`,
    );

  // The longest finite double has 309 digits before the point; with 102 commas, a sign, a point
  // and 12 decimals that makes 425 characters. A result of 600 or more would mean an exponent was
  // written out as zeros.
  it('always gives a formatted number, whatever the value and the decimals', () => {
    fc.assert(
      fc.property(
        fc.oneof(numericText, fc.string(), fc.double(), fc.constantFrom(null, undefined)),
        fc.integer({ min: -5, max: 12 }),
        (value, decimals) => {
          const text = toFormattedNumber(value as string | number, decimals);
          expect(text).toMatch(/^-?\d{1,3}(,\d{3})*(\.\d+)?$/);
          expect(text.length).toBeLessThan(600);
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('wording', () => {
  // The text '1' takes the singular only with acceptText, so both settings are tested for it.
  it.each([
    [0, {}, 'items'],
    [1, {}, 'item'],
    ['1', {}, 'items'],
    ['1', { acceptText: true }, 'item'],
    [1, { acceptText: true }, 'item'],
    [2, { acceptText: true }, 'items'],
    [undefined, {}, 'items'],
  ])('count %p with %j reads %p', (count, options, expected) => {
    expect(itemCountWord(count, options)).toBe(expected);
  });

  it('removes backslashes from names', () => {
    expect(withoutBackslashes("Nando\\'s \\\\Special")).toBe("Nando's Special");
  });
});
