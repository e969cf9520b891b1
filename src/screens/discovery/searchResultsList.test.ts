/*
 * Tests how takeaways become the rows of the results list: sorting, filtering, folding the closed
 * ones behind a toggle row, counting cuisines and choosing the notice shown besides the rows.
 * Fixtures go through the service's own readers, so text numbers, nulls and absent fields are
 * parsed before the list code sees them. Many cases compare names in order, and a fixture is often
 * named after the value it tests.
 */
import { readTakeawaySearch, readTakeawaySummary, type TakeawaySummary } from '../../services';
import { cuisineName } from '../../text';
import { buildCuisineLists, cuisinePictureFileName } from './CuisineFilterScreenModel';
import {
  buildResultRows,
  ratingKey,
  removeCuisine,
  resultsNotice,
  sortTakeaways,
  toggleCuisine,
  type ListCriteria,
} from './searchResultsList';
import { isToggleRow, type ResultRow } from './resultRows';

/**
 * The counter is shared by the whole file, so fixtures get distinct ids in the order they are
 * built. `fields` is spread last and can replace any default, even with undefined: that is how a
 * case removes the `isOpenNow: true` set here.
 */
let nextId = 1;
const takeaway = (fields: Record<string, unknown>): TakeawaySummary =>
  readTakeawaySummary({ wholesaler_id: nextId++, wholesaler_name: 'T', isOpenNow: true, ...fields });

/**
 * The defaults filter out nothing by text or cuisine and leave the closed takeaways folded, so a
 * case states just the criterion it is about.
 */
const criteria = (overrides: Partial<ListCriteria> = {}): ListCriteria => ({
  searchText: '',
  cuisineFilters: {},
  sortFilter: 'discount',
  includeClosedTakeaways: false,
  ...overrides,
});

/**
 * The toggle row is written in brackets with its count, so one array comparison checks its place,
 * wording and number along with the takeaways.
 */
const describeRows = (rows: ResultRow[]) =>
  rows.map((row) => (isToggleRow(row) ? `[${row.description} ${row.count}]` : row.wholesaler_name));

describe('open, closed and the toggle row', () => {
  // Only a real boolean puts an entry in the list. 'no flag' and 'text flag' are neither open nor
  // closed, so these seven entries give two open rows and a count of three.
  const entries = [
    takeaway({ wholesaler_name: 'closed 1', isOpenNow: false }),
    takeaway({ wholesaler_name: 'open 1' }),
    takeaway({ wholesaler_name: 'no flag', isOpenNow: undefined }),
    takeaway({ wholesaler_name: 'closed 2', isOpenNow: false }),
    takeaway({ wholesaler_name: 'open 2' }),
    takeaway({ wholesaler_name: 'text flag', isOpenNow: 'true' }),
    takeaway({ wholesaler_name: 'closed 3', isOpenNow: false }),
  ];

  it.each([
    [false, ['open 1', 'open 2', '[Show Closed Takeaways 3]']],
    [true, ['open 1', 'open 2', '[Hide Closed Takeaways 3]', 'closed 1', 'closed 2', 'closed 3']],
  ])('with the closed ones unfolded %p', (includeClosedTakeaways, expected) => {
    const rows = buildResultRows(entries, criteria({ includeClosedTakeaways }));
    expect(describeRows(rows)).toEqual(expected);
    expect(rows.find(isToggleRow)?.wholesaler_id).toBe('-1');
  });

  // Filtering on `!== false` keeps the two entries without a usable flag, which shows that they
  // neither bring up a toggle row nor appear as open.
  it('has no toggle row without closed takeaways, and starts with it when all are closed', () => {
    expect(
      describeRows(
        buildResultRows(
          entries.filter((e) => e.isOpenNow !== false),
          criteria(),
        ),
      ),
    ).toEqual(['open 1', 'open 2']);
    expect(
      describeRows(
        buildResultRows(
          entries.filter((e) => e.isOpenNow === false),
          criteria(),
        ),
      ),
    ).toEqual(['[Show Closed Takeaways 3]']);
  });
});

describe('filters', () => {
  const entries = [
    takeaway({ wholesaler_name: 'Pizza Palace', food_types: ['Pizza'] }),
    takeaway({ wholesaler_name: 'THE PIZZA PLACE', food_types: ['Italian', 'Fish_&amp;_Chips'] }),
    takeaway({ wholesaler_name: 'Curry House' }),
    takeaway({ wholesaler_name: 'Fish &amp; Chips Co' }),
  ];

  // Case is ignored, and `&` and `&amp;` find the same name. Spaces count: ' pizza' needs a space
  // before the word, so 'Pizza Palace' drops out, and 'palace ' finds nobody because that name
  // ends without one.
  it.each([
    ['fish & chips', ['Fish &amp; Chips Co']],
    ['&amp;', ['Fish &amp; Chips Co']],
    ['pizza', ['Pizza Palace', 'THE PIZZA PLACE']],
    [' pizza', ['THE PIZZA PLACE']],
    ['palace ', []],
    ['', ['Pizza Palace', 'THE PIZZA PLACE', 'Curry House', 'Fish &amp; Chips Co']],
  ])('the search text %p', (searchText, expected) => {
    expect(describeRows(buildResultRows(entries, criteria({ searchText })))).toEqual(expected);
  });

  // One shared key is enough, so Chinese, which no entry has, does no harm. Keys are compared in
  // their raw form, with underscores and entities, and `pizza` in lower case doesn't match
  // `Pizza`.
  it('keeps an entry holding any of the selected cuisines, compared as exact keys', () => {
    const rows = buildResultRows(
      entries,
      criteria({ cuisineFilters: { Chinese: true, 'Fish_&amp;_Chips': true } }),
    );
    expect(describeRows(rows)).toEqual(['THE PIZZA PLACE']);
    expect(buildResultRows(entries, criteria({ cuisineFilters: { pizza: true } }))).toEqual([]);
  });

  // The order of picking lives in the object's own key order, so the keys are compared as a list.
  // The last check shows that the selection passed in was left alone.
  it('changes a copy of the cuisine selection, keeping the order of picking', () => {
    const picked = { Thai: true, Pizza: true } as const;
    expect(Object.keys(toggleCuisine(picked, 'Indian'))).toEqual(['Thai', 'Pizza', 'Indian']);
    expect(Object.keys(toggleCuisine(picked, 'Thai'))).toEqual(['Pizza']);
    expect(Object.keys(removeCuisine(picked, 'Pizza'))).toEqual(['Thai']);
    expect(Object.keys(picked)).toEqual(['Thai', 'Pizza']);
  });
});

describe('rebuilding as the customer types, picks and re-sorts', () => {
  // The two closed entries are both 0.4 away, so only their discounts, 5 and 0, can decide which
  // comes first.
  const entries = [
    takeaway({
      wholesaler_name: 'Pizza Hub',
      wholesaler_discount: '10',
      distance: '2.5',
      food_types: ['Pizza'],
    }),
    takeaway({
      wholesaler_name: 'pizza corner',
      wholesaler_discount: '0',
      distance: '0.4',
      isOpenNow: false,
    }),
    takeaway({
      wholesaler_name: 'Curry Pot',
      wholesaler_discount: '15',
      distance: '1.1',
      food_types: ['Indian'],
    }),
    takeaway({
      wholesaler_name: 'Pizza Pie',
      wholesaler_discount: '10',
      distance: '0.9',
      food_types: ['Pizza'],
    }),
    takeaway({ wholesaler_name: 'Noodle Bar', wholesaler_discount: '5', distance: '0.4', isOpenNow: false }),
  ];

  // The list sorted for one order is reused for the next keystrokes; each rebuild must still match
  // one made from scratch (a copy of the reply, which nothing has sorted yet).
  it('gives the rows a fresh rebuild gives, in every step', () => {
    // The order of the steps matters: the text narrows under one sort order, the order changes,
    // and then distance returns with an empty text. A kept list that had been filtered, or left in
    // another order, would differ from a fresh one here.
    const steps: Partial<ListCriteria>[] = [
      { sortFilter: 'distance', includeClosedTakeaways: true },
      { sortFilter: 'distance', searchText: 'p', includeClosedTakeaways: true },
      { sortFilter: 'distance', searchText: 'pizza', cuisineFilters: { Pizza: true } },
      { sortFilter: 'alphabetical', searchText: 'pizza', includeClosedTakeaways: true },
      { sortFilter: 'distance', searchText: '' },
      { sortFilter: 'discount', cuisineFilters: { Indian: true, Pizza: true } },
    ];
    const seen = steps.map((step) => describeRows(buildResultRows(entries, criteria(step))));
    expect(seen).toEqual(steps.map((step) => describeRows(buildResultRows([...entries], criteria(step)))));
    // Comparing the two builds can't catch a mistake that both share, so two of the steps are also
    // checked against written-out rows.
    expect(seen[0]).toEqual([
      'Pizza Pie',
      'Curry Pot',
      'Pizza Hub',
      '[Hide Closed Takeaways 2]',
      // Equally near: the higher discount first.
      'Noodle Bar',
      'pizza corner',
    ]);
    // By name 'pizza corner' would come before both others, but it is closed and so goes after the
    // toggle. The count is 1, not 2, because 'Noodle Bar' doesn't match the text.
    expect(seen[3]).toEqual(['Pizza Hub', 'Pizza Pie', '[Hide Closed Takeaways 1]', 'pizza corner']);
  });
});

// Discount, rating and review count run from high to low; distance, delivery fee and name from low
// to high. Missing values don't share one end: a null distance sorts as the nearest, while a null
// fee comes after 5000.
describe('sort orders', () => {
  const names = (entries: TakeawaySummary[], sortFilter: string) =>
    sortTakeaways(entries, sortFilter).map((entry) => entry.wholesaler_name);

  // Ties fall to the higher discount: distances 1 and '1.0' are equal, so 'fifteen' precedes
  // 'ten'. Where that is equal too, the input order stays, as with 'a' before 'd' at 10 and
  // 'apple' before 'APPLE'. A missing discount ranks above -5. 'Äpfel' comes after 'Banana', so
  // names don't follow dictionary order for accented letters. Review counts keep their fraction,
  // which puts 12.5 above 12. An unknown order gives the discount order.
  it.each<[string, Array<Record<string, unknown>>, string[]]>([
    [
      'discount',
      [
        { wholesaler_name: 'a', wholesaler_discount: '10' },
        { wholesaler_name: 'b', wholesaler_discount: '15' },
        { wholesaler_name: 'c' },
        { wholesaler_name: 'd', wholesaler_discount: '10' },
        { wholesaler_name: 'e', wholesaler_discount: '-5' },
      ],
      ['b', 'a', 'd', 'c', 'e'],
    ],
    [
      'distance',
      [
        { wholesaler_name: 'far', distance: '2.5' },
        { wholesaler_name: 'ten', distance: 1, wholesaler_discount: '10' },
        { wholesaler_name: 'fifteen', distance: '1.0', wholesaler_discount: '15' },
        { wholesaler_name: 'none', distance: null },
        { wholesaler_name: 'point', distance: '.5' },
      ],
      ['none', 'point', 'fifteen', 'ten', 'far'],
    ],
    [
      'deliveryFee',
      [
        { wholesaler_name: '1.50', delivery_fee_amount: '1.50' },
        { wholesaler_name: 'null', delivery_fee_amount: null },
        { wholesaler_name: '0.00', delivery_fee_amount: '0.00' },
        { wholesaler_name: 'absent', wholesaler_discount: '5' },
        { wholesaler_name: '5000', delivery_fee_amount: 5000 },
      ],
      ['absent', '0.00', '1.50', '5000', 'null'],
    ],
    [
      'alphabetical',
      [
        { wholesaler_name: 'Banana' },
        { wholesaler_name: 'apple' },
        { wholesaler_name: 'APPLE' },
        { wholesaler_name: 'Äpfel' },
      ],
      ['apple', 'APPLE', 'Banana', 'Äpfel'],
    ],
    [
      'rating',
      [
        { wholesaler_name: '4.25', rating: 4.25 },
        { wholesaler_name: '[4, 0.5]', rating: [4, 0.5] },
        { wholesaler_name: 'none' },
        { wholesaler_name: '"4.25"', rating: '4.25' },
      ],
      ['[4, 0.5]', '4.25', '"4.25"', 'none'],
    ],
    [
      'totalReviews',
      [
        { wholesaler_name: '12.5', total_reviews: '12.5' },
        { wholesaler_name: 'null', total_reviews: null },
        { wholesaler_name: '15', total_reviews: '15' },
        { wholesaler_name: '12', total_reviews: 12 },
      ],
      ['15', '12.5', '12', 'null'],
    ],
    [
      'no such order',
      [
        { wholesaler_name: 'a', wholesaler_discount: '5' },
        { wholesaler_name: 'b', wholesaler_discount: '20' },
      ],
      ['b', 'a'],
    ],
  ])('%s', (sortFilter, fields, expected) => {
    expect(names(fields.map(takeaway), sortFilter)).toEqual(expected);
  });

  // A list is more than a plain sum: [4, 0.5] reads 4.5, yet [0.5] alone reads 1. An empty list
  // and one holding a negative number and a word both read 0, so the sort still gets a number to
  // compare.
  it.each<[unknown, number]>([
    [[4, 0.5], 4.5],
    ['3.5', 3.5],
    [[4], 4],
    [[0.5], 1],
    [[-2, 'x'], 0],
    [[], 0],
  ])('the rating %p reads %p', (rating, key) => {
    expect(ratingKey(takeaway({ rating }).rating)).toBe(key);
  });

  // JavaScript lists whole-number keys in ascending order however the object was written, so 3 is
  // read before 12. Neither entry has a discount, and the tie keeps that order.
  it('sorts search results taken in key order, whole-number keys first', () => {
    const entries = readTakeawaySearch({
      12: { wholesaler_id: '12', wholesaler_name: 'twelve', isOpenNow: true },
      3: { wholesaler_id: '3', wholesaler_name: 'three', isOpenNow: true },
    });
    expect(describeRows(buildResultRows(entries, criteria()))).toEqual(['three', 'twelve']);
  });
});

describe('cuisine lists', () => {
  // Each pair becomes that many takeaways with a single cuisine: ['Kebab', 2] adds two entries, so
  // the expected counts can be read straight from the input.
  const withCuisines = (counts: Array<[string, number]>) => {
    const entries: TakeawaySummary[] = [];
    for (const [key, count] of counts) {
      for (let i = 0; i < count; i += 1) entries.push(takeaway({ food_types: [key] }));
    }
    return entries;
  };

  // The counts rank as 5, 5, 3, 2, 2, 2, which fills the six tiles and leaves the two cuisines
  // with 1. Names decide within a count, so Burgers precedes Pizza although Pizza was given first.
  it('offers the six most common as tiles, ties by name, and the rest by name', () => {
    const { mostPopularCuisines, otherCuisines } = buildCuisineLists(
      withCuisines([
        ['Thai', 1],
        ['Pizza', 5],
        ['Kebab', 2],
        ['Burgers', 5],
        ['Vegan', 2],
        ['Indian', 3],
        ['Chinese', 2],
        ['Caribbean', 1],
      ]),
    );
    expect(mostPopularCuisines.map((c) => `${c.name} ${c.count}`)).toEqual([
      'Burgers 5',
      'Pizza 5',
      'Indian 3',
      'Chinese 2',
      'Kebab 2',
      'Vegan 2',
    ]);
    expect(otherCuisines.map((c) => c.name)).toEqual(['Caribbean', 'Thai']);
  });

  // Pizza counts 2 from a single takeaway that lists it twice: occurrences are counted, not
  // takeaways. The `value` stays the raw key, which the cuisine filter compares, and only `name`
  // is decoded.
  it('has no other cuisines with six or fewer, and counts every occurrence', () => {
    const entries = [takeaway({ food_types: ['Pizza', 'Pizza', 'Fish_&amp;_Chips'] })];
    const { mostPopularCuisines, otherCuisines } = buildCuisineLists(entries);
    expect(mostPopularCuisines).toEqual([
      { value: 'Pizza', name: 'Pizza', count: 2 },
      { value: 'Fish_&amp;_Chips', name: 'Fish & Chips', count: 1 },
    ]);
    expect(otherCuisines).toEqual([]);
  });

  // The picture's file name follows the decoded name in lower case, with hyphens for spaces; an
  // ampersand or apostrophe stays in it.
  it.each([
    ['Fish_&amp;_Chips', 'Fish & Chips', 'fish-&-chips.png'],
    ['Peri Peri', 'Peri Peri', 'peri-peri.png'],
    ['Chef&#039;s_Special', "Chef's Special", "chef's-special.png"],
  ])('the key %p reads %p with the picture %p', (key, name, file) => {
    expect(cuisineName(key)).toBe(name);
    expect(cuisinePictureFileName(key)).toBe(file);
  });
});

describe('what the results say besides their rows', () => {
  const open = takeaway({ wholesaler_name: 'Open One' });
  const closed = takeaway({ wholesaler_name: 'Closed One', isOpenNow: false });
  const unknown = takeaway({ wholesaler_name: 'No State', isOpenNow: undefined });
  // Builds the rows from the same entries and criteria the case describes, so the two can't
  // disagree. No notice at all reads as 'rows only'.
  const notice = (
    entries: TakeawaySummary[],
    overrides: Partial<ListCriteria> = {},
    more: { fetching?: boolean; failed?: boolean; postcode?: string } = {},
  ) =>
    resultsNotice({
      entries,
      rows: buildResultRows(entries, criteria(overrides)),
      fetching: more.fetching ?? false,
      failed: more.failed ?? false,
      postcode: more.postcode ?? 'TR1 1AA',
    })?.kind ?? 'rows only';

  // Entries and rows are judged apart. An entry with no known state could not be listed under any
  // filter, so it gives 'noneHere' and not 'noMatches'. Loading shows only while there is nothing
  // to keep on screen; a refresh leaves the earlier rows alone. With only closed takeaways the
  // notice stays 'allClosed' even when they are unfolded and rows are showing.
  it.each<
    [string, TakeawaySummary[], Partial<ListCriteria>, { fetching?: boolean; failed?: boolean }, string]
  >([
    ['the first load', [], {}, { fetching: true }, 'loading'],
    ['a failed search, which the retry popup handles', [], {}, { failed: true }, 'rows only'],
    ['a search that found nobody', [], {}, {}, 'noneHere'],
    ['a search that found only entries never listed', [unknown], {}, {}, 'noneHere'],
    ['a refresh over earlier results', [open], {}, { fetching: true }, 'rows only'],
    ['a search text that matches nobody', [open, closed], { searchText: 'zzz' }, {}, 'noMatches'],
    ['cuisines that match nobody', [open], { cuisineFilters: { Thai: true } }, {}, 'noMatches'],
    ['only closed takeaways', [closed], {}, {}, 'allClosed'],
    ['only closed takeaways, unfolded', [closed], { includeClosedTakeaways: true }, {}, 'allClosed'],
    ['open and closed ones', [open, closed], {}, {}, 'rows only'],
  ])('%s', (_case, entries, overrides, more, expected) => {
    expect(notice(entries, overrides, more)).toBe(expected);
  });

  // The spaces around the postcode are trimmed before it goes into the sentence, while the one
  // inside it stays.
  it('names the postcode nobody delivers to yet', () => {
    const none = resultsNotice({
      entries: [],
      rows: [],
      fetching: false,
      failed: false,
      postcode: ' TR1 1AA ',
    });
    expect(none).toEqual({ kind: 'noneHere', text: 'No takeaways deliver to TR1 1AA yet' });
  });
});
