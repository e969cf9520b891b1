import { Linking } from 'react-native';
import type { StoreApply } from '../core';
import { appStore } from '../services';
import { appLinking, routeOfAddress } from './linking';
import { startTakeawayRequests } from './openingRequests';
import { preloadLaterScreens } from './screenRegistry';
import { prefetchTakeawayLogo } from '../widgets';

export type OpeningDeps = {
  apply: StoreApply;
  preloadLaterScreens(): Promise<unknown>;
  prefetchLogo(takeawayId: string | number): void;
};

/**
 * Starts what the screen at `address` needs first: the later screens' code, and a takeaway's
 * menu, details, offers and logo, so that they travel while the splash shows.
 */
export function startForAddress(
  address: string,
  deps: OpeningDeps = { apply: appStore.dispatch, preloadLaterScreens, prefetchLogo: prefetchTakeawayLogo },
): void {
  const route = routeOfAddress(address);
  if (route === null) return;
  // A failed load is tried again by the screen that needs the code.
  deps.preloadLaterScreens().catch(() => undefined);
  if (route.name !== 'takeawayHome' || route.params.use_cached_data === true) return;
  const id = route.params.takeaway_id;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id).trim() === '') return;
  startTakeawayRequests(deps.apply, id);
  // The logo is the largest thing the screen draws.
  deps.prefetchLogo(id);
}

/** Where the page has addresses (the web), starts what the opening address needs. */
export function startOpeningScreen(): void {
  if (appLinking.enabled === false) return;
  void Linking.getInitialURL()
    .then((address) => {
      if (address) startForAddress(address);
    })
    .catch(() => undefined);
}
