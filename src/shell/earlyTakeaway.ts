// A shared takeaway link, on the web: the first script sends the screen's first requests while the
// app's own code is still on its way, rather than after it. They are public (the same for every
// customer), and the request layer takes each reply only for the identical request (one with a
// credential goes afresh), so this is a head start and never a second source of truth.
import { deviceIdOf, startEarlyGet } from '../core';
import { device } from '../platform';
import { takeawayPaths } from '../services';
import { logoAddressForToday, takeawayLogoSource } from '../widgets';

/** The takeaway screen's own address, whose code comes apart from the other later screens'. */
export const TAKEAWAY_SCREEN_ADDRESS = /^\/takeaway\/([^/]+)\/?$/;

// Ids from the back end are whole numbers; anything else is left to the screen to refuse.
const WHOLE_ID = /^[1-9][0-9]{0,15}$/;

/** The takeaway a page address opens with fresh data, or null. */
export function takeawayOfAddress(place: { pathname: string; search: string }): string | null {
  const id = TAKEAWAY_SCREEN_ADDRESS.exec(place.pathname)?.[1];
  if (id === undefined || !WHOLE_ID.test(id)) return null;
  // A screen asked to use the data it has sends no requests of its own.
  return new URLSearchParams(place.search).get('use_cached_data') === 'true' ? null : id;
}

export type EarlyDeps = {
  deviceReady(): Promise<void>;
  startGet(path: string, deviceId: string): void;
  deviceId(): string;
  prefetchLogo(id: string): void;
};

const pageDeps = (): EarlyDeps => ({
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

/** Starts the takeaway requests and logo for the page's address; resolves to whether it did. */
export async function startEarlyTakeaway(
  place: { pathname: string; search: string },
  deps: EarlyDeps = pageDeps(),
): Promise<boolean> {
  const id = takeawayOfAddress(place);
  if (id === null) return false;
  deps.prefetchLogo(id);
  await deps.deviceReady();
  const paths = takeawayPaths(id);
  // In the order the screen asks for them: the menu is the largest and shows first.
  for (const path of [paths.menu, paths.takeaway, paths.offers]) deps.startGet(path, deps.deviceId());
  return true;
}
