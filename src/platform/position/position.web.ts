/*
 * Answers position and permission questions from the browser's geolocation, with every failure
 * turned into a state or null. The permission query only reads the state; asking the person
 * happens through a position request.
 */
import type { DevicePosition, LocationPermissionState, PositionRequest, PositionService } from './index';

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

async function browserState(): Promise<LocationPermissionState> {
  if (!geolocation()) return 'unavailable';
  try {
    // A browser that cannot be queried reports 'notAsked', as does a query that fails, which leads
    // the caller to request and so find out.
    if (!navigator.permissions?.query) return 'notAsked';
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'blocked' : 'notAsked';
  } catch {
    return 'notAsked';
  }
}

function currentPosition(request: PositionRequest): Promise<DevicePosition | null> {
  const api = geolocation();
  if (!api) return Promise.resolve(null);
  // Both callbacks and the catch resolve, so callers see null instead of a rejection.
  return new Promise((resolve) => {
    try {
      api.getCurrentPosition(
        (fix) => resolve({ coords: { latitude: fix.coords.latitude, longitude: fix.coords.longitude } }),
        () => resolve(null),
        // A browser has no distance filter and cannot be forced; it asks on its own.
        {
          enableHighAccuracy: request.enableHighAccuracy,
          timeout: request.timeout,
          maximumAge: request.maximumAge,
        },
      );
    } catch {
      resolve(null);
    }
  });
}

export const position = {
  permissionState: browserState,
  // Only a position request makes a browser prompt; the prompt's answer decides the state.
  async requestPermission() {
    const api = geolocation();
    if (!api) return 'unavailable';
    return new Promise<LocationPermissionState>((resolve) => {
      // Only a refusal means 'blocked'. A timeout or a missing position still resolves to
      // 'granted', since the person did not refuse. The infinite age accepts any cached position,
      // as the position itself is thrown away here.
      api.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'blocked' : 'granted'),
        { maximumAge: Infinity, timeout: 60000 },
      );
    });
  },
  currentPosition,
} satisfies PositionService;
