import { startTransition, useEffect, useState } from 'react';
import { platform } from '../platform';
import { appStartUpDeps } from './startUpDeps';
import { createSignal } from './signal';
import { startUp } from './startUpSteps';

/** The platform's launch screen goes as soon as the app can draw its own splash. */
export const LAUNCH_SCREEN_MS = 1;
/** How long the app's own splash stays. */
export const SPLASH_MS = 2500;

/**
 * Runs start-up once for the root and answers whether the splash has ended and whether the saved
 * state is back in the store.
 */
export function useSplashAndStartUp(): { appReady: boolean; restored: boolean } {
  const [appReady, setAppReady] = useState(false);
  const [restored, setRestored] = useState(false);
  const [drawn] = useState(createSignal);
  useEffect(() => {
    const hideLaunchScreen = setTimeout(() => void platform.launchScreen.hide(), LAUNCH_SCREEN_MS);
    const endSplash = setTimeout(() => setAppReady(true), SPLASH_MS);
    const running = startUp(appStartUpDeps(undefined, { drawn: drawn.settled }));
    // Home is drawn under the splash in slices, so the splash keeps its animation meanwhile.
    void running.restored.then(() => startTransition(() => setRestored(true)));
    return () => {
      clearTimeout(hideLaunchScreen);
      clearTimeout(endSplash);
      running.shutdown();
    };
  }, [drawn]);
  useEffect(() => {
    if (!restored) return;
    // The effect follows the commit that holds home; the frame after it has drawn it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(drawn.settle, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [restored, drawn]);
  return { appReady, restored };
}
