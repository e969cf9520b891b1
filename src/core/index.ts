export { config } from './config';
export type { Config } from './config';

export type { JsonRecord, JsonValue } from './json';
export { isJsonRecord } from './json';

export { HardError, SoftError, requestErrorMessages } from './errors';
export { getAppVersion, getDeviceId } from './appIdentity';
export { IDEMPOTENCY_HEADER, newRequestKey, onceHeaders } from './requestKey';

export {
  apiDeleteData,
  apiFetchData,
  apiPatchData,
  apiPostData,
  apiPutData,
  setTransport,
} from './serviceClient';
export type {
  RequestHeaders,
  Payload,
  RequestOperation,
  Transport,
  TransportReply,
  TransportRequest,
} from './serviceClient';

export {
  deleteData,
  fetchData,
  patchData,
  postData,
  putData,
  refreshData,
  refreshDataOnResume,
  resetData,
  sendRequest,
} from './requestLayer';
export type { RegisteredRequest, RequestOptions } from './requestLayer';
export { isStoreKey, storeKeys } from './storeKeys';
export type { StoreKey } from './storeKeys';

export { createAppStore, store } from './store';
export type { AppStore } from './store';
export type {
  FailureRecord,
  RootState,
  StoreApply,
  StoreOperation,
  StoreRead,
  StoreThunk,
  SuccessRecord,
} from './storeTypes';

export {
  DATA_ERROR,
  DATA_RECEIVE,
  DATA_REQUEST,
  DATA_RESET,
  actionDataError,
  actionDataReceive,
  actionDataRequest,
  actionDataReset,
} from './slices/apiData';
export type { ApiDataState, ApiEntry } from './slices/apiData';
export {
  MODAL_BUSY_HIDE,
  MODAL_BUSY_SHOW,
  MODAL_CONFIRM_HIDE,
  MODAL_CONFIRM_SHOW,
  MODAL_ERROR_HIDE,
  MODAL_ERROR_SHOW,
  MODAL_RETRY_HIDE,
  MODAL_RETRY_SHOW,
  MODAL_SUCCESS_HIDE,
  MODAL_SUCCESS_SHOW,
  actionHideBusyModal,
  actionShowBusyModal,
} from './slices/appModals';
export type { AppModalsState, BusyModal, BusyOptions } from './slices/appModals';
export {
  FIREBASE_NOTIFICATION,
  FIREBASE_NOTIFICATION_RESET,
  FIREBASE_NOTIFICATION_SET_SEEN,
  actionFirebaseNotification,
  actionResetFirebaseNotification,
  actionSetFirebaseNotificationSeen,
} from './slices/firebaseNotification';
export type { FirebaseNotificationState, NotificationData } from './slices/firebaseNotification';
export {
  RESET_ORDER_DATA,
  SET_ORDER_DATA,
  actionResetOrderData,
  actionSetOrderData,
} from './slices/orderData';
export type { OrderData } from './slices/orderData';
export {
  HYDRATE_SEARCH_CRITERIA,
  RESET_SEARCH_CRITERIA,
  UPDATE_SEARCH_CRITERIA,
  actionResetSearchCriteria,
  actionUpdateSearchCriteria,
  hydrateSearchCriteria,
} from './slices/searchCriteria';
export type { SearchCriteria } from './slices/searchCriteria';
export { SET_PRODUCT_BUILDER_ITEM, actionSetProductBuilderItem } from './slices/productBuilder';
export type {
  ProductBuilderChoice,
  ProductBuilderMenuItem,
  ProductBuilderState,
  SetProductBuilderItemAction,
} from './slices/productBuilder';
export {
  CLEAR_OFFER_BUILDER,
  HYDRATE_OFFER_BUILDER,
  REMOVE_OFFER_BUILDER_ITEM,
  SET_OFFER_BUILDER_ITEM,
  actionClearOfferBuilder,
  actionHydrateOfferBuilder,
  actionRemoveOfferBuilderItem,
  actionSetOfferBuilderItem,
  initialOfferBuilderState,
} from './slices/offerBuilder';
export type {
  OfferAmount,
  OfferBuilderChoice,
  OfferBuilderItem,
  OfferBuilderState,
  OfferSlotPricing,
  SetOfferBuilderItemAction,
} from './slices/offerBuilder';

export { showConfirmPopup, showErrorPopup, showRetryPopup } from './popups';
export type { RetryPopupOptions } from './popups';
