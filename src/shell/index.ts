// The face for screens: header bars, routes and navigation types. The root component, which
// draws every registered screen, is reached only by the app's entry through ./root, so that
// screens importing this face never import themselves back.
export { SplashLoader, SplashWrapper } from './Splash';
export { LAUNCH_SCREEN_MS, SPLASH_MS } from './useAppStartUp';
export { startUp } from './startUp';
export type { AppStateSource, StartUp, StartUpDeps } from './startUp';
export { appStartUpDeps, listenToAppState } from './appStartUp';
export { RESUME_REFRESH_DELAY_MS, createResumeRule } from './resume';
export {
  SAVED_PASSWORD_KEY,
  SAVED_STATE_KEY,
  loadSavedState,
  nextSavedState,
  parseSavedState,
  storeSavedState,
} from './savedState';
export type { SavedState, SavedStateStorage } from './savedState';
export { BusyOverlay } from './BusyOverlay';
export { HeaderBar, defaultHeaderTitle } from './HeaderBar';
export type { HeaderBarProps, HeaderButtonType } from './HeaderBar';
export { SearchHeader } from './SearchHeader';
export type { SearchHeaderProps } from './SearchHeader';
export { routeNames, routeTable, routeTitle } from './routes';
export { landOnOrder } from './orderLanding';
export type { OrderLanding, StackState } from './orderLanding';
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
