/*
 * Answers permission checks and requests on phones through `PermissionsAndroid`, after a test that
 * the system is Android. Failures turn into ordinary answers, so neither method rejects: `check`
 * gives false and `request` gives `unavailable`.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PermissionAnswer, PermissionName, PermissionRationale, Permissions } from './index';

const androidNames: Record<PermissionName, Permission> = {
  notifications: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  fineLocation: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
};

/**
 * Unknown results become `unavailable`, so callers meet only the four declared answers.
 */
function toAnswer(result: unknown): PermissionAnswer {
  return result === 'granted' || result === 'denied' || result === 'never_ask_again' ? result : 'unavailable';
}

// iOS asks through the push and position libraries instead; PermissionsAndroid only warns there.
export const permissions = {
  async check(permission: PermissionName) {
    if (Platform.OS !== 'android') return false;
    try {
      // The `await` matters: a bare `return` would let a rejection pass by this `catch`.
      return await PermissionsAndroid.check(androidNames[permission]);
    } catch {
      return false;
    }
  },
  async request(permission: PermissionName, rationale?: PermissionRationale) {
    if (Platform.OS !== 'android') return 'unavailable';
    try {
      return toAnswer(await PermissionsAndroid.request(androidNames[permission], rationale));
    } catch {
      // The rationale dialog failed or the native module is missing.
      return 'unavailable';
    }
  },
} satisfies Permissions;
