/*
 * Checks the device id and version label against fake platform parts, which are put back after
 * each test.
 */
import { createFakeDevice, createFakeUpdates, overridePlatform, restorePlatform } from '../platform/testing';
import { getAppVersion, getDeviceId } from './appIdentity';
import { config } from './config';

afterEach(restorePlatform);

it('builds the device id from the app key and the current unique id', () => {
  // The fake reads this variable at each call, so changing it shows that getDeviceId keeps no
  // earlier value.
  let id = 'first';
  overridePlatform({ device: createFakeDevice({ getUniqueId: () => id }) });
  expect(getDeviceId()).toBe(`${config.appKey}:first`);
  id = 'loaded-later';
  expect(getDeviceId()).toBe(`${config.appKey}:loaded-later`);
});

// 'v12' loses its first character to give rev.12; null and an empty label add no revision.
it.each([
  ['the installed script', '2.3.0', null, 'v2.3.0'],
  ['an over-the-air update', '2.3.0', 'v12', 'v2.3.0 rev.12'],
  ['an empty update label', '2.3.0', '', 'v2.3.0'],
])('labels %s', async (_name, appVersion, updateLabel, expected) => {
  overridePlatform({ updates: createFakeUpdates({ appVersion, updateLabel }) });
  await expect(getAppVersion()).resolves.toBe(expected);
});
