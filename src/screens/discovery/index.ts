export { HomeScreen } from './HomeScreen';
export { SearchResultsScreen } from './SearchResultsScreen';
export { CuisineFilterScreen } from './CuisineFilterScreen';
export { SortFilterScreen } from './SortFilterScreen';
export { TakeawayListItem } from './TakeawayListItem';
export { isToggleRow } from './searchResultsList';
export type { ResultRow } from './searchResultsList';
