/*
 * Renders the home screen against faked services, location, map and realtime server, then sends
 * several reports of nearby cars and compares draw counts before and after. The wrapped strip,
 * route blocks and loading layer add to a shared tally, while the fake map exposes the markers it
 * was last given. Together they show that a report reaches the map without redrawing the rest of
 * the page.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { draws } from '../../../jest/counted-draws';
import { grantLocation } from '../../../jest/fake-location';
import { mapProps } from '../../../jest/fake-map-view';
import { HOME_CUBITS } from '../../../jest/home-cubits';
import { CAR_TYPES } from '../../../jest/home-fixture';
import { renderStack } from '../../../jest/login-test-stack';
import { setUpRealtimeRig } from '../../../jest/realtime-rig';
import { setUpServiceRig } from '../../../jest/service-rig';
import { reverseGeocode } from '../../api/maps/reverse-geocoder';
import { HomeScreen } from './home-screen';

// How often the page's own parts are drawn.
jest.mock('./vehicle-strip', () =>
  jest
    .requireActual('../../../jest/counted-draws')
    .countingDraws(jest.requireActual('./vehicle-strip'), 'VehicleStrip'),
);
jest.mock('./route-blocks', () =>
  jest.requireActual('../../../jest/counted-draws').countingDraws(jest.requireActual('./route-blocks'), 'FromBlock'),
);
jest.mock('./home-loading-layer', () =>
  jest
    .requireActual('../../../jest/counted-draws')
    .countingDraws(jest.requireActual('./home-loading-layer'), 'HomeLoadingLayer'),
);
jest.mock('../../ui/map/map-view', () => jest.requireActual('../../../jest/fake-map-view'));
jest.mock('../../platform/location', () => jest.requireActual('../../../jest/fake-location'));
jest.mock('../../api/maps/reverse-geocoder', () => ({ reverseGeocode: jest.fn() }));
jest.mock('../../core/error-reporting', () => ({ reportError: jest.fn() }));
jest.mock('../../ui/toast', () => ({
  toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), dismiss: jest.fn() },
}));

const DEVICE = { latitude: 30.05, longitude: 31.23 };

const server = setUpServiceRig();
const realtime = setUpRealtimeRig({ token: 'tok' });

beforeEach(() => {
  grantLocation(DEVICE);
  jest.mocked(reverseGeocode).mockResolvedValue([{ street: 'Tahrir Street' }]);
  server.reply('/api/Client/request/trip_type', { json: CAR_TYPES });
  server.reply('/api/Client/trip/current_trip', { json: { success: true, message: 'none' } });
  server.reply('/api/Client/profile/location_list', { json: { success: true, message: '', data: { end_data: [] } } });
  server.reply('/api/pages/ads', { json: { success: true, message: '', data: [] } });
});

/**
 * Car 1 has index 0 and goes from 30.05 to 30.05001 at step 1; car 2 has index 1 and stays at
 * 30.0501 in every report.
 */
const cars = (step: number) =>
  Array.from({ length: 50 }, (_, index) => ({
    id: index + 1,
    // Every other car moves on each report; the rest stand still.
    latitude: 30.05 + index * 0.0001 + (index % 2 === 0 ? step * 0.00001 : 0),
    longitude: 31.23,
    car_type: 'a',
  }));

const shownMarkers = () => mapProps().markers ?? [];
const carAt = (id: number) => shownMarkers().find((marker) => marker.id === `car_${id}`);

describe('HomeScreen car reports', () => {
  it('move the car markers and draw neither the vehicle strip, the route blocks nor the loading layer again', async () => {
    await renderStack('Home', { Home: HomeScreen }, HOME_CUBITS);
    // The screen's first answers land meanwhile.
    await act(() => realtime.first('track_cars'));
    // The counts taken below are a baseline, so the page has to be past its first draws by then.
    await waitFor(() => expect(screen.getByTestId('to-block')).toBeOnTheScreen());
    realtime.send('car_null', cars(0));
    // Fifty cars and the start marker make 51.
    await waitFor(() => expect(shownMarkers()).toHaveLength(51));
    // Copied, since the tally goes on changing and would otherwise be compared with itself.
    const before = { ...draws };
    const still = carAt(2);

    for (let step = 1; step <= 3; step += 1) realtime.send('car_null', cars(step));
    // Three steps of 0.00001 on 30.05 give 30.05003. Eight decimals tell this from step 2, so the
    // wait ends only with the last report shown.
    await waitFor(() => expect(carAt(1)?.position.latitude).toBeCloseTo(30.05003, 8));

    expect(shownMarkers()).toHaveLength(51);
    // Compares identity, not content: a car that has not moved must keep the very marker object it
    // had.
    expect(carAt(2)).toBe(still);
    // Each report makes the cubit emit several states, so a part drawn on every state would raise
    // its count here.
    expect(draws).toEqual(before);
    // Equal tallies prove nothing if no draw was ever counted; each part must have a number.
    expect(before).toMatchObject({
      VehicleStrip: expect.any(Number),
      FromBlock: expect.any(Number),
      HomeLoadingLayer: expect.any(Number),
    });
  });
});
