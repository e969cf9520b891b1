/*
 * The browser's device answers, with the installation id kept in the key-value store.
 */
import { Dimensions } from 'react-native';
import { keyValueStore } from '../keyValueStore/keyValueStore';
import type { DeviceInfo } from './index';
import { createUniqueId } from './uniqueId';

const uniqueId = createUniqueId(keyValueStore);

export const device = {
  getUniqueId: uniqueId.get,
  ready: uniqueId.ready,
  osName: () => 'web',
  osVersion: () => (typeof navigator !== 'undefined' ? navigator.userAgent : ''),
  androidApiLevel: () => null,
  // The shorter side decides, so rotation doesn't matter: 1024 by 768 counts as a tablet, 844 by
  // 390 doesn't.
  isTablet: () => Math.min(Dimensions.get('window').width, Dimensions.get('window').height) >= 600,
} satisfies DeviceInfo;
