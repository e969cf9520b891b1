/*
 * Checks the device helpers against fakes of the device, the permissions and the alerts. The
 * small-screen flag is computed when its module loads, so each case loads the module afresh with a
 * chosen window size. The notification permission is followed through its stages: the API level
 * decides whether to check at all, a check that finds no grant leads to a request, and the answer
 * decides the result and whether an alert is shown.
 */
import { type PermissionAnswer } from '../platform';
import {
  createFakeAlerts,
  createFakeDevice,
  createFakePermissions,
  overridePlatform,
  restorePlatform,
} from '../platform/testing';
import { getDeviceOsVersion, getDevicePlatform, hasAndroidPushNotificationPermission } from './index';

afterEach(() => {
  restorePlatform();
  // Puts back `Dimensions.get`, which the window size cases replace.
  jest.restoreAllMocks();
});

describe('isSmallScreen', () => {
  type Size = { width: number; height: number };
  // A fresh module registry, so the flag is computed again from the window the test gives.
  const loadWith = (atStart: Size, later?: Size) => {
    let flag: boolean | undefined;
    jest.isolateModules(() => {
      // Required inside the isolated registry, so that the spy sits on the same `Dimensions` the
      // device module will load.
      const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ ...atStart, scale: 2, fontScale: 1 });
      const device = jest.requireActual<typeof import('./device')>('./device');
      // Changes the window after the module has loaded but before the flag is read, so a flag
      // computed on each read would show the later size.
      if (later) get.mockReturnValue({ ...later, scale: 2, fontScale: 1 });
      flag = device.isSmallScreen;
    });
    return flag;
  };

  // The limit is 375 on the shorter side: 667 by 375 is small although its width is above it, and
  // 376 by 800 just misses it.
  it.each([
    [375, 667, true],
    [667, 375, true],
    [320, 568, true],
    [376, 800, false],
    [1024, 768, false],
  ])('a %p x %p window is small: %p', (width, height, small) => {
    expect(loadWith({ width, height })).toBe(small);
  });

  it('keeps the value read at start-up when the window changes later', () => {
    expect(loadWith({ width: 320, height: 568 }, { width: 1024, height: 768 })).toBe(true);
  });
});

describe('device name and version', () => {
  it('reports what the device information says', () => {
    overridePlatform({ device: createFakeDevice({ osName: () => 'Android', osVersion: () => '14' }) });
    expect(getDevicePlatform()).toBe('Android');
    expect(getDeviceOsVersion()).toBe('14');
  });
});

describe('hasAndroidPushNotificationPermission', () => {
  // `apiLevel` is null where the system has none. The default permissions are created anew for
  // each call, so recorded checks and requests don't carry over.
  const setUp = (apiLevel: number | null, permissions = createFakePermissions()) => {
    const alerts = createFakeAlerts();
    overridePlatform({ alerts, permissions, device: createFakeDevice({ androidApiLevel: () => apiLevel }) });
    return { alerts, permissions };
  };

  it('answers true below API 33 without asking or showing anything', async () => {
    // The last level below the limit; the empty lists show that the permission isn't even checked.
    const { alerts, permissions } = setUp(32);
    await expect(hasAndroidPushNotificationPermission()).resolves.toBe(true);
    expect(permissions.checks).toEqual([]);
    expect(permissions.requests).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('answers true without a request when the permission is already granted', async () => {
    // 33 is the first level at which the permission is checked, and a grant found there ends the
    // matter.
    const { alerts, permissions } = setUp(33, createFakePermissions({ granted: ['notifications'] }));
    await expect(hasAndroidPushNotificationPermission()).resolves.toBe(true);
    expect(permissions.checks).toEqual(['notifications']);
    expect(permissions.requests).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('requests the permission with the rationale and answers true when granted', async () => {
    // Nothing is granted beforehand, so the check fails and the request decides.
    const { alerts, permissions } = setUp(
      34,
      createFakePermissions({ answers: { notifications: 'granted' } }),
    );
    await expect(hasAndroidPushNotificationPermission()).resolves.toBe(true);
    expect(permissions.requests).toEqual([
      {
        permission: 'notifications',
        rationale: expect.objectContaining({
          message: 'This will allow us to send you updates as your order progresses.',
        }),
      },
    ]);
    expect(alerts.shown).toEqual([]);
  });

  it.each([
    [
      'denied',
      'Notifications disabled',
      "Notifications are disabled. You'll need to enable them manually if you'd like to receive order notifications.",
    ],
    [
      'never_ask_again',
      'Notifications are blocked',
      "Notifications are blocked, so we can't request them. You'll need to enable this manually if you'd like to receive order notifications.",
    ],
  ] as const)('answers false with an alert when the request is %p', async (answer, title, message) => {
    const { alerts } = setUp(33, createFakePermissions({ answers: { notifications: answer } }));
    await expect(hasAndroidPushNotificationPermission()).resolves.toBe(false);
    // Compares the whole list, so a second alert or another button would fail.
    expect(alerts.shown).toEqual([{ title, message, buttons: [{ text: 'OK' }] }]);
    alerts.press('OK');
    expect(alerts.open()).toEqual([]);
  });

  it('answers false without an alert for any other answer', async () => {
    // An answer that is neither a grant nor one of the two refusals above counts as no permission,
    // and the user is told nothing.
    const { alerts } = setUp(33, createFakePermissions({ answers: { notifications: 'unavailable' } }));
    await expect(hasAndroidPushNotificationPermission()).resolves.toBe(false);
    expect(alerts.shown).toEqual([]);
  });

  it('answers false without an alert when the request fails', async () => {
    const permissions = createFakePermissions();
    // Replaced after creation to make the request reject. The helper must turn that into false, as
    // a rejection would reach its caller.
    permissions.request = () => Promise.reject(new Error('no activity'));
    const { alerts } = setUp(33, permissions);
    await expect(hasAndroidPushNotificationPermission()).resolves.toBe(false);
    expect(alerts.shown).toEqual([]);
  });

  it('asks the platform off Android too, where there is no API level', async () => {
    const { permissions } = setUp(
      null,
      createFakePermissions({ answers: { notifications: 'granted' as PermissionAnswer } }),
    );
    await expect(hasAndroidPushNotificationPermission()).resolves.toBe(true);
    expect(permissions.checks).toEqual(['notifications']);
  });
});
