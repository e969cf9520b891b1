import { AppState } from 'react-native';
import {
  actionDataReceive,
  actionSetOrderData,
  hydrateSearchCriteria,
  refreshData,
  refreshDataOnResume,
  type AppStore,
} from '../core';
import { platform } from '../platform';
import { actionFetchCurrentBasket, appStore, fetchFavourites, hydrateLogin } from '../services';
import { appDeepLinkDeps, handleBranchUpdate } from './deepLinks';
import {
  appFirebaseServiceDeps,
  appNavigator,
  createFirebaseService,
  handleFirebaseNotificationReceived,
} from './notifications';
import { navigationRef } from './navigationRef';
import { stackState } from './orderLanding';
import { resumePlacingOrder, resumesPaymentAt } from './resume';
import type { PendingPayment } from './savedState';
import type { AppStateSource, StartUpDeps } from './startUpSteps';

/**
 * Puts back the order awaiting payment as checkout left it (the order reply and its id in
 * `orderData`) and opens its payment screen above home once the navigator is ready.
 */
export function resumePayment(
  { orderId, paymentLink }: PendingPayment,
  target: AppStore = appStore,
  navigator = appNavigator,
  openedAt: () => string | undefined = () => navigationRef.getCurrentRoute()?.name,
): void {
  target.dispatch(actionDataReceive('postTakeawayOrder', { orderId, paymentLink }));
  target.dispatch(actionSetOrderData({ order_id: orderId, order_payment_link: paymentLink }));
  const open = () => {
    // Opened at another screen, the customer stays there; the order keeps its id for checkout.
    if (resumesPaymentAt(openedAt()))
      navigator.reset(stackState([{ name: 'home' }, { name: 'checkoutCardPayment' }]));
    else target.dispatch(actionSetOrderData({ order_payment_link: undefined }));
  };
  if (navigator.isReady()) open();
  else navigator.onceReady(open);
}

/** The platform's foreground state reports. */
export const listenToAppState: AppStateSource = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => listener(state));
  return () => subscription.remove();
};

/** What start-up needs in the running app: the process-wide store and the platform's facilities. */
export function appStartUpDeps(
  target: AppStore = appStore,
  overrides: Partial<StartUpDeps> = {},
): StartUpDeps {
  return {
    apply: target.dispatch,
    read: target.getState,
    listen: (listener) => target.subscribe(listener),
    storage: () => platform,
    hydrateLogin: (login) => hydrateLogin(login),
    hydrateSearchCriteria: (criteria) => hydrateSearchCriteria(criteria),
    drawn: Promise.resolve(),
    resumePayment: (pending) => resumePayment(pending, target),
    resumePlacingOrder: ({ basketId }) => {
      const showOrders = () => appNavigator.reset(stackState([{ name: 'home' }, { name: 'myOrders' }]));
      void resumePlacingOrder(basketId, {
        basketIsOpen: (id) =>
          target.dispatch(actionFetchCurrentBasket(id, true)).then(
            () => true,
            () => false,
          ),
        showOrders: () => (appNavigator.isReady() ? showOrders() : appNavigator.onceReady(showOrders)),
      });
    },
    actionFetchCurrentBasket: (basketId) => actionFetchCurrentBasket(basketId),
    fetchFavourites: () => fetchFavourites(),
    refreshData,
    refreshDataOnResume,
    appState: listenToAppState,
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
    onDeepLink: (event) => void handleBranchUpdate(event, appDeepLinkDeps(target.dispatch)),
    ...overrides,
  };
}
