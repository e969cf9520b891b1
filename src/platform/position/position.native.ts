/*
 * Reads the phone's position and permission through expo-location and reduces its answers to the
 * app's own states and coordinates. Library failures do not reach the caller as rejections:
 * permission calls answer 'unavailable' and position calls answer null. A position request tries
 * the remembered position first, unless forced, and then a new fix under a time limit.
 */
import * as Location from 'expo-location';
import type { DevicePosition, LocationPermissionState, PositionRequest, PositionService } from './index';

function stateOf(answer: Location.LocationPermissionResponse): LocationPermissionState {
  if (answer.status === Location.PermissionStatus.GRANTED) {
    // iOS may grant only an approximate position.
    return answer.ios?.accuracy === 'reduced' || answer.android?.accuracy === 'coarse'
      ? 'limited'
      : 'granted';
  }
  if (answer.status === Location.PermissionStatus.UNDETERMINED) return 'notAsked';
  // A refusal that may still be asked about counts as 'notAsked', so the caller makes another
  // request; 'blocked' is kept for when the system will not ask again.
  return answer.canAskAgain ? 'notAsked' : 'blocked';
}

async function servicesOn(): Promise<boolean> {
  try {
    return await Location.hasServicesEnabledAsync();
  } catch {
    return false;
  }
}

const toPosition = (fix: Location.LocationObject): DevicePosition => ({
  coords: { latitude: fix.coords.latitude, longitude: fix.coords.longitude },
});

/**
 * Settles with null both when time runs out and when the work fails, so it never rejects. The work
 * is not cancelled: a result arriving after the limit is ignored, because a promise settles only
 * once.
 */
function withinTime<T>(work: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

export const position = {
  async permissionState() {
    // Switched-off location services win over the permission, so a granted app still gets
    // 'unavailable'.
    if (!(await servicesOn())) return 'unavailable';
    try {
      return stateOf(await Location.getForegroundPermissionsAsync());
    } catch {
      return 'unavailable';
    }
  },
  async requestPermission() {
    try {
      return stateOf(await Location.requestForegroundPermissionsAsync());
    } catch {
      return 'unavailable';
    }
  },
  async currentPosition(request: PositionRequest) {
    try {
      if (!request.forceRequestLocation) {
        const remembered = await Location.getLastKnownPositionAsync({
          maxAge: request.maximumAge,
          requiredAccuracy: request.enableHighAccuracy ? 100 : undefined,
        });
        // Without a remembered position that meets the age and accuracy limits, control falls
        // through to a new fix.
        if (remembered) return toPosition(remembered);
      }
      const fix = await withinTime(
        Location.getCurrentPositionAsync({
          accuracy: request.enableHighAccuracy ? Location.Accuracy.Highest : Location.Accuracy.Balanced,
          distanceInterval: request.distanceFilter,
          mayShowUserSettingsDialog: request.forceRequestLocation,
        }),
        request.timeout,
      );
      return fix ? toPosition(fix) : null;
    } catch {
      return null;
    }
  },
} satisfies PositionService;
