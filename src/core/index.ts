export { config, deviceIdOf } from './config';

export type { JsonRecord, JsonValue } from './json';
export { isJsonRecord } from './json';

export { SoftError, provesRefusal } from './errors';
export { getAppVersion } from './appIdentity';
export { onceHeaders } from './requestKey';

export { setTransport } from './serviceClient';
export { pathSegment } from './pathSegment';
export { startEarlyGet } from './earlyGets';

export {
  deleteData,
  fetchData,
  patchData,
  postData,
  refreshData,
  refreshDataOnResume,
  resetData,
} from './requestLayer';
/** @public The layer's five helpers stay whole for its callers, used yet or not. */
export { putData } from './requestLayer';
export type { RequestOptions } from './requestLayer';
export { isStoreKey, storeKeys } from './storeKeys';
export type { StoreKey } from './storeKeys';

export { createAppStore, store } from './store';
export type { AppStore } from './store';
export type {
  FailureRecord,
  SuccessRecord,
  RootState,
  StoreApply,
  StoreOperation,
  StoreRead,
  StoreThunk,
} from './storeTypes';

export { actionDataError, actionDataReceive, actionDataRequest, actionDataReset } from './slices/apiData';
export type { ApiEntry } from './slices/apiData';
export { actionHideBusyModal, actionShowBusyModal } from './slices/appModals';
export type { AppModalsState } from './slices/appModals';
export { actionFirebaseNotification } from './slices/firebaseNotification';
export { actionResetOrderData, actionSetOrderData } from './slices/orderData';
export type { OrderData } from './slices/orderData';
export {
  actionResetSearchCriteria,
  actionUpdateSearchCriteria,
  hydrateSearchCriteria,
} from './slices/searchCriteria';
export type { SearchCriteria } from './slices/searchCriteria';
export { actionSetProductBuilderItem } from './slices/productBuilder';
export type { ProductBuilderChoice } from './slices/productBuilder';
export { actionClearOfferBuilder, actionHydrateOfferBuilder } from './slices/offerBuilder';
export { actionSetOfferBuilderItem } from './slices/offerBuilderPick';
export type {
  OfferAmount,
  OfferBuilderChoice,
  OfferBuilderItem,
  OfferBuilderState,
} from './slices/offerBuilder';

export { holdPopups, showConfirmPopup, showErrorPopup } from './popups';
