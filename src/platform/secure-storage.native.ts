/*
 * Backs the session's storage interface with the device's secure store; calls pass straight
 * through, so a failure there reaches the caller as a rejection.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from '../session/secure-storage-types';

// Keychain on iOS, Keystore-backed storage on Android.
export const secureStorage: SecureStorage = {
  isAvailable: () => SecureStore.isAvailableAsync(),
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
