/*
 * Checks when `askForLocationPermission` lets the app go on, which alert it shows and whether it
 * prompts. The facilities are passed in as arguments, so each test builds its own fakes and reads
 * their records afterwards. On iOS the decision comes from the position service; on Android it
 * comes from the API level and the `fineLocation` permission.
 */
import { createFakeAlerts, createFakePermissions, createFakePosition } from '../testing';
import type { PermissionAnswer } from '../permissions';
import type { LocationPermissionState } from './index';
import { askForLocationPermission } from './locationPermission';

const unavailable = [
  'Location not available',
  'Location is not available on this device. Please switch on location services.',
];
const blocked = [
  'Location is blocked',
  "Location permission is denied and blocked, so we can't request it anymore, please change the permission in settings manually.",
];
const denied = ['Location not available', 'Location permission has been denied.'];

describe('location permission on iOS', () => {
  // Columns: the state at the start, the state the prompt would answer, whether the app may go on,
  // the alert expected, and the number of prompts. Where that number is 0 the second column plays
  // no part: `blocked` with a waiting `granted` still gives false.
  it.each<[LocationPermissionState, LocationPermissionState, boolean, string[] | null, number]>([
    ['unavailable', 'granted', false, unavailable, 0],
    ['notAsked', 'granted', true, null, 1],
    ['notAsked', 'blocked', false, null, 1],
    ['blocked', 'granted', false, blocked, 0],
    ['granted', 'granted', true, null, 0],
    ['limited', 'granted', true, null, 0],
  ])('state %p, answer %p: %p', async (state, answer, allowed, alert, asked) => {
    const alerts = createFakeAlerts();
    const position = createFakePosition({ state, answer });
    const permissions = createFakePermissions();
    const result = await askForLocationPermission({
      osName: 'iOS',
      androidApiLevel: null,
      position,
      permissions,
      alerts,
    });
    expect(result).toBe(allowed);
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual(alert ? [alert] : []);
    expect(position.permissionRequests).toBe(asked);
    // iOS must not go through the permissions facility, whose requests are answered `unavailable`
    // there.
    expect(permissions.requests).toEqual([]);
  });
});

describe('location permission on Android', () => {
  it('goes on below API level 23 without asking', async () => {
    const permissions = createFakePermissions();
    const alerts = createFakeAlerts();
    const facilities = {
      osName: 'Android',
      androidApiLevel: 22,
      position: createFakePosition(),
      permissions,
      alerts,
    };
    await expect(askForLocationPermission(facilities)).resolves.toBe(true);
    // Not even a check is made: Android grants permissions at install time below level 23, so
    // there is nothing to ask at run time.
    expect(permissions.checks).toEqual([]);
  });

  it('goes on when fine location is held', async () => {
    const permissions = createFakePermissions({ granted: ['fineLocation'] });
    const facilities = {
      osName: 'Android',
      androidApiLevel: 33,
      position: createFakePosition(),
      permissions,
      alerts: createFakeAlerts(),
    };
    await expect(askForLocationPermission(facilities)).resolves.toBe(true);
    // A permission already held must not lead to another prompt.
    expect(permissions.requests).toEqual([]);
  });

  // Both refusals stop the app and explain themselves, but with different texts: only
  // `never_ask_again` sends the person to the settings. `unavailable` stops it without an alert.
  it.each<[PermissionAnswer, boolean, string[] | null]>([
    ['granted', true, null],
    ['denied', false, denied],
    ['never_ask_again', false, blocked],
    ['unavailable', false, null],
  ])('asks; the answer %p gives %p', async (answer, allowed, alert) => {
    const alerts = createFakeAlerts();
    const permissions = createFakePermissions({ answers: { fineLocation: answer } });
    const facilities = {
      osName: 'Android',
      androidApiLevel: 30,
      position: createFakePosition(),
      permissions,
      alerts,
    };
    await expect(askForLocationPermission(facilities)).resolves.toBe(allowed);
    expect(permissions.requests.map((r) => r.permission)).toEqual(['fineLocation']);
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual(alert ? [alert] : []);
  });
});
