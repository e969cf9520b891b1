// Rebuilding the search results list on a keystroke, for 5,000 takeaways from the sandbox's generator.
import { readTakeawaySearch } from '../src/services';
import { buildResultRows, type ListCriteria } from '../src/screens/discovery/searchResultsList';
import { generatedSearchReply } from './lib/generated';
import { record, timeCalls } from './lib/record';

const COUNT = 5000;
const entries = readTakeawaySearch(generatedSearchReply(COUNT));
const typed = 'pizza palace';

it('rebuilds the list of 5,000 takeaways on each keystroke', () => {
  expect(entries).toHaveLength(COUNT);
  let run = 0;
  let rows = 0;
  // Each call is one letter further into the search text, cycling, every other one with a cuisine
  // picked, in the default order.
  const figure = timeCalls('search list rebuild, 5,000 takeaways, typing', 400, () => {
    const criteria: ListCriteria = {
      searchText: typed.slice(0, run % (typed.length + 1)),
      cuisineFilters: run % 2 === 1 ? { Pizza: true } : {},
      sortFilter: 'discount',
      includeClosedTakeaways: true,
    };
    run += 1;
    rows += buildResultRows(entries, criteria).length;
  });
  record('searchResults', figure);
  expect(rows).toBeGreaterThan(0);
});

// The worst case: nothing typed, every takeaway listed, closed ones unfolded.
it.each([
  ['distance', 'by distance'],
  ['alphabetical', 'alphabetical'],
  ['rating', 'by rating'],
])('rebuilds the full list sorted %s', (sortFilter, label) => {
  const criteria: ListCriteria = {
    searchText: '',
    cuisineFilters: {},
    sortFilter,
    includeClosedTakeaways: true,
  };
  // The toggle row comes on top of the takeaways when some are closed.
  expect(buildResultRows(entries, criteria).length).toBeGreaterThanOrEqual(COUNT);
  record(
    'searchResults',
    timeCalls(`search list rebuild, 5,000 takeaways, full, ${label}`, 200, () =>
      buildResultRows(entries, criteria),
    ),
  );
});
