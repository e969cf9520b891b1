/*
 * Checks that the launch screen calls swallow a rejection from the splash library, whose two
 * functions are mocked.
 */
import * as SplashScreen from 'expo-splash-screen';
import { launchScreen } from './launchScreen.native';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(),
  hideAsync: jest.fn(),
}));

const mocked = jest.mocked(SplashScreen);

it('keeps the launch screen up and hides it, ignoring a splash that is already gone', async () => {
  // The bare mocks return undefined, which has no `catch`, so each needs a promise set before
  // `launchScreen` is called.
  mocked.preventAutoHideAsync.mockRejectedValueOnce(new Error('No native splash screen registered'));
  mocked.hideAsync.mockRejectedValueOnce(new Error('No native splash screen registered'));
  launchScreen.keepVisible();
  await expect(launchScreen.hide()).resolves.toBeUndefined();
  expect(mocked.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(mocked.hideAsync).toHaveBeenCalledTimes(1);
});
