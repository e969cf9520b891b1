import type { PermissionAnswer, PermissionName, Permissions } from './index';

// A browser has no Android permissions; answer from its own Notification and Permissions APIs.

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

async function locationState(): Promise<PermissionState | undefined> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined;
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

// Only a position request makes the browser prompt for location.
function promptForLocation(): Promise<PermissionAnswer> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve('denied');
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // Any failure other than a refusal happened after permission was given.
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
    );
  });
}

async function requestNotifications(): Promise<PermissionAnswer> {
  const api = notificationApi();
  if (!api) return 'denied';
  if (api.permission === 'granted') return 'granted';
  try {
    // Older browsers answer through a callback rather than a promise.
    const decided = await new Promise<NotificationPermission>((resolve) => {
      const answer = api.requestPermission(resolve);
      if (answer !== undefined && answer !== null) void answer.then(resolve, () => resolve('denied'));
    });
    return decided === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

async function requestLocation(): Promise<PermissionAnswer> {
  const state = await locationState();
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return promptForLocation();
}

export const permissions = {
  async check(permission: PermissionName) {
    if (permission === 'notifications') return notificationApi()?.permission === 'granted';
    return (await locationState()) === 'granted';
  },
  request(permission: PermissionName) {
    return permission === 'notifications' ? requestNotifications() : requestLocation();
  },
} satisfies Permissions;
