import { Linking } from 'react-native';
import type { StoreApply } from '../core';
import type { RouteName } from './routes';
import { appStore } from '../services';
import { appLinking, routeOfAddress } from './linking';
import { startTakeawayRequests } from './openingRequests';
import { preloadScreen } from './screenRegistry';
import { prefetchTakeawayLogo } from '../widgets';

export type OpeningDeps = {
  apply: StoreApply;
  preloadScreen(route: RouteName): Promise<unknown>;
  prefetchLogo(takeawayId: string | number): void;
};

/**
 * Starts what the screen at `address` needs first: its code, and a takeaway's
 * menu, details, offers and logo, so that they travel while the splash shows.
 */
export function startForAddress(
  address: string,
  deps: OpeningDeps = { apply: appStore.dispatch, preloadScreen, prefetchLogo: prefetchTakeawayLogo },
): void {
  const route = routeOfAddress(address);
  if (route === null) return;
  // Only that screen's code: the other screens' would share the line with it. A failed load is
  // tried again by the screen that needs the code.
  deps.preloadScreen(route.name).catch(() => undefined);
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
