/*
 * Ties start-up to the running app by building the set of functions it works with from the store,
 * the services and the platform. Start-up code calls these instead of importing the real ones, so
 * a caller can pass another store or replace single entries.
 */
import { AppState } from 'react-native';
import { hydrateSearchCriteria, refreshData, refreshDataOnResume, store, type AppStore } from '../core';
import { platform } from '../platform';
import { actionFetchCurrentBasket, fetchFavourites, hydrateLogin } from '../services';
import { appDeepLinkDeps, handleBranchUpdate } from './deepLinks';
import {
  appFirebaseServiceDeps,
  appNavigator,
  createFirebaseService,
  handleFirebaseNotificationReceived,
} from './notifications';
import type { AppStateSource, StartUpDeps } from './startUp';

/** The platform's foreground state reports. */
export const listenToAppState: AppStateSource = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => listener(state));
  return () => subscription.remove();
};

/** What start-up needs in the running app: the process-wide store and the platform's facilities. */
export function appStartUpDeps(target: AppStore = store, overrides: Partial<StartUpDeps> = {}): StartUpDeps {
  // The overrides are spread last, so an entry given there replaces the one built here.
  return {
    apply: target.dispatch,
    read: target.getState,
    listen: (listener) => target.subscribe(listener),
    storage: () => platform,
    hydrateLogin: (login) => hydrateLogin(login),
    hydrateSearchCriteria: (criteria) => hydrateSearchCriteria(criteria),
    actionFetchCurrentBasket: (basketId) => actionFetchCurrentBasket(basketId),
    fetchFavourites: () => fetchFavourites(),
    refreshData,
    refreshDataOnResume,
    appState: listenToAppState,
    // Notifications are handled with the same target store that start-up uses, not the default
    // one.
    setUpPush: () =>
      createFirebaseService(
        (message, opened) =>
          handleFirebaseNotificationReceived(message, opened, {
            apply: target.dispatch,
            navigator: appNavigator,
          }),
        appFirebaseServiceDeps(target.dispatch),
      ),
    deepLinks: () => platform.deepLinks,
    // The promise is dropped on purpose: the event source does not wait for the link to be
    // handled.
    onDeepLink: (event) => void handleBranchUpdate(event, appDeepLinkDeps(target.dispatch)),
    ...overrides,
  };
}
