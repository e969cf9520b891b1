import type * as FirebaseApp from '@react-native-firebase/app';
import type * as Messaging from '@react-native-firebase/messaging';
import { phoneFacilities } from '../phoneSettings';
import type { Push, PushPermission } from './index';
import { readPushMessage } from './readMessage';

type MessagingModule = Pick<
  typeof Messaging,
  | 'AuthorizationStatus'
  | 'getInitialNotification'
  | 'getMessaging'
  | 'getToken'
  | 'onMessage'
  | 'onNotificationOpenedApp'
  | 'onTokenRefresh'
  | 'requestPermission'
  | 'setBackgroundMessageHandler'
>;

/** Firebase Cloud Messaging behind the app's interface. */
export function createFirebasePush(firebase: MessagingModule): Push {
  const { AuthorizationStatus: status } = firebase;
  const messaging = () => firebase.getMessaging();
  const permissionOf = (answer: number): PushPermission => {
    if (answer === status.AUTHORIZED || answer === status.EPHEMERAL) return 'authorized';
    if (answer === status.PROVISIONAL) return 'provisional';
    if (answer === status.NOT_DETERMINED) return 'not_determined';
    return 'denied';
  };
  return {
    isAvailable: () => true,
    setBackgroundMessageHandler(handler) {
      firebase.setBackgroundMessageHandler(messaging(), (remote) => handler(readPushMessage(remote)));
    },
    requestPermission: async () => permissionOf(await firebase.requestPermission(messaging())),
    getToken: async () => (await firebase.getToken(messaging())) || null,
    onTokenRefresh: (listener) => firebase.onTokenRefresh(messaging(), listener),
    onMessage: (listener) =>
      firebase.onMessage(messaging(), async (remote) => listener(readPushMessage(remote))),
    onNotificationOpenedApp: (listener) =>
      firebase.onNotificationOpenedApp(messaging(), (remote) => listener(readPushMessage(remote))),
    getInitialNotification: async () => {
      const remote = await firebase.getInitialNotification(messaging());
      return remote ? readPushMessage(remote) : null;
    },
  };
}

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

// Loaded only for builds given the Firebase files: the modules throw as they load when their
// native part is missing. Firebase sets itself up natively from those files; without a default
// app there is no push service to ask.
function loadFirebase(): MessagingModule | null {
  if (!phoneFacilities().push) return null;
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const app = require('@react-native-firebase/app') as typeof FirebaseApp;
    if (app.getApps().length === 0) return null;
    return require('@react-native-firebase/messaging') as typeof Messaging;
    /* eslint-enable @typescript-eslint/no-require-imports */
  } catch {
    return null;
  }
}

const firebase = loadFirebase();

/** Firebase Cloud Messaging where the build has its settings; otherwise honestly unavailable. */
export const push: Push = firebase ? createFirebasePush(firebase) : unavailablePush;
