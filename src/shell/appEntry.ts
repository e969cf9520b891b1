// The app itself, as the entry starts it: what runs once before the root draws, and the root.
import { config } from '../core';
import { connectStandIns, platform } from '../platform';
import { App } from './App';
import { startOpeningScreen } from './openingScreen';

// Before anything draws: the launch screen stays until the root has its own splash up.
platform.launchScreen.keepVisible();

connectStandIns({ facebook: config.facebookStandIn, push: config.pushStandIn });

// Messages that arrive while the app runs in the background are left to the system's list.
platform.push.setBackgroundMessageHandler(async () => {});

// A page opened at a screen's address starts that screen's code and first replies at once.
startOpeningScreen();

export const Root = platform.updates.wrapRoot(App);
