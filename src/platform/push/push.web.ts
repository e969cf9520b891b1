import { standInUrl } from '../standIns';
import type { Push, PushMessage, StopListening } from './index';
import { readPushMessage } from './readMessage';

/**
 * The sandbox's push stand-in. The page registers for a device token, then holds a server-sent
 * event stream for it while anyone listens. A message that arrives while the page is shown is a
 * foreground message; while it is hidden it goes to the background handler. Where the browser
 * lets the page show notifications, a message with a notification part also shows one, and
 * clicking it delivers the message as opened from the list.
 */
const TOKEN_ITEM = 'mealwick.pushToken';

type Listener = (message: PushMessage) => void;

const foreground = new Set<Listener>();
const opened = new Set<Listener>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
let registration: Promise<string> | null = null;
let stream: EventSource | null = null;

const canNotify = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';

function savedToken(): string | null {
  try {
    return localStorage.getItem(TOKEN_ITEM);
  } catch {
    return null;
  }
}

async function register(): Promise<string> {
  const previous = savedToken();
  const response = await fetch(standInUrl('push', 'devices'), {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(previous ? { token: previous } : {}),
  });
  const reply: unknown = await response.json();
  const token =
    typeof reply === 'object' && reply !== null ? (reply as { token?: unknown }).token : undefined;
  if (!response.ok || typeof token !== 'string' || token === '')
    throw new Error('The push stand-in gave no token.');
  try {
    localStorage.setItem(TOKEN_ITEM, token);
  } catch {
    // A page without storage registers again next time.
  }
  return token;
}

function token(): Promise<string> {
  registration ??= register().catch((error: unknown) => {
    registration = null;
    throw error;
  });
  return registration;
}

type Notice = { title?: string; body?: string };

function readNotice(value: unknown): Notice | null {
  if (typeof value !== 'object' || value === null) return null;
  const notice = (value as { notification?: unknown }).notification;
  if (typeof notice !== 'object' || notice === null) return null;
  const { title, body } = notice as Record<string, unknown>;
  return {
    title: typeof title === 'string' ? title : undefined,
    body: typeof body === 'string' ? body : undefined,
  };
}

function showNotification(notice: Notice, message: PushMessage): void {
  try {
    const shown = new Notification(notice.title || 'Mealwick', { body: notice.body ?? '' });
    shown.onclick = () => {
      window.focus();
      shown.close();
      opened.forEach((listener) => listener(message));
    };
  } catch {
    // Some browsers allow notifications only from a service worker: the message was still delivered.
  }
}

function deliver(text: string): void {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return;
  }
  const message = readPushMessage(value);
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
    backgroundHandler?.(message).catch(() => undefined);
  } else {
    foreground.forEach((listener) => listener(message));
  }
  const notice = readNotice(value);
  if (notice && canNotify()) showNotification(notice, message);
}

function updateStream(): void {
  const wanted = foreground.size + opened.size > 0;
  if (!wanted) {
    stream?.close();
    stream = null;
    return;
  }
  if (stream) return;
  token().then(
    (deviceToken) => {
      if (stream || foreground.size + opened.size === 0) return;
      // EventSource reconnects by itself after a dropped connection.
      stream = new EventSource(standInUrl('push', `devices/${encodeURIComponent(deviceToken)}/stream`));
      stream.onmessage = (event: MessageEvent<string>) => deliver(event.data);
    },
    () => undefined,
  );
}

function listen(set: Set<Listener>, listener: Listener): StopListening {
  set.add(listener);
  updateStream();
  return () => {
    set.delete(listener);
    updateStream();
  };
}

export const push = {
  isAvailable: () => typeof EventSource !== 'undefined' && typeof fetch !== 'undefined',
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  // The stream needs no permission; notifications are asked for, not waited on, and show once given.
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'provisional';
    if (Notification.permission === 'default') {
      // Older browsers answer through a callback and return nothing.
      Promise.resolve(Notification.requestPermission()).catch(() => undefined);
    }
    return Notification.permission === 'granted' ? 'authorized' : 'provisional';
  },
  getToken: () => token(),
  // Stand-in tokens never change.
  onTokenRefresh: () => () => {},
  onMessage: (listener) => listen(foreground, listener),
  onNotificationOpenedApp: (listener) => listen(opened, listener),
  getInitialNotification: async () => null,
} satisfies Push;
