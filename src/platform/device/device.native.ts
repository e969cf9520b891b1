/*
 * Answers questions about the phone from expo-device, falling back to React Native's `Platform`
 * where that gives null, with the installation id loading from the key-value store as soon as the
 * module does.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { keyValueStore } from '../keyValueStore/keyValueStore';
import type { DeviceInfo } from './index';
import { createUniqueId } from './uniqueId';

const uniqueId = createUniqueId(keyValueStore);

export const device = {
  getUniqueId: uniqueId.get,
  ready: uniqueId.ready,
  osName: () => Device.osName ?? Platform.OS,
  osVersion: () => Device.osVersion ?? String(Platform.Version),
  androidApiLevel: () =>
    Platform.OS === 'android' ? (Device.platformApiLevel ?? Number(Platform.Version)) : null,
  isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
} satisfies DeviceInfo;
