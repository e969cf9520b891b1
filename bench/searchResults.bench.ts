// Time to rebuild the search results list on a keystroke, for 5,000 takeaways.
// Run: npx tsx bench/searchResults.bench.ts
import './support/nativeStub';
import { generateTakeaways } from '../sandbox/seed/generator';
import { readTakeawaySearch } from '../src/services';
import { buildResultRows } from '../src/screens/discovery/searchResultsList';

const COUNT = 5000;
const RUNS = 400;

// The reply shape the back end sends for a search, built from the sandbox's own generator.
const takeaways = generateTakeaways(COUNT);
const reply: Record<string, unknown> = {};
takeaways.forEach((t, i) => {
  reply[String(t.id)] = {
    wholesaler_id: String(t.id),
    wholesaler_name: t.name,
    wholesaler_discount: String(t.discount),
    isOpenNow: i % 5 !== 0,
    isDeliveringNow: t.collectionCode !== '2',
    delivery_fee_text: t.deliveryFee === null ? '' : `£${t.deliveryFee} delivery`,
    delivery_fee_amount: t.deliveryFee,
    minimum_collection: t.minimumCollection,
    food_types: t.foodTypes,
    distance: ((i * 37) % 500) / 100,
    average_rating: '4.5',
    total_reviews: String(t.reviews.length),
    rating: t.ratingAsList ? [4, 0.5] : '4.25',
  };
});
const entries = readTakeawaySearch(reply);

const typed = 'pizza palace';
const sorts = ['discount', 'distance', 'deliveryFee', 'alphabetical', 'rating', 'totalReviews'];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function measure(label: string, searchTextAt: (run: number) => string, filtered: boolean) {
  for (const sortFilter of sorts) {
    const times: number[] = [];
    let rows = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      rows += buildResultRows(entries, {
        searchText: searchTextAt(run),
        cuisineFilters: filtered && run % 2 === 1 ? { Pizza: true } : {},
        sortFilter,
        includeClosedTakeaways: true,
      }).length;
      times.push(performance.now() - start);
    }
    const mean = Math.round(rows / RUNS);
    console.log(
      `${label} ${sortFilter.padEnd(13)} median ${median(times).toFixed(3)} ms (${mean} rows on average)`,
    );
  }
}

console.log(`${entries.length} takeaways, ${RUNS} rebuilds per line`);
// Each keystroke one letter further into the search text, cycling; every other one with a cuisine.
measure('typing   ', (run) => typed.slice(0, run % (typed.length + 1)), true);
// The worst case: every takeaway listed (an empty search box, closed ones unfolded).
measure('full list', () => '', false);
