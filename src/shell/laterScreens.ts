// Every screen past home, loaded while home is up. One module, so the bundler makes one later
// chunk: pieces two chunks shared would go into a chunk the page loads at start-up.
import { addLaterEntryReaders } from '../services';
import { addLaterIconDrawings } from '../widgets';

// The icons only these screens draw, and the readers of the entries only they read, come with
// them; added before any of them can be drawn.
addLaterIconDrawings();
addLaterEntryReaders();

export { CuisineFilterScreen, SearchResultsScreen, SortFilterScreen } from '../screens/discovery/later';
export { ProductBuilderScreen, ProductsScreen, TakeawayHomeScreen } from '../screens/menu';
export { BasketScreen, CardPaymentScreen, CheckoutScreen } from '../screens/checkout';
export {
  OfferBuilderScreen,
  OfferCategoriesScreen,
  OfferItemOptionsScreen,
  OfferProductsScreen,
} from '../screens/offers';
export {
  AccountDetailsScreen,
  FavouritesScreen,
  ForgottenPasswordScreen,
  LoginScreen,
  MwkLoginScreen,
  MyAccountScreen,
  PasswordResetScreen,
  PrivacyPolicyScreen,
  SignUpScreen,
  StoredCardsScreen,
  SubjectDeletionScreen,
  TermsAndConditionsScreen,
} from '../screens/account';
export {
  CheckoutConfirmationScreen,
  MyOrdersScreen,
  OrderDetailsScreen,
  OrderReviewScreen,
  OrderReviewSuccessScreen,
} from '../screens/orders';
