// The hot paths, in plain Node (bench/lib/node.ts): the menu transform and lookups, the search
// results list, the category badges and the store. Each figure has a stress size and, where the
// sandbox seeds something smaller, the size a customer meets.
import assert from 'node:assert/strict';
import { actionUpdateSearchCriteria, createAppStore } from '../src/core';
import { categoryBadgeText } from '../src/screens/menu/TakeawayHomeScreenModel';
import { buildResultRows, type ListCriteria } from '../src/screens/discovery/searchResultsList';
import {
  getMenuItemFromMenuPath,
  isKnownMenuItem,
  readBasketRecord,
  readTakeawaySearch,
  transformMenu,
} from '../src/services';
import {
  generatedBasketItems,
  generatedMenu,
  generatedSearchReply,
  generatedWideMenu,
  productPaths,
} from './lib/generated';
import { record, timeCalls, timeCallsOn } from './lib/record';

// Run with --expose-gc (bench/run.ts); without it, a no-op.
const collectGarbage = (): void => (globalThis as { gc?: () => void }).gc?.();

function menuTransform(label: string, products?: number): void {
  const { menu: generated, reply, productCount } = generatedMenu(products);
  // Read from JSON text before each call, as it comes off the wire, so no call shares objects
  // with another.
  const replyText = JSON.stringify(reply);
  const entries = productCount.toLocaleString('en-GB');
  record(
    'menu',
    timeCallsOn(
      `menu transform, ${label} (${entries} entries)`,
      products === undefined ? 2000 : 60,
      () => {
        const fresh = JSON.parse(replyText) as unknown;
        // The parse's garbage is the parse's cost, not the transform's.
        collectGarbage();
        return fresh;
      },
      transformMenu,
    ),
  );
  const { menu, productsCache } = transformMenu(reply);
  assert.equal(Object.keys(productsCache).length, productCount);
  if (products === undefined) return;

  const paths = productPaths(generated);
  // Spread over the whole menu: early, late and variant paths alike.
  const sample = Array.from(
    { length: 1000 },
    (_, i) => paths[Math.floor((i * paths.length) / 1000)] as string,
  );
  assert.ok(sample.every((path) => isKnownMenuItem(getMenuItemFromMenuPath(menu, productsCache, path))));
  let lookup = 0;
  record(
    'menu',
    timeCalls(`getMenuItemFromMenuPath, ${label}`, 5000, () =>
      getMenuItemFromMenuPath(menu, productsCache, sample[lookup++ % sample.length] as string),
    ),
  );
}

function searchList(count: number): void {
  const entries = readTakeawaySearch(generatedSearchReply(count));
  assert.equal(entries.length, count);
  const size = count.toLocaleString('en-GB');
  const typed = 'pizza palace';
  let run = 0;
  // One letter further into the search text each call, cycling, every other one with a cuisine.
  record(
    'searchResults',
    timeCalls(`search list rebuild, ${size} takeaways, typing`, 400, () => {
      const criteria: ListCriteria = {
        searchText: typed.slice(0, run % (typed.length + 1)),
        cuisineFilters: run % 2 === 1 ? { Pizza: true } : {},
        sortFilter: 'discount',
        includeClosedTakeaways: true,
      };
      run += 1;
      return buildResultRows(entries, criteria);
    }),
  );
  // The worst case: nothing typed, every takeaway listed, closed ones unfolded.
  for (const sortFilter of ['distance', 'alphabetical', 'rating']) {
    const criteria: ListCriteria = {
      searchText: '',
      cuisineFilters: {},
      sortFilter,
      includeClosedTakeaways: true,
    };
    assert.ok(buildResultRows(entries, criteria).length >= count);
    record(
      'searchResults',
      timeCalls(`search list rebuild, ${size} takeaways, full, by ${sortFilter}`, 200, () =>
        buildResultRows(entries, criteria),
      ),
    );
  }
  // A new reply (or a new order): the sort itself, which a rebuild reuses afterwards.
  // Each call gets a reply of its own (a copy), which nothing has sorted yet.
  const copies = Array.from({ length: 210 }, () => [...entries]);
  let copy = 0;
  record(
    'searchResults',
    timeCalls(`search list, ${size} takeaways, first rebuild of a new reply (sorts)`, 200, () =>
      buildResultRows(copies[copy++ % copies.length] as typeof entries, {
        searchText: '',
        cuisineFilters: {},
        sortFilter: 'distance',
        includeClosedTakeaways: true,
      }),
    ),
  );
}

function badges(): void {
  const menu = generatedWideMenu(40);
  const lines = readBasketRecord({ items: generatedBasketItems(menu, 50) }).items;
  assert.equal(lines.length, 50);
  const ids = menu.categories.map((category) => String(category.id));
  record(
    'badges',
    timeCalls('category badges, 50 lines x 40 categories', 2000, () =>
      ids.map((id) => categoryBadgeText(lines, id)),
    ),
  );
}

function store(): void {
  const appStore = createAppStore();
  let calls = 0;
  for (let i = 0; i < 50; i++) appStore.subscribe(() => void calls++);
  record(
    'store',
    timeCalls('10,000 store actions, 50 listeners', 20, () => {
      for (let i = 0; i < 10_000; i++)
        appStore.dispatch(actionUpdateSearchCriteria({ postcode: `E1 ${i % 10}AA` }));
    }),
  );
  assert.ok(calls > 0);
}

menuTransform('10,000 products', 10_000);
menuTransform('the seeded size');
searchList(5000);
searchList(200);
badges();
store();
