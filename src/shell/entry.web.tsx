// The web's first script draws only the splash; the app's own code arrives under it. On a slow
// link the splash's time and that download then run together rather than one after the other.
import { useEffect, useState, type ComponentType } from 'react';
import { launchScreen } from '../platform';
import type { AppProps } from './App';
import { startEarlyTakeaway, TAKEAWAY_SCREEN_ADDRESS } from './earlyTakeaway';
import { SplashLoader } from './Splash';
import { LAUNCH_SCREEN_MS } from './splashTiming';

type AppRoot = ComponentType<AppProps>;

// Written out once: the bundler makes a chunk for each place that imports a module later.
const loadApp = (): Promise<AppRoot> => import('./appEntry').then((entry) => entry.Root);

/** Waits between tries of a failed load: a dropped connection keeps the splash, not a blank page. */
export const APP_RETRY_MS = [1000, 2000, 4000, 8000] as const;

export function Root() {
  return <BootRoot load={loadApp} />;
}

// Named in the page by the build (scripts/chunkAddresses.js): each a list of addresses.
const MENU_CHUNKS_META = 'meta[name="mealwick-menu-chunks"]';
const LATER_CHUNKS_META = 'meta[name="mealwick-later-chunks"]';

/**
 * A page opened at any address but home's (a shared takeaway link, a search) fetches its screen's
 * code beside the app's own rather than after it: the browser keeps each preloaded file for the
 * script the app adds when it asks for that screen. Home leaves the link to the app's code alone.
 * The route table comes with the app, so an address it does not know costs only an early fetch.
 * Answers how many files it asked for.
 */
export function preloadScreenChunks(page: Document, place: { pathname: string; search: string }): number {
  const pastHome = place.pathname.replace(/\/+$/, '') !== '' || place.search !== '';
  if (!pastHome) return 0;
  const meta = TAKEAWAY_SCREEN_ADDRESS.test(place.pathname) ? MENU_CHUNKS_META : LATER_CHUNKS_META;
  const addresses = (page.querySelector<HTMLMetaElement>(meta)?.content ?? '').split(/\s+/).filter(Boolean);
  for (const address of addresses) {
    const link = page.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'script');
    link.href = address;
    page.head.appendChild(link);
  }
  return addresses.length;
}

if (typeof document !== 'undefined') {
  preloadScreenChunks(document, window.location);
  startEarlyTakeaway(window.location).catch(() => undefined);
}

/** Draws the splash at once and the app once `load` has brought it, trying again while it fails. */
export function BootRoot({ load }: { load: () => Promise<AppRoot> }) {
  const [shownAt] = useState(() => Date.now());
  const [app, setApp] = useState<{ Root: AppRoot } | null>(null);
  useEffect(() => {
    let live = true;
    let tries = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const hide = setTimeout(() => void launchScreen.hide(), LAUNCH_SCREEN_MS);
    const attempt = () => {
      load().then(
        (Loaded) => {
          if (live) setApp({ Root: Loaded });
        },
        () => {
          if (!live) return;
          retry = setTimeout(attempt, APP_RETRY_MS[Math.min(tries, APP_RETRY_MS.length - 1)]);
          tries += 1;
        },
      );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(hide);
      clearTimeout(retry);
    };
  }, [load]);
  if (app === null) return <SplashLoader />;
  return <app.Root splashShownAt={shownAt} />;
}
