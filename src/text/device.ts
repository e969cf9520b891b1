import { Dimensions } from 'react-native';
import { platform } from '../platform';

export type WindowSize = { width: number; height: number };

export function isSmallWindow({ width, height }: WindowSize): boolean {
  return Math.min(width, height) <= 375;
}

/** Read once at start-up: layouts keep their size class when the device turns. */
export const isSmallScreen: boolean = isSmallWindow(Dimensions.get('window'));

export function getDevicePlatform(): string {
  return platform.device.osName();
}

export function getDeviceOsVersion(): string {
  return platform.device.osVersion();
}

/** Android 13 (API 33) brought the run-time notification permission. */
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

// The system shows no button of its own on these alerts; one "OK" lets them close.
const acknowledge = [{ text: 'OK' }];

/** Asks for the notification permission where Android needs it; true when notifications may be shown. */
export async function hasAndroidPushNotificationPermission(): Promise<boolean> {
  const apiLevel = platform.device.androidApiLevel();
  if (apiLevel !== null && apiLevel < NOTIFICATION_PERMISSION_API_LEVEL) return true;
  try {
    if (await platform.permissions.check('notifications')) return true;
    const answer = await platform.permissions.request('notifications', {
      title: 'Notifications',
      message: 'This will allow us to send you updates as your order progresses.',
      buttonPositive: 'OK',
    });
    if (answer === 'granted') return true;
    if (answer === 'denied') {
      platform.alerts.show(
        'Notifications disabled',
        "Notifications are disabled. You'll need to enable them manually if you'd like to receive order notifications.",
        acknowledge,
      );
    } else if (answer === 'never_ask_again') {
      platform.alerts.show(
        'Notifications are blocked',
        "Notifications are blocked, so we can't request them. You'll need to enable this manually if you'd like to receive order notifications.",
        acknowledge,
      );
    }
    return false;
  } catch {
    return false;
  }
}
