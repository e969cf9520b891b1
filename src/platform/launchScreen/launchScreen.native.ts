import * as SplashScreen from 'expo-splash-screen';
import type { LaunchScreen } from './index';

// Both calls reject when the native splash is already gone (a reload, a second root): nothing to do then.
export const launchScreen = {
  keepVisible() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  async hide() {
    await SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies LaunchScreen;
