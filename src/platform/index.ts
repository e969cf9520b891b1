/*
 * Gathers the device facilities into one `platform` object and re-exports the types and few
 * functions that callers need beside it. Each facility pairs a type from its folder's index with
 * an implementation imported without a `.web` or `.native` suffix, so where a folder has both, the
 * bundler chooses. Importing this module also loads the implementations, and some act at once: the
 * web `deepLinks` captures the page address, the native one decides whether to use Branch.
 * `launchScreen` and `device` exported by name are the same objects as the initial members, but
 * replacing a member leaves those exports unchanged.
 */
import type { Alerts } from './alerts';
import { alerts } from './alerts/alerts';
import type { Credentials } from './credentials';
import { credentials } from './credentials/credentials';
import type { DeepLinks } from './deepLinks';
import { deepLinks } from './deepLinks/deepLinks';
import type { DeviceInfo } from './device';
import { device } from './device/device';
import type { KeyValueStore } from './keyValueStore';
import { keyValueStore } from './keyValueStore/keyValueStore';
import type { LaunchScreen } from './launchScreen';
import { launchScreen } from './launchScreen/launchScreen';
import type { Permissions } from './permissions';
import { permissions } from './permissions/permissions';
import type { Push } from './push';
import { push } from './push/push';
import type { Updates } from './updates';
import { updates } from './updates/updates';
import type { PositionService } from './position';
import { position } from './position/position';
import type { Geocoding } from './geocoding';
import { geocoding } from './geocoding/geocodingClient';
import type { WebView } from './webView';
import { webView } from './webView/webView';
import type { UrlOpener } from './urlOpener';
import { urlOpener } from './urlOpener/urlOpener';
import type { FacebookLogin } from './facebookLogin';
import { facebookLogin } from './facebookLogin/facebookLogin';

export type { Alerts } from './alerts';
export type { Credentials } from './credentials';
export type { DeviceInfo } from './device';
export type { KeyValueStore } from './keyValueStore';
export type { LaunchScreen } from './launchScreen';
// Alone, for the web's first script, which draws the splash and starts a shared link's requests
// before the rest of the app arrives.
export { launchScreen } from './launchScreen/launchScreen';
export { device } from './device/device';
export type { PushMessage, PushMessageData, Push } from './push';
export type { DeepLinkEvent, DeepLinks } from './deepLinks';
export type { PermissionAnswer, Permissions } from './permissions';
export type { Updates } from './updates';
export type { DevicePosition, PositionService } from './position';
export { askForLocationPermission } from './position/locationPermission';
export type { Geocoding } from './geocoding';
export { postalCodeOf } from './geocoding/geocodingClient';
export { DialogHost } from './alerts/DialogHost';
export { connectStandIns } from './standIns';
export type { WebView } from './webView';
export type { UrlOpener } from './urlOpener';

/**
 * Members are writable, which is what lets a fake replace one; a new facility needs an entry here
 * and in the object below, or compilation fails.
 */
export type Platform = {
  alerts: Alerts;
  keyValueStore: KeyValueStore;
  /**
   * In a browser without a usable key these last only until the page reloads.
   */
  credentials: Credentials;
  device: DeviceInfo;
  permissions: Permissions;
  updates: Updates;
  position: PositionService;
  geocoding: Geocoding;
  launchScreen: LaunchScreen;
  push: Push;
  deepLinks: DeepLinks;
  webView: WebView;
  urlOpener: UrlOpener;
  /**
   * Check `available` first: without the SDK this member is still present, but its calls reject.
   */
  facebookLogin: FacebookLogin;
};

/**
 * The device facilities the app uses. Callers read members at call time, so tests can
 * put fakes in place (see testing.ts).
 */
export const platform: Platform = {
  alerts,
  keyValueStore,
  credentials,
  device,
  permissions,
  updates,
  position,
  geocoding,
  launchScreen,
  push,
  deepLinks,
  webView,
  urlOpener,
  facebookLogin,
};

export type { FacebookLogin } from './facebookLogin';
