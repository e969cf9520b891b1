/*
 * Fixes the exact sentences a listener hears: whole row descriptions first, then single amounts
 * and counts. Each row case lays a few changed facts over one shared takeaway, so its expected
 * text shows what those facts alone alter.
 */
import { spokenAmount, takeawayCountText, takeawayRowDescription, type TakeawayRowFacts } from './spoken';

const island: TakeawayRowFacts = {
  cuisines: ['Caribbean', 'Vegan'],
  distance: '1.94',
  delivery: { kind: 'delivery', text: 'Free delivery' },
  averageRating: '3.5',
  reviews: '2',
  discount: '20',
  closed: false,
  status: '',
};

describe('what a result row says after its name', () => {
  // An empty part vanishes along with its separator, as with no cuisines. "Opens at 17:00." loses
  // its own full stop because the join adds one. A distance of 1 is written "1.0" yet takes the
  // singular "mile", since the number read back decides the word.
  it.each<[string, Partial<TakeawayRowFacts>, string]>([
    [
      'every figure in words',
      {},
      'Caribbean, Vegan. 1.9 miles. Free delivery. Rated 3.5 out of 5 from 2 reviews. 20% off',
    ],
    [
      'no reviews, no discount, no distance',
      { reviews: '0', discount: '0', distance: null },
      'Caribbean, Vegan. Free delivery. No reviews yet',
    ],
    [
      'one review and one mile',
      { reviews: 1, averageRating: '4.0', distance: 1 },
      'Caribbean, Vegan. 1.0 mile. Free delivery. Rated 4 out of 5 from 1 review. 20% off',
    ],
    [
      'closed, collecting, with its status line',
      {
        closed: true,
        status: 'Opens at 17:00.',
        delivery: { kind: 'collection', text: 'min. £7.50' },
        discount: '0',
      },
      'Closed. Caribbean, Vegan. Opens at 17:00. 1.9 miles. Collection, minimum £7.50. Rated 3.5 out of 5 from 2 reviews',
    ],
    [
      'collection with no minimum',
      { delivery: { kind: 'collection', text: 'no min.' }, cuisines: [] },
      '1.9 miles. Collection, no minimum order. Rated 3.5 out of 5 from 2 reviews. 20% off',
    ],
  ])('%s', (_name, change, said) => {
    expect(takeawayRowDescription({ ...island, ...change })).toBe(said);
  });
});

describe('amounts and counts for the ear', () => {
  // Only a leading minus is reworded, together with the blanks around it.
  it.each([
    ['- £1.02', 'minus £1.02'],
    ['£10.20', '£10.20'],
  ])('%s is said "%s"', (shown, said) => expect(spokenAmount(shown)).toBe(said));

  it.each([
    [1, '1 takeaway'],
    [27, '27 takeaways'],
  ])('%s', (count, said) => expect(takeawayCountText(count)).toBe(said));
});
