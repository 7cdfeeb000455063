import 'react-native-gesture-handler/jestSetup';

import { logger } from '../src/core/logger';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('react-native-maps', () => jest.requireActual('./maps-mock'));
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  // Hands the component back unchanged, so a wrapped root renders as itself.
  wrap: (component: unknown) => component,
}));
// Permission is granted from the start; a test of a refusal must override these mocks itself.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  requestPermissionsAsync: jest.fn(async () => ({
    granted: true,
    status: 'granted',
    canAskAgain: true,
    expires: 'never',
  })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
  AndroidNotificationPriority: { MAX: 'max', HIGH: 'high', DEFAULT: 'default' },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
}));
// Real constants stay, because test-settings imports them from this same module.
jest.mock('../src/core/settings', () => ({
  ...jest.requireActual('../src/core/settings'),
  // Loaded at call time, which avoids a circular load with test-settings. Changes to
  // `testSettings` show at the next `settings()` call.
  settings: () => jest.requireActual('./test-settings').testSettings,
}));
// Node's fetch, as kept by jest/environment.js: the app's client runs on the platform's fetch.
Object.defineProperty(globalThis, 'fetch', {
  value: (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch,
  configurable: true,
  writable: true,
});
logger.setEnabled(false);
