import type { LaunchScreen } from './index';

// A page has no launch screen; the app's own splash covers the first moments.
export const launchScreen = {
  keepVisible() {},
  async hide() {},
} satisfies LaunchScreen;
