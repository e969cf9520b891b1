import { registerRootComponent } from 'expo';
import { config } from './src/core';
import { connectStandIns, platform } from './src/platform';
import { App, startOpeningScreen } from './src/shell/root';

// Before anything draws: the launch screen stays until the root has its own splash up.
platform.launchScreen.keepVisible();

connectStandIns({ facebook: config.facebookStandIn, push: config.pushStandIn });

// Messages that arrive while the app runs in the background are left to the system's list.
platform.push.setBackgroundMessageHandler(async () => {});

// A page opened at a screen's address starts that screen's code and first replies at once.
startOpeningScreen();

registerRootComponent(platform.updates.wrapRoot(App));
