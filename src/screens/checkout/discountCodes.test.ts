/*
 * Exercises the pure functions behind the discount-code field: the decision taken on the typed
 * text, the record added after a lookup, and the removal of a code. The cases share one applied
 * list, so they also rely on the functions returning new arrays instead of changing the one they
 * are given.
 */
import {
  type DiscountCodeRecord,
  CODE_ALREADY_APPLIED,
  invalidCodeError,
  planDiscountCodeApply,
  withAppliedCode,
  withoutAppliedCode,
} from './discountCodes';

const applied: DiscountCodeRecord[] = [
  { discount_code: 'WELCOME10', percent: 10 },
  { discount_code: 'FiveOff' },
];

describe('discount codes', () => {
  it.each([
    [undefined, { kind: 'clear' }],
    ['   ', { kind: 'clear' }],
    [
      ' welcome10 ',
      { kind: 'refuse', error: { discountCode: 'welcome10', errorText: CODE_ALREADY_APPLIED } },
    ],
    ['FIVEOFF', { kind: 'refuse', error: { discountCode: 'FIVEOFF', errorText: CODE_ALREADY_APPLIED } }],
    [' pizza20', { kind: 'lookUp', code: 'pizza20' }],
  ])('applying %j', (text, expected) => {
    expect(planDiscountCodeApply(text, applied)).toEqual(expected);
  });

  it('appends the lookup record as sent, an empty one when the reply has none', () => {
    expect(withAppliedCode(applied, { discount_code: 'PIZZA20', id: 3 })).toEqual([
      ...applied,
      { discount_code: 'PIZZA20', id: 3 },
    ]);
    expect(withAppliedCode([], true)).toEqual([{}]);
    expect(invalidCodeError('NOPE')).toEqual({ discountCode: 'NOPE', errorText: 'is not a valid code.' });
  });

  it('removes the first code spelt exactly so, and nothing for another spelling', () => {
    // The second WELCOME10 carries an extra key, which shows which of the two went: index 0 is
    // dropped and twice[2] stays.
    const twice: DiscountCodeRecord[] = [...applied, { discount_code: 'WELCOME10', again: true }];
    expect(withoutAppliedCode(twice, 'WELCOME10')).toEqual([applied[1], twice[2]]);
    expect(withoutAppliedCode(applied, 'fiveoff')).toBeNull();
    expect(applied).toHaveLength(2);
  });
});
