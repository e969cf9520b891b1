import type { Push, StopListening } from './index';

const nothingToStop: StopListening = () => {};

// No push SDK is built into the phone apps yet: the service says so, gives no token and never
// delivers a message, so nobody is asked for a permission that would bring nothing.
export const push = {
  isAvailable: () => false,
  setBackgroundMessageHandler() {},
  requestPermission: async () => 'denied' as const,
  getToken: async () => null,
  onTokenRefresh: () => nothingToStop,
  onMessage: () => nothingToStop,
  onNotificationOpenedApp: () => nothingToStop,
  getInitialNotification: async () => null,
} satisfies Push;
