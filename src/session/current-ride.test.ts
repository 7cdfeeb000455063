/*
 * Checks the ride kept in the preferences: how it is read from storage, merged on update and
 * announced to subscribers and screens. Some cases write to storage directly and then load the
 * preferences, as a start of the app does; others go through the update function and read the
 * result back. The later cases compare objects by identity, because screens redraw according to
 * whether the part they picked is still the same one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { freshSession } from '../../jest/fresh-session';
import { secureStorage } from '../platform/secure-storage';
import { getCurrentRide, subscribeCurrentRide, updateCurrentRide, useCurrentRide } from './current-ride';
import { preferences } from './preference-store';
import { loadPreferences, saveLanguage } from './session-store';

beforeEach(freshSession);

describe('current ride', () => {
  it('reads a ride stored under the keys older versions wrote', async () => {
    // Each value is JSON text, so the quoted "60.0" stays a string while 517 becomes a number. The
    // driver is encoded twice: the outer layer gives a string, which itself has to be parsed into
    // the object. No coordinates are stored for the destination, so they read as undefined beside
    // its address.
    await AsyncStorage.multiSet([
      ['ravo.firstLat', '30.0444'],
      ['ravo.firstLong', '31.2357'],
      ['ravo.firstAddress', '"Tahrir"'],
      ['ravo.secondAddress', '"Giza"'],
      ['ravo.requestId', '517'],
      ['ravo.TripPrice', '"60.0"'],
      ['ravo.driverData', '"{\\"name\\":\\"Karim\\"}"'],
      ['ravo.trip-request-time', '"2024-05-01 14:03:07.123000"'],
    ]);
    await loadPreferences(secureStorage);
    expect(getCurrentRide()).toEqual({
      start: { latitude: 30.0444, longitude: 31.2357, address: 'Tahrir' },
      destination: { latitude: undefined, longitude: undefined, address: 'Giza' },
      requestId: 517,
      price: '60.0',
      driver: { name: 'Karim' },
      requestTime: '2024-05-01 14:03:07.123000',
    });
  });

  it('writes only the fields given, under the same keys, and they survive a restart', async () => {
    await updateCurrentRide({ start: { latitude: 30.1, longitude: 31.2, address: 'Tahrir' } });
    // Only the address of the start is given here, so the merge must go field by field: latitude
    // 30.1 and longitude 31.2 from the first update stay beside the new "Ramses".
    await updateCurrentRide({ start: { address: 'Ramses' }, requestId: 9, driver: { name: 'Karim' } });
    expect(await AsyncStorage.getItem('ravo.driverData')).toBe(JSON.stringify('{"name":"Karim"}'));
    await loadPreferences(secureStorage);
    const ride = getCurrentRide();
    expect(ride.start).toEqual({ latitude: 30.1, longitude: 31.2, address: 'Ramses' });
    expect([ride.requestId, ride.driver]).toEqual([9, { name: 'Karim' }]);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON that is not an object', '[1,2]'],
    ['JSON null', 'null'],
  ])('has no driver when the stored driver is %s', async (_case, stored) => {
    // Written straight to the preference, since the update function takes a driver object and
    // could not produce such text.
    await preferences.set('driverData', stored);
    expect(getCurrentRide().driver).toBeUndefined();
  });

  it('keeps unchanged parts the same objects, so a screen that picks one is not redrawn', async () => {
    await updateCurrentRide({ start: { address: 'Tahrir' }, driver: { name: 'Karim' } });
    const before = getCurrentRide();
    // A language change touches the same preferences but no field of the ride, so it must not give
    // the start or the driver a new identity either.
    await saveLanguage('en');
    await updateCurrentRide({ destination: { address: 'Giza' } });
    const after = getCurrentRide();
    expect(after).not.toBe(before);
    expect(after.start).toBe(before.start);
    expect(after.driver).toBe(before.driver);
    expect(after.destination).not.toBe(before.destination);
  });

  it('tells subscribers of every change and stops when they unsubscribe', async () => {
    const listener = jest.fn();
    const stop = subscribeCurrentRide(listener);
    await updateCurrentRide({ price: '55' });
    // The number of calls is left open; only being told at all is required.
    expect(listener).toHaveBeenCalled();
    stop();
    // Clears the calls from the first update, so that the check below sees only what arrives after
    // unsubscribing.
    listener.mockClear();
    await updateCurrentRide({ price: '60' });
    expect(listener).not.toHaveBeenCalled();
  });

  it('redraws a screen when the part it picked changes, and only then', async () => {
    // Counts runs of the hook's callback, which is what a redraw of a screen amounts to.
    let draws = 0;
    const { result } = await renderHook(() => {
      draws += 1;
      return useCurrentRide((ride) => ride.start.address);
    });
    expect(result.current).toBeUndefined();
    await act(() => updateCurrentRide({ start: { address: 'Ramses' } }));
    expect(result.current).toBe('Ramses');
    const drawn = draws;
    // Both fields change the ride, yet the picked address is still "Ramses", so the count taken
    // before must stand.
    await act(() => updateCurrentRide({ price: '60', destination: { address: 'Giza' } }));
    expect(draws).toBe(drawn);
  });
});
