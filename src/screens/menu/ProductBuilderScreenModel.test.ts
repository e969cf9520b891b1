/*
 * Checks the builder's pure rules without drawing a screen: headings and choices of option groups,
 * toggling of extras, removal wording and navigation, and the messages for failed basket changes.
 * Lookups run against the shared sample cache, while the other cases pass small literals straight
 * to the functions. Failures are plain objects shaped like the ones the message functions take
 * apart.
 */
import {
  REMOVAL_UNCONFIRMED_MESSAGE,
  basketChangeFailedMessage,
  removalFailedMessage,
  builderProductId,
  extraChoices,
  missingOptionGroups,
  missingOptionsMessage,
  optionGroupChoices,
  optionGroupHeading,
  removeButtonText,
  removeQuestion,
  screensBackAfterRemoval,
  toggledExtras,
  withOption,
} from './ProductBuilderScreenModel';
import { sample } from './productListFixture';

describe('option groups', () => {
  // Indexes count from 0, so 11 is the last one with an ordinal of its own and 12 is the first to
  // fall back to "next".
  it.each([
    [0, false, 'Select your first option'],
    [0, true, 'Your first option'],
    [11, false, 'Select your twelfth option'],
    [12, false, 'Select your next option'],
    [20, true, 'Your next option'],
  ])('group %i (chosen: %s) is headed %s', (index, chosen, heading) => {
    expect(optionGroupHeading(index, chosen)).toBe(heading);
  });

  it('lists a group by choice labels and two-decimal prices, skipping ids the cache lacks', () => {
    // A shallow copy, with the variant replaced rather than changed below, keeps the shared sample
    // as it was for the other tests.
    const cache = { ...sample.productsCache };
    const variant = cache['72'];
    if (variant) cache['72'] = { ...variant, options: [['91', '92', '404'], ['81']] };
    expect(optionGroupChoices(cache, '72', 0)).toEqual([
      { id: '91', label: 'Thin', price: '0.00' },
      { id: '92', label: 'Deep +(£1.00)', price: '1.00' },
    ]);
    // A variant of another product is labelled with its parent's name.
    expect(optionGroupChoices(cache, '72', 1)).toEqual([{ id: '81', label: 'Cola Can', price: '1.00' }]);
    // An unknown product gives an empty list instead of throwing.
    expect(optionGroupChoices(cache, 'nope', 0)).toEqual([]);
  });

  it('lists extras decoded, with blanks for "_" and two-decimal prices', () => {
    expect(extraChoices(sample.productsCache, '72')).toEqual([
      { id: 'e1', text: 'Extra cheese', price: '0.50' },
      { id: 'e2', text: 'Olives & capers', price: '0.50' },
    ]);
    expect(extraChoices(sample.productsCache, '93')).toEqual([{ id: 'x', text: 'Dip', price: '0.00' }]);
  });

  it.each([
    ['three groups, the second chosen', 3, [null, { id: 'a' }], [0, 2], 'some'],
    ['only the third missing', 3, [{ id: 'a' }, { id: 'b' }], [2], 'one'],
    ['all chosen', 2, [{ id: 'a' }, { id: 'b' }], [], null],
    ['no groups', 0, [], [], null],
  ])('%s', (_, count, selected, missing, word) => {
    // The selection may be shorter than the group count. With three groups and [null, a], index 0
    // is null and index 2 reads as undefined, so both count as missing: [0, 2].
    const groups = missingOptionGroups(count, selected);
    expect(groups).toEqual(missing);
    if (word !== null) {
      expect(missingOptionsMessage(groups.length)).toBe(
        `You are missing ${word} of your options, please choose an item from all options`,
      );
    }
  });

  it('puts a choice at its group, leaving the earlier groups empty and the old list alone', () => {
    const before = [{ id: 'a', optionNumber: 0 }];
    expect(withOption(before, { id: 'c', optionNumber: 2 })).toEqual([
      { id: 'a', optionNumber: 0 },
      null,
      { id: 'c', optionNumber: 2 },
    ]);
    // A choice for a group that already has one replaces it, so the list keeps its length.
    expect(withOption(before, { id: 'b', optionNumber: 0 })).toEqual([{ id: 'b', optionNumber: 0 }]);
    expect(before).toEqual([{ id: 'a', optionNumber: 0 }]);
  });

  it('the product id is the last segment of the path', () => {
    // Three segments end in the variant, two in the product; an empty path must give an empty
    // text, not undefined.
    expect(builderProductId('7.70.72')).toBe('72');
    expect(builderProductId('7.1')).toBe('1');
    expect(builderProductId('')).toBe('');
  });
});

describe('extras', () => {
  const cheese = { id: 'e1', price: '0.50', name: 'Extra cheese' };
  it('choosing an extra twice takes it off again', () => {
    const once = toggledExtras([], cheese);
    expect(once).toEqual([cheese]);
    expect(toggledExtras(once, cheese)).toEqual([]);
  });
  it('matches a line’s own extras by id as text', () => {
    // The text '7' and the number 7 count as the same extra, so the second choice removes the
    // first instead of adding a duplicate.
    expect(toggledExtras([{ id: '7', name: 'Dip', price: 0 }], { id: 7, price: '0.00' })).toEqual([]);
  });
});

describe('removing', () => {
  it.each([
    [1, 'Remove Item', 'Are you sure you want to remove this item from your order?'],
    [2, 'Remove Items', 'Are you sure you want to remove these items from your order?'],
  ])('quantity %i', (quantity, button, question) => {
    expect(removeButtonText(quantity)).toBe(button);
    expect(removeQuestion(quantity)).toBe(question);
  });

  // The removed line is 'a'. It may still be in the list or already be gone: both leave no other
  // lines, so both go back 2. Outside the basket the lines don't matter and the answer stays 1.
  it.each([
    ['from a product list', false, [{ basketItemId: 'a' }], 1],
    ['from the basket, other lines remain', true, [{ basketItemId: 'a' }, { basketItemId: 'b' }], 1],
    ['from the basket, the last line', true, [{ basketItemId: 'a' }], 2],
    ['from the basket, the line already gone from the record', true, [], 2],
  ])('%s goes back %#', (_, fromBasket, lines, back) => {
    expect(screensBackAfterRemoval(fromBasket, lines, 'a')).toBe(back);
  });
});

describe('a basket change that failed', () => {
  // A refusal is recognised by a real Error whose name is 'SoftError', so the name is put on an
  // Error instance; a plain object with that name would be read as an unreachable back end.
  const refused = (message: string) => ({
    errorMessage: message,
    error: Object.assign(new Error(message), { name: 'SoftError' }),
  });
  // The cases cover each branch: a refusal with a reason quotes it, one with an empty reason asks
  // to try again, another error blames the connection, and an unconfirmed change is tested first
  // and claims neither success nor failure.
  it.each([
    [
      refused('Sorry, Cola is no longer available.'),
      false,
      'Your item was not added to your basket: Sorry, Cola is no longer available.',
    ],
    [refused(''), true, 'Your item was not updated. Please try again.'],
    [
      { errorMessage: 'Failed to fetch', error: new Error('Failed to fetch') },
      false,
      'Your item was not added to your basket, as we could not reach Mealwick. Please check your internet connection and try again.',
    ],
    [
      { errorMessage: 'Internal error', error: new Error('Internal error'), unconfirmed: true },
      true,
      'We could not reach Mealwick to confirm whether your item was updated. Please look at your basket before trying again.',
    ],
  ])('%#: says what did not happen and why', (failure, updating, expected) => {
    expect(basketChangeFailedMessage(failure, updating)).toBe(expected);
  });

  // Only the unconfirmed failure yields a text; the other two expect null, which the screen takes
  // as a sign to show nothing.
  it.each([
    ['refused by the back end: nothing more', refused('This item is no longer in your basket.'), null],
    [
      'unreached, after its retry popup: nothing more',
      { errorMessage: 'Failed to fetch', error: new Error('x') },
      null,
    ],
    [
      'done or not, nobody could say: it says so',
      { errorMessage: 'Internal error', error: new Error('Internal error'), unconfirmed: true },
      REMOVAL_UNCONFIRMED_MESSAGE,
    ],
  ])('a removal %s', (_case, failure, expected) => {
    expect(removalFailedMessage(failure)).toBe(expected);
  });
});
