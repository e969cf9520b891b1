/*
 * Passes reads, writes and removals of credentials straight to expo-secure-store, under the
 * caller's key.
 */
import * as SecureStore from 'expo-secure-store';
import type { Credentials } from './index';

export const credentials = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
} satisfies Credentials;
