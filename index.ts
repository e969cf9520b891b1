import { registerRootComponent } from 'expo';
import { platform } from './src/platform';
import { App } from './src/shell/root';

// Before anything draws: the launch screen stays until the root has its own splash up.
platform.launchScreen.keepVisible();

// Messages that arrive while the app runs in the background are left to the system's list.
platform.push.setBackgroundMessageHandler(async () => {});

registerRootComponent(platform.updates.wrapRoot(App));
