/*
 * Checks how permission answers are reduced to three values and how a position watch behaves when
 * it is stopped, before or after it has started. The expo-location calls are mocked, so each case
 * decides when the watch starts and when a position is reported.
 */
import * as Location from 'expo-location';

import { getPermission, requestPermission, watchPosition } from './location';

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);

function permissionAnswer(granted: boolean, canAskAgain: boolean): Location.LocationPermissionResponse {
  const status = granted ? Location.PermissionStatus.GRANTED : Location.PermissionStatus.DENIED;
  return { granted, canAskAgain, status, expires: 'never' };
}

describe('location permission', () => {
  // The second row matters most: a granted permission stays 'granted' although asking again is
  // impossible.
  it.each([
    [true, true, 'granted'],
    [true, false, 'granted'],
    [false, true, 'denied'],
    [false, false, 'blocked'],
  ] as const)('granted %p, can ask again %p reads as %p', async (granted, canAskAgain, expected) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(permissionAnswer(granted, canAskAgain));
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(permissionAnswer(granted, canAskAgain));
    await expect(getPermission()).resolves.toBe(expected);
    await expect(requestPermission()).resolves.toBe(expected);
  });
});

describe('watchPosition', () => {
  // Starts a watch whose two asynchronous parts are in the test's hands: `start` resolves the
  // pending subscription and `at` reports a position. Both variables are filled in when
  // `watchPosition` calls the mock, so `start` and `at` look them up at the time of the call
  // instead of capturing the empty defaults.
  function startWatch() {
    let report: (location: Location.LocationObject) => void = () => undefined;
    let started: (subscription: Location.LocationSubscription) => void = () => undefined;
    const remove = jest.fn();
    mocked.watchPositionAsync.mockImplementation((_options, callback) => {
      report = callback;
      return new Promise((resolve) => (started = resolve));
    });
    const listener = jest.fn();
    const stop = watchPosition(listener);
    const at = (latitude: number, longitude: number) =>
      report({ coords: { latitude, longitude } as Location.LocationObjectCoords, timestamp: 0 });
    return { stop, listener, remove, at, start: () => started({ remove }) };
  }

  it('reports positions until stopped', async () => {
    const watch = startWatch();
    watch.start();
    // Lets the `then` callback store the subscription; without this turn `stop` would have nothing
    // to remove yet, and the count below would still be zero.
    await Promise.resolve();
    watch.at(30.05, 31.23);
    watch.stop();
    // Reported after the stop, so it must be missing from the calls below.
    watch.at(30.06, 31.24);
    expect(watch.listener.mock.calls).toEqual([[{ latitude: 30.05, longitude: 31.23 }]]);
    expect(watch.remove).toHaveBeenCalledTimes(1);
  });

  it('ends a watch that starts only after it was stopped', async () => {
    const watch = startWatch();
    // No subscription exists at this point, so the removal has to happen once the start comes
    // through.
    watch.stop();
    watch.start();
    await Promise.resolve();
    await Promise.resolve();
    // Even a position delivered after the late start must not reach the listener.
    watch.at(30.05, 31.23);
    expect(watch.remove).toHaveBeenCalledTimes(1);
    expect(watch.listener).not.toHaveBeenCalled();
  });
});
