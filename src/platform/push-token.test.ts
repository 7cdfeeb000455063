/*
 * Checks when a phone build asks for a push token and when it goes without. Each case first
 * describes a build through the platform, the execution environment and the app config, then calls
 * the function and counts the requests made to Expo. The config is a shared object that is changed
 * in place, so every test has to describe its build before calling.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { getDevicePushToken } from './push-token.native';

// The real module is spread in so that ExecutionEnvironment keeps its true values; only the
// default export becomes a plain object that tests can write to.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  return { __esModule: true, ...actual, default: { executionEnvironment: undefined, expoConfig: null } };
});

const askToken = jest.mocked(Notifications.getDevicePushTokenAsync);

interface Build {
  os: 'android' | 'ios';
  environment: ExecutionEnvironment;
  extra?: Record<string, unknown>;
}

function runOn({ os, environment, extra }: Build): void {
  jest.replaceProperty(Platform, 'OS', os);
  // Writes into the object the tested module already holds, which works because that module reads
  // it at call time. Restoring mocks does not undo this; the next runOn overwrites it.
  Object.assign(Constants, {
    executionEnvironment: environment,
    expoConfig: { name: 'rider', slug: 'rider', extra },
  });
}

beforeEach(() => askToken.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('getDevicePushToken on a phone', () => {
  // The first two rows meet all three conditions. Each later row breaks just one of them, so every
  // check is shown to be needed; the string 'true' fails because the flag is compared with ===.
  it.each<[string, string | undefined, Build]>([
    [
      'an Android build with Firebase options',
      'device-token',
      { os: 'android', environment: ExecutionEnvironment.Standalone, extra: { pushMessaging: true } },
    ],
    [
      'an Android development build with them',
      'device-token',
      { os: 'android', environment: ExecutionEnvironment.Bare, extra: { pushMessaging: true } },
    ],
    [
      'an Android build without them',
      undefined,
      { os: 'android', environment: ExecutionEnvironment.Standalone, extra: {} },
    ],
    [
      'an Android build whose flag is not plainly true',
      undefined,
      { os: 'android', environment: ExecutionEnvironment.Standalone, extra: { pushMessaging: 'true' } },
    ],
    [
      'Expo Go, whatever the config says',
      undefined,
      { os: 'android', environment: ExecutionEnvironment.StoreClient, extra: { pushMessaging: true } },
    ],
    [
      'iOS, whatever the config says',
      undefined,
      { os: 'ios', environment: ExecutionEnvironment.Standalone, extra: { pushMessaging: true } },
    ],
  ])('on %s gives %p', async (_case, token, build) => {
    runOn(build);
    await expect(getDevicePushToken()).resolves.toBe(token);
    // Where no token is expected, the request must not be made at all, not merely have its result
    // dropped.
    expect(askToken).toHaveBeenCalledTimes(token === undefined ? 0 : 1);
  });

  it('passes a failed request on when the build has the options, so login can say why', async () => {
    runOn({ os: 'android', environment: ExecutionEnvironment.Standalone, extra: { pushMessaging: true } });
    askToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(getDevicePushToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});
