/** A place on Earth as the position service reports it, in degrees. */
export type DevicePosition = { coords: { latitude: number; longitude: number } };

export type PositionRequest = {
  enableHighAccuracy: boolean;
  /** How long to wait for a fix, in milliseconds. */
  timeout: number;
  /** How old a remembered fix may be and still serve, in milliseconds. */
  maximumAge: number;
  /** Metres the device must move before a new fix counts. */
  distanceFilter: number;
  /** Ask for a fresh fix even when the system would rather not (Android's settings prompt). */
  forceRequestLocation: boolean;
};

/**
 * The state of the permission to use the position while the app is in use.
 * `notAsked`: it may still be asked for; `blocked`: refused and can't be asked again;
 * `unavailable`: the device has no position service, or it is switched off.
 */
export type LocationPermissionState = 'unavailable' | 'notAsked' | 'blocked' | 'granted' | 'limited';

export type PositionService = {
  permissionState(): Promise<LocationPermissionState>;
  /** Prompts where the system does and answers the state afterwards. */
  requestPermission(): Promise<LocationPermissionState>;
  /** One current position, or null when none could be had in time. */
  currentPosition(request: PositionRequest): Promise<DevicePosition | null>;
};
