// A shared takeaway link, on the web: the first script sends the screen's first requests while the
// app's own code is still on its way, rather than after it. The request layer takes each reply
// only for the identical request, so this is a head start and never a second source of truth.
import { deviceIdOf, startEarlyGet } from '../core';
import { device, keyValueStore, type KeyValueStore } from '../platform';
import { takeawayPaths } from '../services';
import { logoAddressForToday, takeawayLogoSource } from '../widgets';
import { SAVED_STATE_KEY } from './savedStateKey';

// Ids from the back end are whole numbers; anything else is left to the screen to refuse.
const TAKEAWAY_ADDRESS = /^\/takeaway\/([1-9][0-9]{0,15})\/?$/;

/** The takeaway a page address opens with fresh data, or null. */
export function takeawayOfAddress(place: { pathname: string; search: string }): string | null {
  const id = TAKEAWAY_ADDRESS.exec(place.pathname)?.[1];
  if (id === undefined) return null;
  // A screen asked to use the data it has sends no requests of its own.
  return new URLSearchParams(place.search).get('use_cached_data') === 'true' ? null : id;
}

/** Whether the saved state holds a login: a signed-in customer's requests carry its credential. */
async function signedIn(store: KeyValueStore): Promise<boolean> {
  try {
    const saved: unknown = JSON.parse((await store.getItem(SAVED_STATE_KEY)) ?? 'null');
    return typeof saved === 'object' && saved !== null && 'login' in saved && saved.login != null;
  } catch {
    // Unreadable state is restored as none: a visitor's requests.
    return false;
  }
}

export type EarlyDeps = {
  store: KeyValueStore;
  deviceReady(): Promise<void>;
  startGet(path: string, deviceId: string): void;
  deviceId(): string;
  prefetchLogo(id: string): void;
};

const pageDeps = (): EarlyDeps => ({
  store: keyValueStore,
  deviceReady: () => device.ready(),
  startGet: startEarlyGet,
  deviceId: () => deviceIdOf(device.getUniqueId()),
  prefetchLogo: (id) => {
    // The page's own image loader: the app's image component is not in the first script, and
    // the browser keeps the file for it.
    if (typeof globalThis.Image !== 'function') return;
    new globalThis.Image().src = logoAddressForToday(takeawayLogoSource(id).uri);
  },
});

/** Starts a visitor's takeaway requests and logo for the page's address; resolves to whether it did. */
export async function startEarlyTakeaway(
  place: { pathname: string; search: string },
  deps: EarlyDeps = pageDeps(),
): Promise<boolean> {
  const id = takeawayOfAddress(place);
  if (id === null) return false;
  // The logo needs no credential.
  deps.prefetchLogo(id);
  if (await signedIn(deps.store)) return false;
  await deps.deviceReady();
  const paths = takeawayPaths(id);
  // In the order the screen asks for them: the menu is the largest and shows first.
  for (const path of [paths.menu, paths.takeaway, paths.offers]) deps.startGet(path, deps.deviceId());
  return true;
}
