/*
 * Joins the slice reducers into one Redux store, built as soon as this module loads, so config's
 * storeExtensions must be in place by then. An action passes through those extensions, then
 * deviceConfigWatch, then the reducers. On the way back the watch hands a newly filed device
 * configuration to config.
 */
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type Store,
  type UnknownAction,
} from 'redux';
import { config, takeDeviceConfiguration } from './config';
import { apiDataReducer } from './slices/apiData';
import { appModalsReducer } from './slices/appModals';
import { firebaseNotificationReducer } from './slices/firebaseNotification';
import { offerBuilderReducer } from './slices/offerBuilder';
import { orderDataReducer } from './slices/orderData';
import { productBuilderReducer } from './slices/productBuilder';
import { searchCriteriaReducer } from './slices/searchCriteria';
import type { RootState, StoreApply } from './storeTypes';

export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & { dispatch: StoreApply };

export const rootReducer = combineReducers({
  apiData: apiDataReducer,
  appModals: appModalsReducer,
  firebaseNotification: firebaseNotificationReducer,
  orderData: orderDataReducer,
  offerBuilder: offerBuilderReducer,
  productBuilder: productBuilderReducer,
  searchCriteria: searchCriteriaReducer,
});

// Keeps the declared state record in step with the slices.
rootReducer satisfies (state: RootState | undefined, action: UnknownAction) => RootState;

// The device configuration entry decides the API base; the service client reads it from config.
const deviceConfigWatch: Middleware<object, RootState> = (api) => (next) => (action) => {
  // Runs the reducers first; reading the state before this would give the previous deviceConfig
  // entry.
  const result = next(action);
  // Matches on the key alone, whatever the action's type, so the data handed over may be
  // undefined.
  if ((action as { key?: unknown }).key === 'deviceConfig')
    takeDeviceConfiguration(api.getState().apiData.deviceConfig?.data);
  return result;
};

export function createAppStore(): AppStore {
  // The cast only changes the type: thunks run only if one of the storeExtensions handles
  // functions.
  return legacy_createStore(
    rootReducer,
    applyMiddleware(...config.storeExtensions, deviceConfigWatch),
  ) as unknown as AppStore;
}

/** The one store of the process. */
export const store: AppStore = createAppStore();
