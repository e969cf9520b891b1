import type { Alerts } from './alerts';
import { alerts } from './alerts/alerts';
import type { Credentials } from './credentials';
import { credentials } from './credentials/credentials';
import type { DeviceInfo } from './device';
import { device } from './device/device';
import type { KeyValueStore } from './keyValueStore';
import { keyValueStore } from './keyValueStore/keyValueStore';
import type { Permissions } from './permissions';
import { permissions } from './permissions/permissions';
import type { Updates } from './updates';
import { updates } from './updates/updates';

export type { AlertButton, Alerts } from './alerts';
export type { Credentials } from './credentials';
export type { DeviceInfo } from './device';
export type { KeyValueStore } from './keyValueStore';
export type { PermissionAnswer, PermissionName, PermissionRationale, Permissions } from './permissions';
export type { RunningVersion, Updates } from './updates';
export { DialogHost } from './alerts/DialogHost';

export type Platform = {
  alerts: Alerts;
  keyValueStore: KeyValueStore;
  credentials: Credentials;
  device: DeviceInfo;
  permissions: Permissions;
  updates: Updates;
};

/**
 * The device facilities the app uses. Callers read members at call time, so tests can
 * put fakes in place with `overridePlatform`.
 */
export const platform: Platform = { alerts, keyValueStore, credentials, device, permissions, updates };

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
  createFakePermissions,
  createFakeUpdates,
} from './fakes';
export type { FakeAlerts, FakePermissions } from './fakes';
