/*
 * Checks how the native permissions map names and answers, with `PermissionsAndroid` spied on so
 * that no real prompt is involved. The first group runs on the test preset's default system, which
 * is not Android; the second switches `Platform.OS` before each test, and the shared `afterEach`
 * undoes both the switch and the spies.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { permissions } from './permissions.native';

afterEach(() => jest.restoreAllMocks());

describe('native permissions off Android', () => {
  it('neither checks nor prompts', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(permissions.check('notifications')).resolves.toBe(false);
    await expect(permissions.request('fineLocation')).resolves.toBe('unavailable');
    // The answer alone would not prove this: a failed request also gives `unavailable`.
    expect(request).not.toHaveBeenCalled();
  });
});

describe('native permissions on Android', () => {
  // Without this the methods return before they reach `PermissionsAndroid`, and the spies below
  // would see no call.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('asks for the Android permission by its system name with the rationale', async () => {
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const rationale = { title: 'T', message: 'M', buttonPositive: 'OK' };
    await expect(permissions.check('fineLocation')).resolves.toBe(true);
    await expect(permissions.request('notifications', rationale)).resolves.toBe('granted');
    expect(check).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION');
    expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS', rationale);
  });

  it.each([
    ['denied', 'denied'],
    ['never_ask_again', 'never_ask_again'],
    ['something new', 'unavailable'],
  ])('passes the answer %p on as %p', async (result, answer) => {
    // The cast lets a text outside the library's own type through, which the `something new` row
    // needs.
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result as 'denied');
    await expect(permissions.request('notifications')).resolves.toBe(answer);
  });

  it('answers instead of throwing when the system fails', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no module'));
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('Error showing rationale'));
    await expect(permissions.check('notifications')).resolves.toBe(false);
    await expect(permissions.request('notifications')).resolves.toBe('unavailable');
  });
});
