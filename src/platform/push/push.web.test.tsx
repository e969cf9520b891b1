/*
 * Drives the browser push module through fake versions of fetch, EventSource and Notification.
 * Each load call evaluates the module afresh, so its token promise, listeners and stream start
 * empty, while localStorage lasts through the test and carries the token to the next load. Tests
 * then send events into the captured stream and watch listeners, notifications and registrations.
 */
import type { PushMessage } from './index';
import { settle } from '../../core/testing';

/** Browser parts jsdom lacks, as small fakes a test can drive. */
class FakeEventSource {
  /**
   * Instances register themselves here because the module under test creates them and does not
   * hand them out.
   */
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
  /**
   * Strings go out as they are, which lets a test send text that is not JSON; other values are
   * serialised first. After the stream's handler is set, it runs synchronously, so results can be
   * checked on the next line.
   */
  send(value: unknown) {
    this.onmessage?.({ data: typeof value === 'string' ? value : JSON.stringify(value) });
  }
}

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static shown: FakeNotification[] = [];
  /**
   * Answers with the permission at the time of the call and does not change it; a test grants
   * permission by setting the static field.
   */
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: { body?: string },
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

let registrations: unknown[];

/**
 * The reply is always marked ok, so a test of failure passes a body without a token. Calling this
 * again empties the registrations but leaves localStorage alone.
 */
function load(tokenReply: unknown = { token: 'sandbox-push-1' }) {
  registrations = [];
  global.fetch = jest.fn(async (_url: unknown, init?: { body?: string }) => {
    // Records the posted body: {} for a first registration, or the saved token on a later load.
    registrations.push(JSON.parse(init?.body ?? '{}'));
    return { ok: true, json: async () => tokenReply } as Response;
  }) as typeof fetch;
  let module: typeof import('./push.web') | undefined;
  // A fresh module registry: each test is a new page load.
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./push.web')>('./push.web');
  });
  if (!module) throw new Error('not loaded');
  return module.push;
}

/**
 * The property must stay configurable, or the second call in a test would throw when redefining
 * it.
 */
const setVisibility = (state: DocumentVisibilityState) =>
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });

// Puts back everything that outlives a test: static lists, permission, the saved token and page
// visibility.
beforeEach(() => {
  FakeEventSource.opened = [];
  FakeNotification.shown = [];
  FakeNotification.permission = 'default';
  Object.assign(global, { EventSource: FakeEventSource, Notification: FakeNotification });
  localStorage.clear();
  setVisibility('visible');
});

describe('push messages through the sandbox stand-in', () => {
  it('registers once for a token that the next page load gives back', async () => {
    const push = load();
    expect(push.isAvailable()).toBe(true);
    await expect(push.getToken()).resolves.toBe('sandbox-push-1');
    // The second call shares the first one's promise, so only one registration is posted.
    await push.getToken();
    expect(registrations).toEqual([{}]);

    // The new load has no promise to share but finds the saved token, and posts it to be
    // confirmed.
    const next = load();
    await next.getToken();
    expect(registrations).toEqual([{ token: 'sandbox-push-1' }]);
  });

  it('fails the token request when the stand-in gives none, and tries again later', async () => {
    const push = load({ error: 'down' });
    await expect(push.getToken()).rejects.toThrow();
    // A failed registration is forgotten, so this call posts again; a kept rejection would leave
    // the count at 1.
    await expect(push.getToken()).rejects.toThrow();
    expect(registrations).toHaveLength(2);
  });

  it('holds one stream while anyone listens; shown pages get foreground messages, hidden ones the background handler', async () => {
    const push = load();
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.setBackgroundMessageHandler(async (message) => {
      background.push(message);
    });
    const stopForeground = push.onMessage((message) => foreground.push(message));
    const stopOpened = push.onNotificationOpenedApp(() => undefined);
    // Both listeners were added before the token arrived. The stream opens only once it resolves,
    // and the second continuation finds a stream already there.
    await settle();
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
      'http://localhost/push/devices/sandbox-push-1/stream',
    ]);
    const stream = FakeEventSource.opened[0] as FakeEventSource;

    // Of the three messages sent while shown, the invalid text is dropped and the one with
    // unusable data arrives as {}, which leaves two in the foreground list.
    stream.send({ data: { route: 'takeaway-home', wholesalerId: '3' } });
    stream.send('not json');
    stream.send({ data: 'not a record' });
    setVisibility('hidden');
    stream.send({ data: { route: '/basket' } });
    expect(foreground).toEqual([{ data: { route: 'takeaway-home', wholesalerId: '3' } }, {}]);
    expect(background).toEqual([{ data: { route: '/basket' } }]);

    // One listener is still left in the other set, so the stream must stay open until that one
    // stops too.
    stopForeground();
    expect(stream.closed).toBe(false);
    stopOpened();
    expect(stream.closed).toBe(true);
  });

  it('shows a notification only where the browser allows, and a click delivers it as opened', async () => {
    const push = load();
    // The undecided browser is asked, but the answer is not waited for, so the result is
    // 'provisional'.
    await expect(push.requestPermission()).resolves.toBe('provisional');
    expect(FakeNotification.requestPermission).toHaveBeenCalled();

    const opened: PushMessage[] = [];
    push.onNotificationOpenedApp((message) => opened.push(message));
    await settle();
    const stream = FakeEventSource.opened[0] as FakeEventSource;
    const message = { data: { route: '/checkout/confirmation', orderId: '7' } };
    const notification = { title: 'Your order has been accepted', body: 'Soon.' };
    // Permission is still 'default', so the notification part is ignored.
    stream.send({ ...message, notification });
    expect(FakeNotification.shown).toEqual([]);

    FakeNotification.permission = 'granted';
    await expect(push.requestPermission()).resolves.toBe('authorized');
    // Permission alone is not enough: this message has no notification part and shows nothing, so
    // only the next one appears.
    stream.send(message);
    stream.send({ ...message, notification });
    expect(FakeNotification.shown.map((shown) => [shown.title, shown.options.body])).toEqual([
      ['Your order has been accepted', 'Soon.'],
    ]);
    // jsdom does not implement window.focus, which the click handler calls.
    window.focus = jest.fn();
    FakeNotification.shown[0]?.onclick?.();
    // Two messages with a notification part arrived, but only the click delivers one as opened,
    // and without that part.
    expect(opened).toEqual([message]);
    expect(FakeNotification.shown[0]?.closed).toBe(true);
  });
});
