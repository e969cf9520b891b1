import type { TakeawaySummary } from '../../services';
import { isToggleRow, type ResultRow, type ToggleRow } from './resultRows';

/** The rows on either side of the toggle row, which the list draws apart from the windowed rows. */
export type ResultParts = {
  open: TakeawaySummary[];
  toggle: ToggleRow | null;
  /** The toggle row's place among all the rows. */
  toggleIndex: number;
  closed: TakeawaySummary[];
};

export function splitAtToggle(rows: readonly ResultRow[]): ResultParts {
  const at = rows.findIndex(isToggleRow);
  const takeaways = (part: readonly ResultRow[]) =>
    part.filter((row): row is TakeawaySummary => !isToggleRow(row));
  if (at < 0) return { open: takeaways(rows), toggle: null, toggleIndex: rows.length, closed: [] };
  return {
    open: takeaways(rows.slice(0, at)),
    toggle: rows[at] as ToggleRow,
    toggleIndex: at,
    closed: takeaways(rows.slice(at + 1)),
  };
}

export type RowFrame = { length: number; offset: number; index: number };

/**
 * Where each row of a list of fixed-height rows lies, `gap` apart after `leading` points of
 * padding, in the shape the list's `getItemLayout` takes: the list then neither measures a row
 * as it draws it nor guesses where an undrawn row lies.
 */
export function fixedRowLayout<T>(
  rows: readonly T[],
  heightOf: (row: T) => number,
  gap: number,
  leading: number,
): (data: unknown, index: number) => RowFrame {
  // Each cell holds its row and the gap after it, but the last row has none.
  const starts: number[] = [];
  let offset = leading;
  rows.forEach((row, index) => {
    starts.push(offset);
    offset += heightOf(row) + (index < rows.length - 1 ? gap : 0);
  });
  starts.push(offset);
  return (_data, index) => {
    const at = Math.min(Math.max(index, 0), rows.length);
    const start = starts[at] ?? leading;
    const next = starts[at + 1] ?? start;
    return { length: next - start, offset: start, index };
  };
}
