import type { LaunchScreen } from './index';

/** The launch screen the page paints itself (public/index.html), before any script runs. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

// The page's launch screen stays until hidden; there is nothing to keep.
export const launchScreen = {
  keepVisible() {},
  async hide() {
    document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  },
} satisfies LaunchScreen;
