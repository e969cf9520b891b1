import { useEffect, useState } from 'react';
import { platform } from '../platform';
import { appStartUpDeps } from './appStartUp';
import { startUp } from './startUp';

/** The platform's launch screen goes as soon as the app can draw its own splash. */
export const LAUNCH_SCREEN_MS = 1;
/** How long the app's own splash stays. */
export const SPLASH_MS = 2500;

/**
 * Runs start-up once for the root and answers whether the splash has ended and whether the saved
 * state is back in the store.
 */
export function useAppStartUp(): { appReady: boolean; restored: boolean } {
  const [appReady, setAppReady] = useState(false);
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    const hideLaunchScreen = setTimeout(() => void platform.launchScreen.hide(), LAUNCH_SCREEN_MS);
    const endSplash = setTimeout(() => setAppReady(true), SPLASH_MS);
    const running = startUp(appStartUpDeps());
    void running.restored.then(() => setRestored(true));
    return () => {
      clearTimeout(hideLaunchScreen);
      clearTimeout(endSplash);
      running.shutdown();
    };
  }, []);
  return { appReady, restored };
}
