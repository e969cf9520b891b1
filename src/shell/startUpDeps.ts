/*
 * Connects the start-up steps to the running app: each field of the returned object passes one
 * step on to the store, the platform, the navigator or a service. Everything that dispatches goes
 * through the one `target` store, so a test can run the same wiring against its own. Start-up may
 * restore state before navigation is mounted, so code that opens a screen first asks whether the
 * navigator is ready and otherwise leaves a callback with it.
 */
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
import {
  actionFetchCurrentBasket,
  appStore,
  fetchBasketOrder,
  fetchFavourites,
  hydrateLogin,
  readCreatedOrder,
} from '../services';
import { appDeepLinkDeps, handleBranchUpdate } from './deepLinks';
import {
  appFirebaseServiceDeps,
  appNavigator,
  createFirebaseService,
  handleFirebaseNotificationReceived,
} from './notifications';
import { navigationRef } from './navigationRef';
import { landOnOrder, stackState } from './orderLanding';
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
  // Both dispatches happen at once, whether or not the navigator is ready, so the payment screen
  // finds its order in the store whenever it opens.
  target.dispatch(actionDataReceive('postTakeawayOrder', { orderId, paymentLink }));
  target.dispatch(actionSetOrderData({ order_id: orderId, order_payment_link: paymentLink }));
  // The current route is read inside `open`, not when `resumePayment` is called, because the
  // customer may have reached another screen by the time the navigator is ready.
  const open = () => {
    // Opened at another screen, the customer stays there; My Orders offers the payment.
    if (resumesPaymentAt(openedAt()))
      navigator.reset(stackState([{ name: 'home' }, { name: 'checkoutCardPayment' }]));
  };
  if (navigator.isReady()) open();
  else navigator.onceReady(open);
}

/** The platform's foreground state reports. */
export const listenToAppState: AppStateSource = (listener) => {
  // Only the state is passed on, and the subscription is wrapped in a plain stop function, which
  // is the form start-up keeps for its shutdown.
  const subscription = AppState.addEventListener('change', (state) => listener(state));
  return () => subscription.remove();
};

/** What start-up needs in the running app: the process-wide store and the platform's facilities. */
export function appStartUpDeps(
  target: AppStore = appStore,
  overrides: Partial<StartUpDeps> = {},
): StartUpDeps {
  // `overrides` is spread last, so a field given there replaces the one built here.
  return {
    apply: target.dispatch,
    read: target.getState,
    listen: (listener) => target.subscribe(listener),
    storage: () => platform,
    hydrateLogin: (login) => hydrateLogin(login),
    hydrateSearchCriteria: (criteria) => hydrateSearchCriteria(criteria),
    drawn: Promise.resolve(),
    // Passes `target` explicitly; without it the order would go into the default `appStore`, even
    // when start-up runs on another store.
    resumePayment: (pending) => resumePayment(pending, target),
    resumePlacingOrder: ({ basketId }) => {
      const whenReady = (show: () => void) =>
        appNavigator.isReady() ? show() : appNavigator.onceReady(show);
      // Not waited for, so the rest of start-up goes on while the fate of the unanswered order is
      // looked up.
      void resumePlacingOrder(basketId, {
        // Turns the outcome of the fetch into an answer: fulfilled gives true, rejected gives
        // false, so a failed request doesn't reject here.
        basketIsOpen: (id) =>
          target.dispatch(actionFetchCurrentBasket(id, true)).then(
            () => true,
            () => false,
          ),
        closingOrder: async (id) => readCreatedOrder((await target.dispatch(fetchBasketOrder(id))).data),
        // Files the same two entries as `resumePayment`, but opens no screen.
        keepPendingPayment: ({ orderId, paymentLink }) => {
          target.dispatch(actionDataReceive('postTakeawayOrder', { orderId, paymentLink }));
          target.dispatch(actionSetOrderData({ order_id: orderId, order_payment_link: paymentLink }));
        },
        showConfirmation: (orderId) =>
          whenReady(() => landOnOrder(appNavigator, { screen: 'checkoutConfirmation', orderId })),
        // Home is put under My Orders, so that going back has somewhere to go.
        showOrders: () =>
          whenReady(() => appNavigator.reset(stackState([{ name: 'home' }, { name: 'myOrders' }]))),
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
