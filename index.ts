import { registerRootComponent } from 'expo';
import { config } from './src/core';
import { connectStandIns, platform } from './src/platform';
import { App } from './src/shell/root';

// Before anything draws: the launch screen stays until the root has its own splash up.
platform.launchScreen.keepVisible();

connectStandIns({ facebook: config.facebookStandIn, push: config.pushStandIn });

// Messages that arrive while the app runs in the background are left to the system's list.
platform.push.setBackgroundMessageHandler(async () => {});

registerRootComponent(platform.updates.wrapRoot(App));
