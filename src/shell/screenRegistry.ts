// The one place the shell imports screens from: each screen area registers its screens here
// through its own face (`import { HomeScreen } from '../screens/discovery'`), one line
// per route of the route table. Every screen past home comes later, in one chunk.
import { HomeScreen } from '../screens/discovery';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { ScreenRegistry } from './navigationTypes';

type LaterScreens = typeof import('./laterScreens');

// Written out once each: the bundler makes a chunk for each place that imports a module later.
const loadLater = () => import('./laterScreens');
const loadMenu = () => import('./menuScreens');

const laterOnes: { preload(): Promise<unknown> }[] = [];

function fromChunk<M, N extends keyof M>(load: () => Promise<M>, name: N) {
  const screen = lazyScreen(() => load().then((m) => m[name]));
  laterOnes.push(screen);
  return screen;
}

const later = <N extends keyof LaterScreens>(name: N) => fromChunk(loadLater, name);

const takeawayHome = fromChunk(loadMenu, 'TakeawayHomeScreen');
const products = later('ProductsScreen');
const offerProducts = later('OfferProductsScreen');

/** Fetches the later screens' code and readies each, so they draw without waiting. */
export const preloadLaterScreens = (): Promise<unknown> =>
  Promise.all(laterOnes.map((screen) => screen.preload()));

/** Fetches the code of one route's screen only (nothing for home, which comes with the app). */
export function preloadScreen(route: keyof ScreenRegistry): Promise<unknown> {
  // Home is a plain component; every other entry is a lazy screen.
  const screen = screens[route] as Partial<LazyScreen<unknown>>;
  return screen.preload?.() ?? Promise.resolve();
}

export const screens: ScreenRegistry = {
  home: HomeScreen,
  takeawaySearchResults: later('SearchResultsScreen'),
  cuisineFilter: later('CuisineFilterScreen'),
  sortFilter: later('SortFilterScreen'),
  takeawayHome,
  products,
  productVariants: products,
  options: later('ProductBuilderScreen'),
  basket: later('BasketScreen'),
  offerBuilder: later('OfferBuilderScreen'),
  offerBuilderCategories: later('OfferCategoriesScreen'),
  offerBuilderProducts: offerProducts,
  offerBuilderProductVariants: offerProducts,
  offerBuilderProductOptions: later('OfferItemOptionsScreen'),
  checkout: later('CheckoutScreen'),
  checkoutCardPayment: later('CardPaymentScreen'),
  myAccount: later('MyAccountScreen'),
  myAccountEditDetails: later('AccountDetailsScreen'),
  myAccountCards: later('StoredCardsScreen'),
  favourites: later('FavouritesScreen'),
  legalTermsAndConditions: later('TermsAndConditionsScreen'),
  legalPrivacyPolicy: later('PrivacyPolicyScreen'),
  legalSubjectDeletion: later('SubjectDeletionScreen'),
  myOrders: later('MyOrdersScreen'),
  myOrderDetails: later('OrderDetailsScreen'),
  myOrderReview: later('OrderReviewScreen'),
  myOrderReviewSuccess: later('OrderReviewSuccessScreen'),
  checkoutConfirmation: later('CheckoutConfirmationScreen'),
  login: later('LoginScreen'),
  mwkLogin: later('MwkLoginScreen'),
  signUp: later('SignUpScreen'),
  forgottenPassword: later('ForgottenPasswordScreen'),
  passwordReset: later('PasswordResetScreen'),
};
