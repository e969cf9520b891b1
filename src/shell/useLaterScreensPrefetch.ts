import { useEffect } from 'react';
import { preloadLaterScreens } from './screenRegistry';

/**
 * Readies the screens past home. On the phones they are in the app's one script, so this only
 * runs their modules, under the splash, once home is drawn there.
 */
export function useLaterScreensPrefetch({ restored }: { appReady: boolean; restored: boolean }): void {
  useEffect(() => {
    if (restored) preloadLaterScreens().catch(() => undefined);
  }, [restored]);
}
