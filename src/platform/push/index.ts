/** The data record of a push message, as the push service hands it over. */
export type PushMessageData = Readonly<Record<string, unknown>>;

export type PushMessage = {
  /** Absent for a message that carries no data; such a message is ignored. */
  data?: PushMessageData;
};

/** What a permission request answered; "provisional" is iOS's quiet delivery, which counts as given. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not_determined';

export type StopListening = () => void;

/**
 * The push messaging service: permission, the device token, and messages in the foreground,
 * opened from the notification list, or that launched the app.
 *
 * On phones Firebase Cloud Messaging stands behind it, where the build has its settings (else
 * `isAvailable` is false); in the browser the sandbox's stand-in (see push.web.ts).
 */
export type Push = {
  /** False where no push service stands behind the app: nothing need be asked or listened to. */
  isAvailable(): boolean;
  /** Handles messages that arrive while the app runs in the background; register at launch. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks the service for permission; the system asks the person the first time (iOS). */
  requestPermission(): Promise<PushPermission>;
  /** The device's token, or null when the service has none to give. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): StopListening;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): StopListening;
  /** Messages the person opened from the notification list while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): StopListening;
  /** The message whose notification launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
};
