/*
 * Tests the two helpers a results list uses to place its rows: one splits the rows at the toggle,
 * the other works out where each fixed-height row lies. The split is mostly fed by the real row
 * builder, so a change in ordering or folding shows up here too.
 */
import { readTakeawaySummary, type TakeawaySummary } from '../../services';
import { fixedRowLayout, splitAtToggle } from './resultListLayout';
import { buildResultRows } from './searchResultsList';

const takeaway = (id: number, isOpenNow: boolean): TakeawaySummary =>
  readTakeawaySummary({ wholesaler_id: id, wholesaler_name: `T${id}`, isOpenNow });

const ids = (rows: readonly TakeawaySummary[]) => rows.map((row) => row.wholesaler_id);

describe('splitAtToggle', () => {
  const entries = [takeaway(1, true), takeaway(2, false), takeaway(3, true), takeaway(4, false)];
  const rows = (includeClosedTakeaways: boolean) =>
    buildResultRows(entries, {
      searchText: '',
      cuisineFilters: {},
      sortFilter: 'alphabetical',
      includeClosedTakeaways,
    });

  // Folding drops only what follows the toggle: 1 and 3 are open, so it stays at index 2 and still
  // counts 2.
  it.each([
    ['folded', false, [], 2],
    ['unfolded', true, [2, 4], 2],
  ])(
    '%s: the open rows, the toggle at its index, and the closed rows after it',
    (_name, unfold, closed, at) => {
      const parts = splitAtToggle(rows(unfold));
      expect(ids(parts.open)).toEqual([1, 3]);
      expect(parts.toggle?.count).toBe('2');
      expect(parts.toggleIndex).toBe(at);
      expect(ids(parts.closed)).toEqual(closed);
    },
  );

  it('without closed takeaways there is no toggle, and with only closed ones nothing is open', () => {
    expect(splitAtToggle([takeaway(1, true)])).toMatchObject({ toggle: null, toggleIndex: 1, closed: [] });
    const onlyClosed = buildResultRows([takeaway(2, false)], {
      searchText: '',
      cuisineFilters: {},
      sortFilter: 'discount',
      includeClosedTakeaways: true,
    });
    expect(splitAtToggle(onlyClosed)).toMatchObject({
      open: [],
      toggleIndex: 0,
      closed: [takeaway(2, false)],
    });
  });
});

describe('fixedRowLayout', () => {
  // Rows of 100 and 150 points, 8 apart, under 64 points of padding.
  const layout = fixedRowLayout([100, 150, 100], (height) => height, 8, 64);

  // Row 0 takes 100 + 8 = 108 from 64, so row 1 starts at 172; its 150 + 8 puts row 2 at 330,
  // ending at 430.
  it.each([
    [0, 64, 108],
    [1, 172, 158],
    // The last row has no gap after it.
    [2, 330, 100],
  ])('row %i starts at %i and takes %i', (index, offset, length) => {
    expect(layout(null, index)).toEqual({ index, offset, length });
  });

  // Index 7 is clamped to 3, the end mark at 430, but the frame keeps the index asked for.
  it('an index past the end lies at the end, with no length, rather than failing', () => {
    expect(layout(null, 7)).toEqual({ index: 7, offset: 430, length: 0 });
    expect(fixedRowLayout([], () => 10, 8, 64)(null, 0)).toEqual({ index: 0, offset: 64, length: 0 });
  });
});
