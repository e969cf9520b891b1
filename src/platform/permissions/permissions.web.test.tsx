/*
 * Checks the web permissions against hand-made browser APIs. The install helpers put a
 * `Notification` object on the global or location members on `navigator`, and must run before
 * `permissions` is called, since it looks these up during the call. Their mocks also show whether
 * the browser would have prompted.
 */
import { permissions } from './permissions.web';

type Globals = { Notification?: unknown };
const globals = globalThis as Globals;

function installNotification(permission: NotificationPermission, decides: NotificationPermission) {
  const api = {
    permission,
    requestPermission: jest.fn(async () => {
      // Updates the object as a browser does, so a later `check` sees the decision.
      api.permission = decides;
      return decides;
    }),
  };
  globals.Notification = api;
  return api;
}

/**
 * Without a `state`, `navigator.permissions` is undefined, as in a browser that lacks it; without
 * a `positionError`, the position request succeeds.
 */
function installLocation(state: PermissionState | undefined, positionError?: number) {
  const query = jest.fn(async () => ({ state }));
  const getCurrentPosition = jest.fn(
    (ok: () => void, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) =>
      positionError === undefined ? ok() : fail({ code: positionError, PERMISSION_DENIED: 1 }),
  );
  // `configurable` lets the next test define the property again.
  Object.defineProperty(navigator, 'permissions', {
    value: state ? { query } : undefined,
    configurable: true,
  });
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  return { query, getCurrentPosition };
}

afterEach(() => {
  // Restoring mocks does not remove an assigned global; left behind, it would hide the case of a
  // browser without the API.
  delete globals.Notification;
  jest.restoreAllMocks();
});

describe('web notifications permission', () => {
  it('is denied where the browser has no Notification API', async () => {
    await expect(permissions.check('notifications')).resolves.toBe(false);
    await expect(permissions.request('notifications')).resolves.toBe('denied');
  });

  it.each([
    ['default', 'granted', 'granted'],
    ['default', 'denied', 'denied'],
    ['default', 'default', 'denied'],
    ['denied', 'denied', 'denied'],
  ] as const)('from %p, a browser that decides %p answers %p', async (before, decides, answer) => {
    installNotification(before, decides);
    await expect(permissions.request('notifications')).resolves.toBe(answer);
    await expect(permissions.check('notifications')).resolves.toBe(answer === 'granted');
  });

  it('does not prompt again once granted', async () => {
    const api = installNotification('granted', 'granted');
    await expect(permissions.request('notifications')).resolves.toBe('granted');
    expect(api.requestPermission).not.toHaveBeenCalled();
  });
});

describe('web location permission', () => {
  // The stubbed state stays `prompt` after a grant, so `checked` is false in those rows. Error 2
  // is not `PERMISSION_DENIED` (1), so it still answers `granted`.
  it.each([
    ['granted', undefined, 'granted', true],
    ['denied', undefined, 'denied', false],
    ['prompt', undefined, 'granted', false],
    ['prompt', 1, 'denied', false],
    ['prompt', 2, 'granted', false],
    [undefined, 1, 'denied', false],
  ] as const)('with state %p and position error %p answers %p', async (state, error, answer, checked) => {
    const { getCurrentPosition } = installLocation(state, error);
    await expect(permissions.request('fineLocation')).resolves.toBe(answer);
    await expect(permissions.check('fineLocation')).resolves.toBe(checked);
    // A settled state answers without a position request; `prompt` or an unknown state needs
    // exactly one, and `check` adds none.
    expect(getCurrentPosition).toHaveBeenCalledTimes(state === 'prompt' || state === undefined ? 1 : 0);
  });
});
