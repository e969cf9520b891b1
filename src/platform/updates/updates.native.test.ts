/*
 * Runs `runningVersion` against a mocked update module whose fields each case replaces, and checks
 * which label comes out. The table covers the null label, the one read from the manifest and the
 * one cut from the update's id, while the app version stays at the mocked 3.1.0.
 */
import { updates } from './updates.native';

// Marked as an ES module so the namespace import sees the changes each case makes.
jest.mock('expo-updates', () => ({ __esModule: true }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '3.1.0' }));

const mockUpdates: Record<string, unknown> = jest.requireMock('expo-updates');

const running = (state: Record<string, unknown>) => {
  // Fields left by the previous case go first, so that a case omitting one does not inherit it.
  for (const key of Object.keys(mockUpdates)) if (key !== '__esModule') delete mockUpdates[key];
  Object.assign(mockUpdates, state);
  return updates.runningVersion();
};

/**
 * With no label in the manifest, the first eight characters of this id follow a `u`, giving
 * `u0f1e2d3c`.
 */
const downloaded = {
  isEnabled: true,
  isEmbeddedLaunch: false,
  updateId: '0f1e2d3c-aaaa-bbbb-cccc-000000000000',
};

it.each([
  ['the installed script', { isEnabled: true, isEmbeddedLaunch: true, updateId: 'x', manifest: {} }, null],
  ['updates turned off', { isEnabled: false, isEmbeddedLaunch: false, updateId: null, manifest: {} }, null],
  [
    'a labelled update',
    { ...downloaded, manifest: { extra: { expoClient: { extra: { updateLabel: 'v12' } } } } },
    'v12',
  ],
  ['an update without a label', { ...downloaded, manifest: { extra: {} } }, 'u0f1e2d3c'],
  ['a malformed manifest', { ...downloaded, manifest: null }, 'u0f1e2d3c'],
])('reads %s', async (_name, state, updateLabel) => {
  await expect(running(state)).resolves.toEqual({ appVersion: '3.1.0', updateLabel });
});
