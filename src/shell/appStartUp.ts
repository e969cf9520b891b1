import { AppState } from 'react-native';
import {
  actionFirebaseNotification,
  hydrateSearchCriteria,
  refreshData,
  refreshDataOnResume,
  store,
  type AppStore,
} from '../core';
import { platform, type PushHandlers } from '../platform';
import {
  actionFetchCurrentBasket,
  fetchFavourites,
  hydrateLogin,
  patchDeviceFirebaseToken,
} from '../services';
import type { AppStateSource, StartUpDeps } from './startUp';

/** The platform's foreground state reports. */
export const listenToAppState: AppStateSource = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => listener(state));
  return () => subscription.remove();
};

function pushHandlersFor(target: AppStore): PushHandlers {
  return {
    onMessage(message, opened) {
      if (message.data === undefined) return;
      target.dispatch(actionFirebaseNotification(message.data, opened));
    },
    onToken(token) {
      // Registered in the background; a failure only means no registration this run.
      target.dispatch(patchDeviceFirebaseToken(token)).catch(() => undefined);
    },
  };
}

/** What start-up needs in the running app: the process-wide store and the platform's facilities. */
export function appStartUpDeps(target: AppStore = store, overrides: Partial<StartUpDeps> = {}): StartUpDeps {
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
    push: () => platform.push,
    deepLinks: () => platform.deepLinks,
    pushHandlers: pushHandlersFor(target),
    // Link events carry nothing to act on until the deep-link service delivers them.
    onDeepLink: () => {},
    ...overrides,
  };
}
