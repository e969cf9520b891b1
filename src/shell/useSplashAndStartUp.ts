import { startTransition, useEffect, useState } from 'react';
import { platform } from '../platform';
import { appStartUpDeps } from './startUpDeps';
import { createSignal } from './signal';
import { LAUNCH_SCREEN_MS, SPLASH_MS } from './splashTiming';
import { startUp } from './startUpSteps';

/**
 * Runs start-up once for the root and answers whether the splash has ended and whether the saved
 * state is back in the store. `splashShownAt` is when the splash first showed, if it showed
 * before the root (the web's first script draws it while the rest arrives); its time counts.
 */
export function useSplashAndStartUp(splashShownAt?: number): { appReady: boolean; restored: boolean } {
  const [splashOver, setSplashOver] = useState(false);
  const [restored, setRestored] = useState(false);
  const [drawn] = useState(createSignal);
  // Fixed when the root mounts.
  const [splashLeft] = useState(() =>
    splashShownAt === undefined
      ? SPLASH_MS
      : Math.max(0, SPLASH_MS - Math.max(0, Date.now() - splashShownAt)),
  );
  useEffect(() => {
    const hideLaunchScreen = setTimeout(() => void platform.launchScreen.hide(), LAUNCH_SCREEN_MS);
    const endSplash = setTimeout(() => setSplashOver(true), splashLeft);
    const running = startUp(appStartUpDeps(undefined, { drawn: drawn.settled }));
    // Home is drawn under the splash in slices, so the splash keeps its animation meanwhile.
    void running.restored.then(() => startTransition(() => setRestored(true)));
    return () => {
      clearTimeout(hideLaunchScreen);
      clearTimeout(endSplash);
      running.shutdown();
    };
  }, [drawn, splashLeft]);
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
  // Where the splash's time ran while the app's code arrived, the saved state may still be on its
  // way: the splash stays rather than uncovering an empty window.
  return { appReady: splashOver && restored, restored };
}
