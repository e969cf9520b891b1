import { startTransition, useEffect, useRef, useState } from 'react';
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
  const markDrawn = useRef<() => void>(undefined);
  useEffect(() => {
    const hideLaunchScreen = setTimeout(() => void platform.launchScreen.hide(), LAUNCH_SCREEN_MS);
    const endSplash = setTimeout(() => setAppReady(true), SPLASH_MS);
    const drawn = new Promise<void>((resolve) => {
      markDrawn.current = resolve;
    });
    const running = startUp(appStartUpDeps(undefined, { drawn }));
    // Home is drawn under the splash in slices, so the splash keeps its animation meanwhile.
    void running.restored.then(() => startTransition(() => setRestored(true)));
    return () => {
      clearTimeout(hideLaunchScreen);
      clearTimeout(endSplash);
      running.shutdown();
    };
  }, []);
  useEffect(() => {
    if (!restored) return;
    // The effect follows the commit that holds home; the frame after it has drawn it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => markDrawn.current?.(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [restored]);
  return { appReady, restored };
}
