// Every screen past home but the takeaway's, loaded while home is up (or once a shared link's
// takeaway screen is drawn).
import './laterSetUp';

export { CuisineFilterScreen, SearchResultsScreen, SortFilterScreen } from '../screens/discovery/later';
export { ProductBuilderScreen, ProductsScreen } from '../screens/menu';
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
