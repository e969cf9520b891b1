/*
 * Checks the Firebase-backed push service against a fake messaging module. Each test builds its
 * own fake, passes it to createFirebasePush, then fires the captured listeners by hand and looks
 * at what reaches the app. The exported push is tested separately, as the fallback chosen when
 * Firebase is not loaded.
 */
import type { PushMessage } from './index';
import { createFirebasePush, push } from './push.native';

/** The parts of the Firebase messaging module the app calls, with listeners a test can fire. */
function fakeFirebase(permission: number) {
  // Kept outside the module so a test can fire the listeners and count those still registered.
  const listeners = {
    tokens: new Set<(token: string) => void>(),
    messages: new Set<(m: unknown) => void>(),
    opened: new Set<(m: unknown) => void>(),
  };
  // Builds a subscribe function in the shape of Firebase's modular calls: messaging instance
  // first, listener second, and a stop function as the result.
  const add =
    <T>(set: Set<T>) =>
    (_messaging: unknown, listener: T) => {
      set.add(listener);
      return () => set.delete(listener);
    };
  let background: ((remote: unknown) => Promise<void>) | null = null;
  const module = {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: () => ({}),
    requestPermission: jest.fn(async () => permission),
    getToken: jest.fn(async () => 'fcm-token'),
    onTokenRefresh: add(listeners.tokens),
    onMessage: add(listeners.messages),
    onNotificationOpenedApp: add(listeners.opened),
    getInitialNotification: jest.fn(async () => ({
      messageId: 'm1',
      data: { route: 'takeaway-home', wholesalerId: '2' },
    })),
    setBackgroundMessageHandler: (_messaging: unknown, handler: (remote: unknown) => Promise<void>) => {
      background = handler;
    },
  };
  // The handler is read through a function because it is registered later; returning the variable
  // itself would fix it at null.
  return { module: module as never, listeners, background: () => background };
}

describe('push messages through Firebase', () => {
  it('is honestly unavailable in a build without the Firebase settings', async () => {
    // The choice was made when the module loaded, so this is the stand-by object; its token is
    // null, not a rejection.
    expect(push.isAvailable()).toBe(false);
    await expect(push.getToken()).resolves.toBeNull();
  });

  // Two inputs give 'authorized': 1 and the ephemeral 3. The numbers match the AuthorizationStatus
  // table in the fake, which the code reads instead of fixed values.
  it.each([
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'authorized'],
    [0, 'denied'],
    [-1, 'not_determined'],
  ])("reads Firebase's permission answer %p as %p", async (answer, permission) => {
    await expect(createFirebasePush(fakeFirebase(answer).module).requestPermission()).resolves.toBe(
      permission,
    );
  });

  it('hands over the token, new tokens and messages with their data only, until the listeners stop', async () => {
    const firebase = fakeFirebase(1);
    const service = createFirebasePush(firebase.module);
    await expect(service.getToken()).resolves.toBe('fcm-token');
    // The fake's messageId is gone: only the data record passes through.
    await expect(service.getInitialNotification()).resolves.toEqual({
      data: { route: 'takeaway-home', wholesalerId: '2' },
    });

    // One shared list records the kind along with the value, so a message sent to the wrong
    // listener would show up.
    const seen: Array<[string, PushMessage | string]> = [];
    const stops = [
      service.onTokenRefresh((token) => seen.push(['token', token])),
      service.onMessage((message) => seen.push(['foreground', message])),
      service.onNotificationOpenedApp((message) => seen.push(['opened', message])),
    ];
    firebase.listeners.tokens.forEach((listener) => listener('fcm-token-2'));
    // This message has only a notification part, so the app receives an empty object.
    firebase.listeners.messages.forEach((listener) => listener({ notification: { title: 'Hi' } }));
    firebase.listeners.opened.forEach((listener) =>
      listener({ data: { route: '/checkout/confirmation', orderId: '5' } }),
    );
    expect(seen).toEqual([
      ['token', 'fcm-token-2'],
      ['foreground', {}],
      ['opened', { data: { route: '/checkout/confirmation', orderId: '5' } }],
    ]);

    // Empty sets show that the stop functions handed to the app are the ones that unregister from
    // Firebase.
    stops.forEach((stop) => stop());
    expect([
      firebase.listeners.tokens.size,
      firebase.listeners.messages.size,
      firebase.listeners.opened.size,
    ]).toEqual([0, 0, 0]);

    const handled: PushMessage[] = [];
    service.setBackgroundMessageHandler(async (message) => {
      handled.push(message);
    });
    // With no handler registered this call would do nothing, and the check below would fail on the
    // empty list.
    await firebase.background()?.({ data: { route: 'x' } });
    expect(handled).toEqual([{ data: { route: 'x' } }]);
  });
});
