/*
 * Contrasts the strict reading, which answers null for a text it can't normalise, with the lenient
 * one, which hands such a text back trimmed.
 */
import { cleanPostcode, normalisePostcode } from './index';

describe('normalisePostcode', () => {
  it.each([
    ['sw1a1aa', 'SW1A 1AA'],
    ['SW1A 1AA', 'SW1A 1AA'],
    ['sw1a   1aa', 'SW1A 1AA'],
    ['sw1a\t1aa', 'SW1A 1AA'],
    ['W1A 1HQ', 'W1A 1HQ'],
    ['m11ae', 'M1 1AE'],
    ['EC1A1BB', 'EC1A 1BB'],
  ])('normalises %p to %p', (text, expected) => {
    expect(normalisePostcode(text)).toBe(expected);
  });

  // Outer blanks fail here on purpose: trimming is the job of cleanPostcode, whose first row below
  // has the same kind of input succeed.
  it.each([[' SW1A 1AA'], ['SW1A 1AA '], ['S W1A 1AA'], ['AB1 2_C'], ['SW1A 1A'], ['1AB 1AA'], ['']])(
    'answers nothing for %p',
    (text) => {
      expect(normalisePostcode(text)).toBeNull();
    },
  );
});

describe('cleanPostcode', () => {
  it.each([
    ['  sw1a 1aa ', 'SW1A 1AA'],
    [' not a postcode ', 'not a postcode'],
    ['', ''],
    [undefined, ''],
  ])('cleans %p to %p', (text, expected) => {
    expect(cleanPostcode(text)).toBe(expected);
  });
});
