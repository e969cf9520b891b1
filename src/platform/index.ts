import type { Alerts } from './alerts';
import { alerts } from './alerts/alerts';
import type { Credentials } from './credentials';
import { credentials } from './credentials/credentials';
import type { DeviceInfo } from './device';
import { device } from './device/device';
import type { KeyValueStore } from './keyValueStore';
import { keyValueStore } from './keyValueStore/keyValueStore';

export type { AlertButton, Alerts } from './alerts';
export type { Credentials } from './credentials';
export type { DeviceInfo } from './device';
export type { KeyValueStore } from './keyValueStore';
export { DialogHost } from './alerts/DialogHost';

export type Platform = {
  alerts: Alerts;
  keyValueStore: KeyValueStore;
  credentials: Credentials;
  device: DeviceInfo;
};

/**
 * The device facilities the app uses. Callers read members at call time, so tests can
 * put fakes in place with `overridePlatform`.
 */
export const platform: Platform = { alerts, keyValueStore, credentials, device };

const originals: Platform = { ...platform };

export function overridePlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}

export function restorePlatform(): void {
  Object.assign(platform, originals);
}

export {
  createFakeAlerts,
  createFakeCredentials,
  createFakeDevice,
  createFakeKeyValueStore,
} from './fakes';
export type { FakeAlerts } from './fakes';
