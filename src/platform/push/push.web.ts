import type { Push, PushMessage, StopListening } from './index';
import { readPushMessage } from './readMessage';

/**
 * Browsers have no push service behind the app. A message is delivered by firing this page event:
 * `window.dispatchEvent(new CustomEvent('mealwick-push', { detail: { data, opened } }))`, where
 * `opened` true stands for a notification the person opened from the list and anything else for
 * a message that arrived while the app was in the foreground.
 */
export const PUSH_EVENT = 'mealwick-push';

type Listener = (message: PushMessage) => void;

function listen(opened: boolean, listener: Listener): StopListening {
  if (typeof window === 'undefined') return () => {};
  const onEvent = (event: Event) => {
    const detail: unknown = (event as CustomEvent<unknown>).detail;
    const wasOpened =
      typeof detail === 'object' && detail !== null && (detail as { opened?: unknown }).opened === true;
    if (wasOpened === opened) listener(readPushMessage(detail));
  };
  window.addEventListener(PUSH_EVENT, onEvent);
  return () => window.removeEventListener(PUSH_EVENT, onEvent);
}

export const push = {
  isAvailable: () => true,
  setBackgroundMessageHandler() {},
  // The page asks no one: there is no system notification behind these messages.
  requestPermission: async () => 'authorized' as const,
  getToken: async () => null,
  onTokenRefresh: () => () => {},
  onMessage: (listener) => listen(false, listener),
  onNotificationOpenedApp: (listener) => listen(true, listener),
  getInitialNotification: async () => null,
} satisfies Push;
