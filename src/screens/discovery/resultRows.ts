// The rows of a takeaway list: home's favourites draw them too, so this stays apart from the
// results' sorting and filtering, which come with the results screen.
import type { TakeawaySummary } from '../../services';

/** The row that folds the closed takeaways away; not a takeaway. */
export type ToggleRow = {
  readonly isSeparator: true;
  readonly wholesaler_id: '-1';
  readonly description: string;
  /** The number of closed takeaways, as text. */
  readonly count: string;
};

export type ResultRow = TakeawaySummary | ToggleRow;

export const isToggleRow = (row: ResultRow): row is ToggleRow => 'isSeparator' in row && row.isSeparator;
