/*
 * Checks the pure functions that turn a basket entry's options and extras into display lines, with
 * prices given both as text and as numbers.
 */
import { choiceLines, optionDisplayName } from './ChoiceLinesModel';

describe('option and extra lines', () => {
  // Any price other than zero counts as priced, even -1, and the cut keeps the space before "+(",
  // hence "Large " with its trailing blank.
  it.each([
    [{ name: 'Large +(£1.00)', price: '1.00' }, 'Large '],
    [{ name: 'Large +(£1.00) +(x)', price: -1 }, 'Large '],
    [{ name: 'Large +(free)', price: '0.00' }, 'Large +(free)'],
    [{ name: 'Large +(free)', price: 0 }, 'Large +(free)'],
    [{ name: 'Plain', price: '2.00' }, 'Plain'],
  ])('option %j is shown as %p', (option, expected) => {
    expect(optionDisplayName(option)).toBe(expected);
  });

  it('prices option and extra lines for the quantity, with a minus before the pound sign', () => {
    const entry = {
      options: [
        { id: '1', name: 'Large +(£1.50)', price: '1.50' },
        { id: '2', name: 'No sauce', price: '-0.25' },
        { id: '3', name: 'Thin +(free)', price: '0.00' },
      ],
      extras: [{ id: '5', name: 'Cheese +(x)', price: 0.1 }],
    };
    // For three, 1.50 becomes 4.50 and -0.25 becomes -0.75, whose "+-" is reduced to "-". Extras
    // keep their full name, unlike options.
    expect(choiceLines(entry, 3)).toEqual([
      { name: 'Large ', priceText: ' +£4.50' },
      { name: 'No sauce', priceText: ' -£0.75' },
      { name: 'Thin +(free)', priceText: '' },
      { name: 'Cheese +(x)', priceText: ' +£0.30' },
    ]);
    expect(choiceLines({ options: [], extras: [] }, 1)).toEqual([]);
  });
});
