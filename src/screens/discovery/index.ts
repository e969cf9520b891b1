export { HomeScreen } from './HomeScreen';
export { SearchResultsScreen } from './SearchResultsScreen';
export { CuisineFilterScreen } from './CuisineFilterScreen';
export { SortFilterScreen } from './SortFilterScreen';
export { TakeawayListItem } from './TakeawayListItem';
export type { TakeawayListItemProps } from './TakeawayListItem';
export { isToggleRow, sortOrders } from './searchResultsList';
export type { ResultRow, SortKey, ToggleRow } from './searchResultsList';
