export type { Id, NumericText } from './records/read';
export { amountValue, deepCopy, wholeNumbersFirst } from './records/read';

export * from './records/takeaway';
export * from './records/menu';
export * from './records/menuPaths';
export * from './records/basket';
export * from './records/order';
export * from './records/user';
export * from './records/offer';
export * from './dateTime';

export {
  LOCAL_FAVOURITES_ITEM,
  deleteFavourite,
  deleteUserCard,
  fetchFavourites,
  fetchUserLoginData,
  hydrateLogin,
  logout,
  mergeFavourites,
  patchDeviceFirebaseToken,
  postFacebookLogin,
  postFavourite,
  postLogin,
  postResetPassword,
  postSignUp,
  postUserInfo,
} from './accountService';
export type { FavouriteRecord } from './accountService';
export {
  fetchTakeawayOrderPaymentStatus,
  fetchTakeawayOrderStatus,
  fetchUserOrderDetails,
  postTakeawayOrder,
  postUserOrderReview,
  postUserOrders,
} from './orderService';
export {
  fetchTakeaway,
  fetchTakeawayDeliveryDetails,
  fetchTakeawayMenu,
  fetchTakeawayOffer,
  fetchTakeawayOfferDiscountCode,
  fetchTakeawayOffers,
  fetchTakeawaySearch,
  refreshTakeaway,
  refreshTakeawayMenu,
} from './takeawayService';
export {
  OFFER_INCOMPLETE_MESSAGE,
  actionAddBasketItem,
  actionAddBasketOffer,
  actionClearBasket,
  actionFetchCurrentBasket,
  actionPostGetBasket,
  actionPostGetCheckoutBasket,
  actionRemoveBasketItem,
  actionRemoveBasketOffer,
  actionUpdateBasketItem,
  actionUpdateBasketOffer,
} from './basketService';
export type { BasketOffer, ChosenEntry, OfferSlotItem } from './basketService';
export { CHANGE_TAKEAWAY_MESSAGE, Helpers, useMenuItem } from './helpers';
export {
  readEntry,
  readEntryState,
  selectEntry,
  selectSignedInUserId,
  storeEntries,
  useEntry,
  useEntryState,
  useSignedInUserId,
} from './storeEntries';
export type { EntryValue } from './storeEntries';
