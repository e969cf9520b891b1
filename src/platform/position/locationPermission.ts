/*
 * Turns the different ways a system reports location permission into one yes or no, with an alert
 * where the person needs an explanation. Android goes through the permissions facility, by a check
 * and then a request; other systems go through the state the position service reports. Nothing is
 * kept between calls, and a failure on either path ends as false.
 */
import type { Alerts } from '../alerts';
import type { Permissions } from '../permissions';
import type { PositionService } from './index';

export type LocationPermissionFacilities = {
  osName: string;
  androidApiLevel: number | null;
  position: PositionService;
  permissions: Permissions;
  alerts: Alerts;
};

/** Android 6 (API 23) brought run-time permissions; older systems grant at install. */
const RUNTIME_PERMISSION_API_LEVEL = 23;

const acknowledge = [{ text: 'OK' }];

function showUnavailable(alerts: Alerts, message: string) {
  alerts.show('Location not available', message, acknowledge);
}

function showBlocked(alerts: Alerts) {
  alerts.show(
    'Location is blocked',
    "Location permission is denied and blocked, so we can't request it anymore, please change the permission in settings manually.",
    acknowledge,
  );
}

async function androidSteps({ permissions, alerts }: LocationPermissionFacilities): Promise<boolean> {
  // Checking first means a permission already held is never requested again.
  if (await permissions.check('fineLocation')) return true;
  const answer = await permissions.request('fineLocation');
  if (answer === 'granted') return true;
  if (answer === 'denied') showUnavailable(alerts, 'Location permission has been denied.');
  else if (answer === 'never_ask_again') showBlocked(alerts);
  return false;
}

// iOS, and any system that reports a permission state of its own (the browser).
async function stateSteps({ position, alerts }: LocationPermissionFacilities): Promise<boolean> {
  const state = await position.permissionState();
  switch (state) {
    case 'unavailable':
      showUnavailable(
        alerts,
        'Location is not available on this device. Please switch on location services.',
      );
      return false;
    // A refusal given here returns false without an alert; the blocked message is for calls that
    // start out blocked.
    case 'notAsked': {
      const answer = await position.requestPermission();
      return answer === 'granted' || answer === 'limited';
    }
    case 'blocked':
      showBlocked(alerts);
      return false;
    // Takes in both 'granted' and 'limited', so an approximate position is enough.
    default:
      return true;
  }
}

/** Whether the app may read the device's position, asking and explaining as the system needs. */
export async function askForLocationPermission(facilities: LocationPermissionFacilities): Promise<boolean> {
  try {
    if (facilities.osName.toLowerCase() === 'android') {
      const level = facilities.androidApiLevel;
      // Level 22 returns true at once, while 23 goes on to ask. An unknown level (null) also goes
      // on to ask.
      if (level !== null && level < RUNTIME_PERMISSION_API_LEVEL) return true;
      return await androidSteps(facilities);
    }
    // The await keeps a rejection inside this try; a bare return would let it past the catch.
    return await stateSteps(facilities);
  } catch {
    return false;
  }
}
