import { createGate } from '../gate';
import type { Push, PushMessage, PushPermission } from './index';

type Listeners<T> = Set<(value: T) => void>;

export type FakePush = Push & {
  available: boolean;
  /** What `requestPermission` answers; an Error makes it fail. */
  permission: PushPermission | Error;
  permissionRequests: number;
  /** What `getToken` gives; an Error makes it fail. */
  token: string | null | Error;
  tokenRequests: number;
  /** The message that launched the app; an Error makes the query fail. */
  launchMessage: PushMessage | null | Error;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
  /** How many listeners of each kind are running now. */
  listening(): { tokens: number; messages: number; opened: number };
  refreshToken(token: string): void;
  /** A message arriving while the app is in the foreground. */
  receive(message: PushMessage): void;
  /** The person opening a notification from the list. */
  open(message: PushMessage): void;
  /** Holds permission requests until `release` is called. */
  hold(): void;
  release(): void;
};

const answer = async <T>(value: T | Error): Promise<T> => {
  if (value instanceof Error) throw value;
  return value;
};

function adder<T>(set: Listeners<T>) {
  return (listener: (value: T) => void) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
}

export function createFakePush(
  setup: Partial<Pick<FakePush, 'available' | 'permission' | 'token' | 'launchMessage'>> = {},
): FakePush {
  const tokens: Listeners<string> = new Set();
  const messages: Listeners<PushMessage> = new Set();
  const opened: Listeners<PushMessage> = new Set();
  const gate = createGate();
  const fake: FakePush = {
    available: setup.available ?? true,
    permission: setup.permission ?? 'authorized',
    permissionRequests: 0,
    token: setup.token === undefined ? 'fake-push-token' : setup.token,
    tokenRequests: 0,
    launchMessage: setup.launchMessage ?? null,
    backgroundHandler: null,
    isAvailable: () => fake.available,
    setBackgroundMessageHandler(handler) {
      fake.backgroundHandler = handler;
    },
    async requestPermission() {
      fake.permissionRequests += 1;
      const waiting = gate.pass();
      if (waiting) await waiting;
      return answer(fake.permission);
    },
    getToken() {
      fake.tokenRequests += 1;
      return answer(fake.token);
    },
    onTokenRefresh: adder(tokens),
    onMessage: adder(messages),
    onNotificationOpenedApp: adder(opened),
    getInitialNotification: () => answer(fake.launchMessage),
    listening: () => ({ tokens: tokens.size, messages: messages.size, opened: opened.size }),
    refreshToken: (token) => tokens.forEach((listener) => listener(token)),
    receive: (message) => messages.forEach((listener) => listener(message)),
    open: (message) => opened.forEach((listener) => listener(message)),
    hold: gate.hold,
    release: gate.release,
  };
  return fake;
}
