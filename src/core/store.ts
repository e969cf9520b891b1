/*
 * Combines the slice reducers into one root reducer and creates the store with the configured
 * extensions as middleware. Importing this module already creates the shared store; each further
 * call of createAppStore gives one with state of its own.
 */
import { applyMiddleware, combineReducers, legacy_createStore, type Store, type UnknownAction } from 'redux';
import { config } from './config';
import { apiDataReducer } from './slices/apiData';
import { appModalsReducer } from './slices/appModals';
import { firebaseNotificationReducer } from './slices/firebaseNotification';
import { offerBuilderReducer } from './slices/offerBuilder';
import { orderDataReducer } from './slices/orderData';
import { productBuilderReducer } from './slices/productBuilder';
import { searchCriteriaReducer } from './slices/searchCriteria';
import type { RootState, StoreApply } from './storeTypes';

/**
 * Redux types dispatch for plain actions only, so it is swapped for a type that also takes thunks
 * and returns their result.
 */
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

export function createAppStore(): AppStore {
  // The cast changes the type alone: a thunk runs only if config.storeExtensions holds middleware
  // that handles functions.
  return legacy_createStore(rootReducer, applyMiddleware(...config.storeExtensions)) as unknown as AppStore;
}

/** The one store of the process. */
export const store: AppStore = createAppStore();
