import { actionFirebaseNotification, type StoreApply } from '../core';
import { platform, type Push, type PushMessage, type PushMessageData } from '../platform';
import { patchDeviceFirebaseToken, appStore } from '../services';
import { hasAndroidPushNotificationPermission } from '../text';
import { navigationRef } from './navigationRef';
import { orderStack, stackState, type StackEntry, type StackState } from './orderLanding';
import type { RouteId } from './routes';

export type { StackEntry };

/** What the push and deep-link handlers need of the navigator. */
export type StackNavigator = {
  isReady(): boolean;
  /** Replaces the whole stack, the last entry on top. */
  reset(state: StackState): void;
  /** Runs once the navigator is ready; returns what cancels the wait. */
  onceReady(run: () => void): () => void;
};

/** The app's own navigator, through the container's ref. */
export const appNavigator: StackNavigator = {
  isReady: () => navigationRef.isReady(),
  reset: (state) => navigationRef.reset(state),
  onceReady(run) {
    const stop = navigationRef.addListener('ready', () => {
      stop();
      run();
    });
    return stop;
  },
};

/** The `route` values of push messages, compared lower-cased. */
export const PUSH_ROUTES = {
  takeawayHome: 'takeaway-home',
  checkoutConfirmation: '/checkout/confirmation',
  orderDetails: '/my-orders/details',
} as const;

/** An id from a message or a link: a non-empty text or a finite number, else none. */
export function readRouteId(value: unknown): RouteId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value.trim();
  return undefined;
}

/**
 * The stack a message's route lands on, bottom first. Going back always leads to the home
 * screen, through the orders list for an order. A target without its id is left off: there is
 * nothing it could show.
 */
export function stackForRoute(route: string, params: PushMessageData = {}): StackEntry[] {
  switch (route.toLowerCase()) {
    case PUSH_ROUTES.takeawayHome: {
      const takeawayId = readRouteId(params.wholesalerId);
      return takeawayId === undefined
        ? [{ name: 'home' }]
        : [{ name: 'home' }, { name: 'takeawayHome', params: { takeaway_id: takeawayId } }];
    }
    case PUSH_ROUTES.checkoutConfirmation:
      return orderStack({ screen: 'checkoutConfirmation', orderId: readRouteId(params.orderId) });
    case PUSH_ROUTES.orderDetails:
      return orderStack({ screen: 'myOrderDetails', orderId: readRouteId(params.orderId) });
    default:
      return [{ name: 'home' }];
  }
}

// Only the latest request waits for the navigator: an older one would be replaced at once.
let cancelPendingReset: (() => void) | null = null;

/** Rebuilds the navigator's stack for a message's route; before the navigator is ready the rebuild waits for it. */
export function resetStackToProperRoute(
  route: string,
  params: PushMessageData = {},
  navigator: StackNavigator = appNavigator,
): void {
  const stack = stackForRoute(route, params);
  const apply = () => navigator.reset(stackState(stack));
  cancelPendingReset?.();
  cancelPendingReset = null;
  if (navigator.isReady()) {
    apply();
    return;
  }
  const cancel = navigator.onceReady(() => {
    cancelPendingReset = null;
    apply();
  });
  cancelPendingReset = cancel;
}

export type NotificationDeps = {
  apply: StoreApply;
  navigator: StackNavigator;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A push message: one the person opened lands on its screen; every message with data is
 * recorded in the `firebaseNotification` slice. A message without data is ignored.
 */
export function handleFirebaseNotificationReceived(
  message: PushMessage,
  opened: boolean,
  deps: NotificationDeps = { apply: appStore.dispatch, navigator: appNavigator },
): void {
  const data: unknown = message.data;
  if (!isRecord(data)) return;
  if (opened) {
    const route = typeof data.route === 'string' ? data.route : '';
    resetStackToProperRoute(route, data, deps.navigator);
  }
  deps.apply(actionFirebaseNotification(data, opened));
}

/** Registers the device's push token with the back end, in the background. */
export function handleFirebaseTokenRefresh(token: string, apply: StoreApply = appStore.dispatch): void {
  Promise.resolve(apply(patchDeviceFirebaseToken(token))).catch(() => undefined);
}

export type PushRemover = { remove(): void };

export type FirebaseServiceDeps = {
  push(): Push;
  /** The operating system's name, as the device reports it. */
  osName(): string;
  hasAndroidPermission(): Promise<boolean>;
  onToken(token: string): void;
};

export const appFirebaseServiceDeps = (apply: StoreApply = appStore.dispatch): FirebaseServiceDeps => ({
  push: () => platform.push,
  osName: () => platform.device.osName(),
  hasAndroidPermission: hasAndroidPushNotificationPermission,
  onToken: (token) => handleFirebaseTokenRefresh(token, apply),
});

async function hasPushPermission(push: Push, deps: FirebaseServiceDeps): Promise<boolean> {
  try {
    if (deps.osName().toLowerCase() === 'android') return await deps.hasAndroidPermission();
    const answer = await push.requestPermission();
    return answer === 'authorized' || answer === 'provisional';
  } catch {
    return false;
  }
}

const nothingToRemove: PushRemover = { remove() {} };

/**
 * Sets up push messages: asks for permission and, when given, registers the device token and
 * listens for new tokens, foreground messages and opened notifications, then hands over the
 * message that launched the app. Resolves with what stops the listeners.
 */
export async function createFirebaseService(
  handleMessage: (message: PushMessage, opened: boolean) => void,
  deps: FirebaseServiceDeps = appFirebaseServiceDeps(),
): Promise<PushRemover> {
  const push = deps.push();
  if (!push.isAvailable()) return nothingToRemove;
  if (!(await hasPushPermission(push, deps))) return nothingToRemove;

  // Nothing waits for the token; without one there is no registration this run.
  push
    .getToken()
    .then((token) => {
      if (token) deps.onToken(token);
    })
    .catch(() => undefined);

  const deliver = (opened: boolean) => (message: PushMessage | null | undefined) => {
    // A message that cannot be handled must not stop the ones after it.
    try {
      if (message) handleMessage(message, opened);
    } catch {
      // nothing to show the customer
    }
  };
  const stops = [
    push.onTokenRefresh((token) => deps.onToken(token)),
    push.onMessage(deliver(false)),
    push.onNotificationOpenedApp(deliver(true)),
  ];

  try {
    deliver(true)(await push.getInitialNotification());
  } catch {
    // No launch message to act on.
  }

  return {
    remove() {
      stops.splice(0).forEach((stop) => stop());
    },
  };
}
