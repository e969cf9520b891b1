export { App } from './App';
export { BusyOverlay } from './BusyOverlay';
export { AppStackContainer, navigationRef } from './AppStackContainer';
export { HeaderBar, defaultHeaderTitle } from './HeaderBar';
export type { HeaderBarProps, HeaderButtonType } from './HeaderBar';
export { SearchHeader } from './SearchHeader';
export type { SearchHeaderProps } from './SearchHeader';
export { routeNames, routeTable, routeTitle } from './routes';
export type {
  CuisineFilters,
  OfferPickerParams,
  ProductListParams,
  RootStackParamList,
  RouteId,
  RouteName,
  RouteSettings,
  SearchPosition,
} from './routes';
export type { AppScreenComponent, AppScreenOptions, AppScreenProps } from './navigationTypes';
