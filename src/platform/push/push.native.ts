import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { phoneFacilities } from '../phoneSettings';
import type { Push, PushMessage, PushPermission } from './index';
import { readPushMessage } from './readMessage';

// Firebase is set up natively from the Google services files; a build made without them has no
// default app, and then there is no push service to ask.
function firebaseReady(): boolean {
  if (!phoneFacilities().push) return false;
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}

const permissionOf = (status: number): PushPermission => {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.EPHEMERAL:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'not_determined';
    default:
      return 'denied';
  }
};

const toMessage = (remote: unknown): PushMessage => readPushMessage(remote);

const firebasePush = {
  isAvailable: () => true,
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toMessage(remote)));
  },
  requestPermission: async () => permissionOf(await requestPermission(getMessaging())),
  getToken: async () => (await getToken(getMessaging())) || null,
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  onMessage: (listener) => onMessage(getMessaging(), async (remote) => listener(toMessage(remote))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (remote) => listener(toMessage(remote))),
  getInitialNotification: async () => {
    const remote = await getInitialNotification(getMessaging());
    return remote ? toMessage(remote) : null;
  },
} satisfies Push;

const unavailablePush = {
  isAvailable: () => false,
  setBackgroundMessageHandler() {},
  requestPermission: async () => 'denied' as const,
  getToken: async () => null,
  onTokenRefresh: () => () => {},
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
} satisfies Push;

/** Firebase Cloud Messaging, where the build has its settings; otherwise it says it is unavailable. */
export const push: Push = firebaseReady() ? firebasePush : unavailablePush;
