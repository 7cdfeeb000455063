import { fireEvent, screen } from '@testing-library/react-native';

import { setUpRealtimeRig } from '../../../jest/realtime-rig';
import { setUpServiceRig } from '../../../jest/service-rig';
import { testSettings } from '../../../jest/test-settings';
import { stackNames } from '../../../jest/test-stack';
import { GOOGLE_EXAMPLE_LINE, GOOGLE_EXAMPLE_POINTS } from '../../../jest/directions-fixture';
import { showStatusNotification } from '../../platform/notifications';
import { preferences } from '../../session/preference-store';
import type { MapViewProps } from '../../ui/map';
import { advanceClock, until, useFakeClock } from '../../../jest/get-driver-test-clock';
import { renderRidePage } from '../../../jest/get-driver-test-rig';
import { updateCurrentRide } from '../../session/current-ride';

jest.mock('../../ui/map', () => jest.requireActual('../../../jest/get-driver-test-map'));
jest.mock('../../ui/toast', () => ({
  toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), dismiss: jest.fn() },
}));
jest.mock('../../platform/notifications', () => ({ showStatusNotification: jest.fn(async () => undefined) }));

const DIRECTIONS = '/maps/api/directions/json';

const server = setUpServiceRig({ maps: true, session: 'once' });
const realtime = setUpRealtimeRig({ token: 'tok' });

beforeEach(async () => {
  // Start and destination are stored a member at a time, and the tests below expect latitude,
  // longitude and address together, so they depend on updates merging with what is already there.
  await updateCurrentRide({ requestId: 517 });
  await updateCurrentRide({ start: { latitude: 30.0444 } });
  await updateCurrentRide({ start: { longitude: 31.2357 } });
  await updateCurrentRide({ destination: { latitude: 30.0131 } });
  await updateCurrentRide({ destination: { longitude: 31.2109 } });
  await updateCurrentRide({ start: { address: 'ميدان التحرير' } });
  await updateCurrentRide({ destination: { address: 'الجيزة، شارع الهرم' } });
  await updateCurrentRide({ price: '60.0' });
  await updateCurrentRide({ driver: { name: 'Karim', image: 'https://pictures.example/karim.png', phone: '0100' } });
  server.reply(DIRECTIONS, {
    json: { status: 'OK', routes: [{ overview_polyline: { points: GOOGLE_EXAMPLE_LINE } }] },
  });
  // Clears the recorded calls but keeps the mock's implementation, which still returns a promise.
  jest.mocked(showStatusNotification).mockClear();
  useFakeClock();
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the props afresh on each call; a result kept from before a render would show the old
 * markers and lines.
 */
const mapProps = () =>
  screen.getByTestId('trip-map').props as Required<Pick<MapViewProps, 'markers' | 'polylines' | 'initialCamera'>>;

describe('StartTripScreen', () => {
  it('shows the driver, both addresses, the distance in km, the time as it came and the stored price', async () => {
    await renderRidePage('StartTripScreen', { distance: '12', time: '25 min' });
    expect(screen.getByText('Karim')).toBeOnTheScreen();
    expect(screen.getByText('ميدان التحرير')).toBeOnTheScreen();
    expect(screen.getByText('الجيزة، شارع الهرم')).toBeOnTheScreen();
    // The page gets "12" without a unit: it is read as kilometres, turned into 12,000 m and
    // formatted. The time must match exactly, since nothing may be added to it.
    expect(screen.getByTestId('trip-distance')).toHaveTextContent('12 km');
    expect(screen.getByTestId('trip-time')).toHaveTextContent('25 min', { exact: true });
    expect(screen.getByTestId('trip-price')).toHaveTextContent('60.0 EGP');
    expect(screen.getByText('time')).toBeOnTheScreen();
    expect(screen.getByText('Distance')).toBeOnTheScreen();
    expect(screen.getByText('Price')).toBeOnTheScreen();
  });

  it('names nobody when no driver is stored', async () => {
    // Removes just the driver's entry; the request, addresses and price stay stored, so the card
    // must still appear.
    await preferences.remove('driverData');
    await renderRidePage('StartTripScreen', { distance: '12', time: '25 min' });
    expect(screen.queryByText('Karim')).toBeNull();
    expect(screen.getByTestId('start-trip-item')).toBeOnTheScreen();
  });

  it('marks start and destination, and draws the route once the map is made', async () => {
    await renderRidePage('StartTripScreen', { distance: '12', time: '25 min' });
    expect(mapProps().initialCamera).toEqual({ center: { latitude: 30.0444, longitude: 31.2357 }, zoom: 16 });
    // The icon is reduced to whether there is one, because the image itself does not matter here.
    // The start has the car icon, the destination a tinted default marker.
    expect(
      mapProps().markers.map(({ id, position, hue, icon }) => ({ id, position, hue, icon: icon !== undefined })),
    ).toEqual([
      { id: '1', position: { latitude: 30.0444, longitude: 31.2357 }, hue: undefined, icon: true },
      { id: '2', position: { latitude: 30.0131, longitude: 31.2109 }, hue: 90, icon: false },
    ]);
    // No line may be there before the map reports ready; the event below is what starts the route
    // request.
    expect(mapProps().polylines).toEqual([]);
    await fireEvent(screen.getByTestId('trip-map'), 'mapReady');
    await until(() => expect(mapProps().polylines).toHaveLength(1));
    // The cubit takes the destination first but asks for the route start first, so the order in
    // the address would show the two being swapped.
    expect(server.last().url).toContain('origin=30.0444,31.2357&destination=30.0131,31.2109&mode=driving');
    expect(mapProps().polylines[0]).toEqual({ id: 'poly', points: GOOGLE_EXAMPLE_POINTS, color: '#000000', width: 2 });
  });

  it('keeps the markers without a line when the route request gets no answer', async () => {
    testSettings.mapsBaseUrl = 'http://127.0.0.1:1/';
    try {
      await renderRidePage('StartTripScreen', { distance: '12', time: '25 min' });
      await fireEvent(screen.getByTestId('trip-map'), 'mapReady');
      // Gives the failing request time to settle before the setting is put back.
      await advanceClock(500);
    } finally {
      // The settings object is shared, so it must be restored even when the test fails, or later
      // route requests would fail too.
      testSettings.mapsBaseUrl = `${server.origin}/`;
    }
    expect(mapProps().markers).toHaveLength(2);
    // Compares points rather than lines, because a failed request may still leave a line with no
    // points under its id.
    expect(mapProps().polylines?.flatMap((line) => line.points)).toEqual([]);
  });

  it('notifies at once on the finish event and opens the trip end, alone, three seconds later', async () => {
    await renderRidePage('StartTripScreen', { distance: '12', time: '25 min' });
    realtime.send('finished_trip_517');
    await until(() => expect(showStatusNotification).toHaveBeenCalledWith('tripFinished'));
    // Stops one millisecond short of three seconds to show the page is still there; the last
    // millisecond then opens the trip end, which must have replaced the ride page and not be
    // stacked on it.
    await advanceClock(2_999);
    expect(stackNames()).toEqual(['StartTripScreen']);
    await advanceClock(1);
    await until(() => expect(stackNames()).toEqual(['FinishTrip']));
  });
});
