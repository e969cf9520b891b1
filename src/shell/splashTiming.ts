/** The platform's launch screen goes as soon as the app can draw its own splash. */
export const LAUNCH_SCREEN_MS = 1;
/** How long the app's own splash stays. */
export const SPLASH_MS = 2500;
