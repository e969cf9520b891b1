import { htmlDecode } from '../text';

/** A place to search around: the shape the position service reports. */
export type SearchPosition = { coords: { latitude: number; longitude: number } };

/** Order and takeaway ids arrive as numbers from the back end and as texts from links. */
export type RouteId = string | number;

export type CuisineFilters = Record<string, true>;

/** Parameters shared by the four offer item pickers. */
export type OfferPickerParams = {
  menuPath?: string;
  offerItemIndex?: number | string;
  selectableMenuPaths?: string[];
  title?: string;
};

export type ProductListParams = { menuPath: string; title?: string };

/** Every route of the app with its parameters; `undefined` means the route takes none. */
export type RootStackParamList = {
  home: undefined;
  takeawaySearchResults: { position: SearchPosition; postcode?: string | null };
  cuisineFilter: { activeFilters?: CuisineFilters; callback?: (filters: CuisineFilters) => void };
  sortFilter: { activeFilter?: string; callback?: (sortKey: string) => void };
  takeawayHome: { takeaway_id: RouteId; use_cached_data?: boolean };
  products: ProductListParams;
  productVariants: ProductListParams;
  // The basket line is the basket record's own; the builder reads it with the basket line reader.
  options: { menuPath?: string; basketItem?: unknown; screenName?: string; fromBasket?: boolean };
  myAccount: undefined;
  myAccountEditDetails: undefined;
  myAccountCards: undefined;
  myOrders: undefined;
  myOrderDetails: { orderId: RouteId };
  myOrderReview: { userId: RouteId; orderId: RouteId };
  myOrderReviewSuccess: undefined;
  favourites: undefined;
  basket: undefined;
  offerBuilder: { offerId: RouteId; basketItemId?: string };
  offerBuilderCategories: OfferPickerParams;
  offerBuilderProducts: OfferPickerParams;
  offerBuilderProductVariants: OfferPickerParams;
  offerBuilderProductOptions: OfferPickerParams;
  legalTermsAndConditions: undefined;
  legalPrivacyPolicy: undefined;
  legalSubjectDeletion: undefined;
  login: { routeFrom?: RouteName } | undefined;
  mwkLogin: { routeFrom?: RouteName; loginKey?: string };
  forgottenPassword: undefined;
  passwordReset: undefined;
  signUp: { routeFrom?: RouteName; loginKey?: string };
  checkout: { routeFrom?: RouteName } | undefined;
  checkoutCardPayment: undefined;
  checkoutConfirmation: { orderId: RouteId };
};

export type RouteName = keyof RootStackParamList;

type TitleOf<P> = string | ((params: P | undefined) => string);

export type RouteSettings<P> = {
  /** Header title; absent for screens that hide the header or draw their own. */
  title?: TitleOf<P>;
  /** False for screens without the default header. */
  header: boolean;
  /** The web address, when the screen can be opened afresh from it. */
  path?: string;
  /** Opened over another screen to pick something: Escape backs out of it. */
  sheet?: true;
};

const selectOfferItem = 'Select Offer Item';

const offerPickerTitle = (params: OfferPickerParams | undefined): string =>
  params?.title === undefined ? selectOfferItem : htmlDecode(params.title).replaceAll('&amp;', '&');

const productListTitle = (params: ProductListParams | undefined): string => htmlDecode(params?.title ?? '');

/** The route table: every screen's identity, header and address. */
export const routeTable: { [R in RouteName]: RouteSettings<RootStackParamList[R]> } = {
  home: { header: false, path: '' },
  takeawaySearchResults: { header: false, path: 'search' },
  cuisineFilter: { title: 'Cuisines', header: true, sheet: true },
  sortFilter: { title: 'Sort By', header: true, sheet: true },
  takeawayHome: { header: false, path: 'takeaway/:takeaway_id' },
  products: { title: productListTitle, header: true },
  productVariants: { title: productListTitle, header: true },
  options: {
    title: (params) =>
      params?.screenName === undefined
        ? ''
        : `${params.basketItem !== undefined && params.basketItem !== null ? 'Update' : 'Select'} ${params.screenName}`,
    header: true,
  },
  myAccount: { title: 'My Account', header: true, path: 'account' },
  myAccountEditDetails: { title: 'Edit Details', header: true, path: 'account/details' },
  myAccountCards: { title: 'Manage Cards', header: true, path: 'account/cards' },
  myOrders: { title: 'My Orders', header: true, path: 'orders' },
  myOrderDetails: { title: 'Order Details', header: true, path: 'orders/:orderId' },
  myOrderReview: { title: 'Review', header: true, path: 'orders/:orderId/review' },
  myOrderReviewSuccess: { title: 'Review', header: true, path: 'review-sent' },
  favourites: { header: false, path: 'favourites' },
  basket: { title: 'Your Order', header: true, path: 'basket' },
  offerBuilder: { title: 'Offer Builder', header: true, path: 'offer/:offerId' },
  offerBuilderCategories: { title: selectOfferItem, header: true, sheet: true },
  offerBuilderProducts: { title: offerPickerTitle, header: true, sheet: true },
  offerBuilderProductVariants: { title: offerPickerTitle, header: true, sheet: true },
  offerBuilderProductOptions: { title: (params) => params?.title ?? '', header: true, sheet: true },
  legalTermsAndConditions: { title: 'Terms & Conditions', header: true, path: 'terms-and-conditions' },
  legalPrivacyPolicy: { title: 'Privacy Policy', header: true, path: 'privacy-policy' },
  legalSubjectDeletion: { title: 'Closing Your Account', header: true, path: 'closing-your-account' },
  login: { title: 'Log In', header: true, path: 'login' },
  mwkLogin: { title: 'Log In', header: true },
  forgottenPassword: { title: 'Forgotten Password', header: true, path: 'forgotten-password' },
  passwordReset: { title: 'Password Reset', header: true, path: 'password-reset' },
  signUp: { title: 'Sign Up', header: true },
  checkout: { title: 'Checkout', header: true, path: 'checkout' },
  checkoutCardPayment: { title: 'Card Payment', header: true },
  checkoutConfirmation: { title: 'Order Confirmation', header: true, path: 'orders/:orderId/confirmation' },
};

export const routeNames = Object.keys(routeTable) as RouteName[];

/** The header title a route shows for the given parameters. */
export function routeTitle<R extends RouteName>(route: R, params: RootStackParamList[R] | undefined): string {
  const title = (routeTable[route] as RouteSettings<RootStackParamList[R]>).title;
  return typeof title === 'function' ? title(params) : (title ?? '');
}
