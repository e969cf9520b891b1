// The one place the shell imports screens from: each screen area registers its screens here
// through its own face (`import { SearchResultsScreen } from '../screens/discovery'`), one line
// per route of the route table.
import { CuisineFilterScreen, HomeScreen, SearchResultsScreen, SortFilterScreen } from '../screens/discovery';
import { BasketScreen, CardPaymentScreen, CheckoutScreen } from '../screens/checkout';
import { ProductBuilderScreen, ProductsScreen, TakeawayHomeScreen } from '../screens/menu';
import {
  OfferBuilderScreen,
  OfferCategoriesScreen,
  OfferItemOptionsScreen,
  OfferProductsScreen,
} from '../screens/offers';
import {
  AccountDetailsScreen,
  FavouritesScreen,
  ForgottenPasswordScreen,
  LoginScreen,
  MwkLoginScreen,
  MyAccountScreen,
  PasswordResetScreen,
  SignUpScreen,
  PrivacyPolicyScreen,
  StoredCardsScreen,
  SubjectDeletionScreen,
  TermsAndConditionsScreen,
} from '../screens/account';
import {
  CheckoutConfirmationScreen,
  MyOrdersScreen,
  OrderDetailsScreen,
  OrderReviewScreen,
  OrderReviewSuccessScreen,
} from '../screens/orders';
import type { ScreenRegistry } from './navigationTypes';

export const screens: ScreenRegistry = {
  home: HomeScreen,
  takeawaySearchResults: SearchResultsScreen,
  cuisineFilter: CuisineFilterScreen,
  sortFilter: SortFilterScreen,
  takeawayHome: TakeawayHomeScreen,
  products: ProductsScreen,
  productVariants: ProductsScreen,
  options: ProductBuilderScreen,
  basket: BasketScreen,
  offerBuilder: OfferBuilderScreen,
  offerBuilderCategories: OfferCategoriesScreen,
  offerBuilderProducts: OfferProductsScreen,
  offerBuilderProductVariants: OfferProductsScreen,
  offerBuilderProductOptions: OfferItemOptionsScreen,
  checkout: CheckoutScreen,
  checkoutCardPayment: CardPaymentScreen,
  myAccount: MyAccountScreen,
  myAccountEditDetails: AccountDetailsScreen,
  myAccountCards: StoredCardsScreen,
  favourites: FavouritesScreen,
  legalTermsAndConditions: TermsAndConditionsScreen,
  legalPrivacyPolicy: PrivacyPolicyScreen,
  legalSubjectDeletion: SubjectDeletionScreen,
  myOrders: MyOrdersScreen,
  myOrderDetails: OrderDetailsScreen,
  myOrderReview: OrderReviewScreen,
  myOrderReviewSuccess: OrderReviewSuccessScreen,
  checkoutConfirmation: CheckoutConfirmationScreen,
  login: LoginScreen,
  mwkLogin: MwkLoginScreen,
  signUp: SignUpScreen,
  forgottenPassword: ForgottenPasswordScreen,
  passwordReset: PasswordResetScreen,
};
