// The face for screens: header bars, routes and navigation types. The root component, which
// draws every registered screen, is reached only by the app's entry through ./root, so that
// screens importing this face never import themselves back.
export { HeaderBar } from './HeaderBar';
export type { HeaderButtonType } from './HeaderBar';
export { landOnOrder } from './orderLanding';
export type { StackState } from './orderLanding';
export type { OfferPickerParams, RootStackParamList, RouteName } from './routes';
export type { AppScreenProps } from './navigationTypes';
export { takeOpeningRequest } from './openingRequests';
