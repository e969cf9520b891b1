/** The data record of a push message, as the push service hands it over. */
export type PushMessageData = Readonly<Record<string, unknown>>;

export type PushMessage = {
  /** Absent for a message that carries no data; such a message is ignored. */
  data?: PushMessageData;
};

export type PushHandlers = {
  /** `opened` is true when the customer opened the message from the notification list or it launched the app. */
  onMessage(message: PushMessage, opened: boolean): void;
  /** The device's push token, once at set-up and again whenever the service replaces it. */
  onToken(token: string): void;
};

/** Stops the listeners that `setUp` started. */
export type StopPush = () => void;

/**
 * Push messages.
 *
 * Both implementations do nothing yet: no permission is asked, no token arrives and no
 * message is delivered, and `setUp` resolves with a stop function that has nothing to stop.
 */
export type Push = {
  /** Handles messages that arrive while the app runs in the background; register at launch. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks for permission and, when given, registers the token and listens for messages. */
  setUp(handlers: PushHandlers): Promise<StopPush>;
};
