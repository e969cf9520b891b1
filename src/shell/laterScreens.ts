// Every screen past home, loaded while home is up. One module, so the bundler makes one later
// chunk: pieces two chunks shared would go into a chunk the page loads at start-up.
import { addLaterIconDrawings } from '../widgets';

// The icons only these screens draw come with them; added before any of them can be drawn.
addLaterIconDrawings();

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
