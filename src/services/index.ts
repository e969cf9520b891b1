export type { Id, NumericText } from './records/read';
export { amountValue } from './records/read';

export * from './records/takeaway';
export * from './records/takeawayReaders';
export * from './records/takeawayText';
export * from './records/menu';
export * from './records/menuPaths';
export * from './records/basket';
export * from './records/basketLines';
export * from './records/order';
export * from './records/orderReaders';
export * from './records/orderText';
export * from './records/user';
export * from './records/offer';
export * from './dateTime';

export {
  LOCAL_FAVOURITES_ITEM,
  deleteFavourite,
  fetchFavourites,
  hydrateLogin,
  mergeFavourites,
  patchDeviceFirebaseToken,
  postFavourite,
} from './accountService';
export {
  deleteUserCard,
  fetchUserLoginData,
  logout,
  postFacebookLogin,
  postLogin,
  postResetPassword,
  postSignUp,
  postUserInfo,
} from './accountRequests';
export { fetchBasketOrder } from './orderService';
export {
  fetchTakeawayOrderPaymentStatus,
  fetchTakeawayOrderStatus,
  fetchUserOrderDetails,
  postTakeawayOrder,
  postUserOrderReview,
  postUserOrders,
} from './orderRequests';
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
export { takeawayPaths } from './takeawayPaths';
export { actionClearBasket, actionFetchCurrentBasket, isUnconfirmedChange } from './basketService';
export type { ChosenEntry } from './basketService';
export {
  actionAddBasketItem,
  actionAddBasketOffer,
  actionPostGetCheckoutBasket,
  actionRemoveBasketItem,
  actionUpdateBasketItem,
  actionUpdateBasketOffer,
} from './basketRequests';
export type { OfferSlotItem } from './basketRequests';
export { Helpers, useMenuItem } from './helpers';
export { basketChangeWholesaler, CHANGE_TAKEAWAY_MESSAGE } from './changeTakeaway';
export { addLaterEntryReaders } from './addLaterEntryReaders';
export {
  appStore,
  askedKeys,
  awaitingReply,
  readEntry,
  readEntryStatus,
  selectBasketId,
  selectSignedInUserId,
  useEntry,
  useEntryStatus,
  useSignedInUserId,
  useSlice,
  useStoreValue,
} from './storeEntries';
export type { EntryWithStatus } from './storeEntries';
