// The face for code loaded past home (the later chunk): the results, their pickers and their row.
export { SearchResultsScreen } from './SearchResultsScreen';
export { CuisineFilterScreen } from './CuisineFilterScreen';
export { SortFilterScreen } from './SortFilterScreen';
export { TakeawayListItem } from './TakeawayListItem';
export { isToggleRow } from './resultRows';
export type { ResultRow } from './resultRows';
