import type { SecureStorage } from '../session/secure-storage-types';

// Browsers have no secure store; the session keeps the token with its other values there.
export const secureStorage: SecureStorage = {
  isAvailable: async () => false,
  get: async () => null,
  set: async () => undefined,
  remove: async () => undefined,
};
