import { useEffect } from 'react';
import { preloadLaterScreens } from './screenRegistry';

/** Past this, the later screens are fetched even if the page never falls idle. */
export const PREFETCH_IDLE_TIMEOUT_MS = 2000;

/**
 * Fetches the screens past home once home is usable and the page is idle: on a slow link the
 * later chunks would otherwise share the line and the main thread with what home needs. A page
 * opened at a later screen's address has asked for that screen's chunk at once (openingScreen.ts)
 * and gets the others here, after it.
 */
export function useLaterScreensPrefetch({ appReady }: { appReady: boolean; restored: boolean }): void {
  useEffect(() => {
    if (!appReady) return;
    const fetchLater = () => void preloadLaterScreens().catch(() => undefined);
    if (typeof window.requestIdleCallback === 'function') {
      const idle = window.requestIdleCallback(fetchLater, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
      return () => window.cancelIdleCallback(idle);
    }
    const timer = setTimeout(fetchLater, 0);
    return () => clearTimeout(timer);
  }, [appReady]);
}
