/*
 * Exercises the home cubit against a realtime peer and a service rig, checking the states it
 * emits, the markers it holds and the messages it sends. The groups follow its duties: start
 * point, drivers nearby, the rider's position, vehicle types and the current trip. `peer` is the
 * server end of the socket and is replaced before each test, so tests both send driver reports
 * through it and listen on it. Cubits come from one helper that records their states and registers
 * them for closing.
 */
import type { Socket as ServerSocket } from 'socket.io';

import { grantLocation } from '../../../jest/fake-location';
import { setUpRealtimeRig } from '../../../jest/realtime-rig';
import { setUpServiceRig } from '../../../jest/service-rig';
import { reportError } from '../../core/error-reporting';
import * as location from '../../platform/location';
import { reverseGeocode } from '../../api/maps/reverse-geocoder';
import { getPermissionStatus, saveUserId, saveUserToken } from '../../session/session-store';
import { HomeCubit } from './home-cubit';
import { ACCEPTED_TRIP, CAR_TYPES, TRIP_POINTS } from '../../../jest/home-fixture';
import { bikeIcon, carIcon, startIcon } from './home-markers';
import type { HomeStates } from './home-states';
import { getCurrentRide, updateCurrentRide } from '../../session/current-ride';

jest.mock('../../platform/location', () => jest.requireActual('../../../jest/fake-location'));
jest.mock('../../api/maps/reverse-geocoder', () => ({ reverseGeocode: jest.fn() }));
jest.mock('../../core/error-reporting', () => ({ reportError: jest.fn() }));

const rest = setUpServiceRig();
const realtime = setUpRealtimeRig();
let peer: ServerSocket;
const cubits: HomeCubit[] = [];

beforeEach(async () => {
  // A saved token reconnects the channel; the new connection is the one to talk to.
  const connected = realtime.nextConnection();
  await saveUserToken('tok');
  peer = await connected;
  // Forgets the calls recorded so far but leaves implementations in place. Checks that something
  // was not called therefore count from here, and the location and geocoder answers are set again
  // below.
  jest.clearAllMocks();
  grantLocation({ latitude: 30.05, longitude: 31.23 });
  // Two places are returned so that a test can tell that the street of the first one is stored.
  jest.mocked(reverseGeocode).mockResolvedValue([{ street: 'Tahrir Street' }, { street: 'Other' }]);
  rest.reply('/api/Client/request/trip_type', { json: CAR_TYPES });
});
afterEach(() => {
  // splice(0) empties the list while handing back its contents, so a later test does not close
  // these cubits again. One test closes its cubit itself, so close has to tolerate a second call.
  for (const cubit of cubits.splice(0)) cubit.close();
  // Removes listeners a test leaves behind, such as the one that collects each message into an
  // array.
  peer.removeAllListeners('track_cars');
});

/** A new holder and the types of every state it emits from now on. */
function makeCubit() {
  const cubit = new HomeCubit();
  cubits.push(cubit);
  const states: HomeStates[] = [];
  cubit.subscribe((state) => states.push(state));
  // `types` is a function so that each call reads the list as it is at that moment; an array made
  // here would stay empty.
  return { cubit, states, types: () => states.map((state) => state.type) };
}

/**
 * Call this before the action that causes the message, or the event may pass while nobody listens.
 * It resolves with the next payload and ignores later ones.
 */
const nextTrackCars = () => new Promise<unknown>((resolve) => peer.once('track_cars', resolve));

/** Sends a "car_" event and waits until the holder has handled it. */
function reportDrivers(cubit: HomeCubit, event: string, drivers: unknown) {
  // The subscription is in place before the event is sent and removes itself on the first
  // GetDriversStateSuc. A report that the cubit ignores never produces that state, so waiting for
  // it here would hang the test; such an event has to be sent with peer.emit directly.
  const handled = new Promise<void>((resolve) => {
    const stop = cubit.subscribe((state) => {
      if (state.type === 'GetDriversStateSuc') {
        stop();
        resolve();
      }
    });
  });
  peer.emit(event, drivers);
  return handled;
}

describe('HomeCubit start point and "track_cars"', () => {
  it.each([
    ['a stored user id', 42, 42],
    ['no stored user id', undefined, null],
  ])('places the start, stores its street and sends texts for coordinates with %s', async (_name, userId, sentId) => {
    if (userId !== undefined) await saveUserId(userId);
    const { cubit, types } = makeCubit();
    const sent = nextTrackCars();
    await cubit.addFirstMarkers({ latitude: 30.0844599, longitude: 31.2434195 }, 2);
    // Coordinates travel as texts although the cubit keeps them as numbers, while the vehicle type
    // stays the number 2. Without a stored user the id is sent as null and not left out.
    expect(await sent).toEqual({ longitude: '31.2434195', latitude: '30.0844599', user_id: sentId, user_selection: 2 });
    // toEqual does not look at the order of members, so the order is checked separately.
    expect(Object.keys((await sent) as object)).toEqual(['longitude', 'latitude', 'user_id', 'user_selection']);
    expect(getCurrentRide().start.address).toBe('Tahrir Street');
    expect(cubit.mapMarkers).toEqual([
      { id: '1', position: { latitude: 30.0844599, longitude: 31.2434195 }, icon: startIcon, anchor: { x: 0.5, y: 1 } },
    ]);
    expect([cubit.startLatitude, cubit.startLongitude]).toEqual([30.0844599, 31.2434195]);
    expect(types()).toEqual(['GetUserStartLocationLoading', 'GetUserStartLocationSuc', 'GetUserAreaSuc']);
  });

  it('keeps the shown street when the geocoder fails or finds nothing, and still asks for drivers', async () => {
    await updateCurrentRide({ start: { address: 'Old Street' } });
    const { cubit } = makeCubit();
    for (const failure of [Promise.reject(new Error('offline')), Promise.resolve([])]) {
      // The rejected promise exists before the cubit takes hold of it. This extra handler keeps it
      // from counting as an unhandled rejection and does not change what the cubit receives.
      failure.catch(() => undefined);
      // Replaces the answer for one call, so each round of the loop uses up its own failure.
      jest.mocked(reverseGeocode).mockReturnValueOnce(failure);
      const sent = nextTrackCars();
      await cubit.addFirstMarkers({ latitude: 30.1, longitude: 31.2 }, 1);
      await expect(sent).resolves.toMatchObject({ latitude: '30.1' });
      expect(getCurrentRide().start.address).toBe('Old Street');
    }
  });

  it('on a new vehicle type drops the drivers and asks again, but only once a start exists', async () => {
    await saveUserId(5);
    const { cubit, types } = makeCubit();
    const sent: unknown[] = [];
    // Collects every message instead of waiting for one, so a message sent by the early change of
    // type would show up in the last check.
    peer.on('track_cars', (payload) => sent.push(payload));
    cubit.emitWhenUserSelectTripType(3);
    expect(types()).toEqual([]);

    cubit.getMarkers();
    await cubit.addFirstMarkers({ latitude: 30.1, longitude: 31.2 }, 1);
    // The channel name ends in the id saved above, 5, so this report reaches the cubit.
    await reportDrivers(cubit, 'car_5', [{ id: 9, latitude: '30.2', longitude: '31.3', car_type: 'c' }]);
    expect(cubit.mapMarkers).toHaveLength(2);
    const again = nextTrackCars();
    cubit.emitWhenUserSelectTripType(3);
    expect(await again).toEqual({ longitude: '31.2', latitude: '30.1', user_id: 5, user_selection: 3 });
    // Marker '1' is the start. The driver's marker is gone before any new report has come in, so
    // cars of the former type do not linger.
    expect(cubit.mapMarkers.map((marker) => marker.id)).toEqual(['1']);
    expect(types().slice(-2)).toEqual(['GetUserStartLocationSuc', 'UserChangeTripTypeGetDriversStateSuc']);
    // The change before any start sent nothing: only the start and the change after it did.
    expect(sent).toMatchObject([{ user_selection: 1 }, { user_selection: 3 }]);
  });
});

describe('HomeCubit drivers', () => {
  it('listens on "car_null" without a stored user id', async () => {
    const { cubit, types } = makeCubit();
    // getMarkers emits the loading state and starts the listening that reportDrivers relies on.
    // With no id stored the channel is 'car_null'; the tests with user 42 save the id first and
    // report on 'car_42'.
    cubit.getMarkers();
    await reportDrivers(cubit, 'car_null', [{ id: 1, latitude: 30, longitude: 31, car_type: 'c' }]);
    expect(types()).toEqual(['GetDriversStateLoading', 'GetDriversStateSuc']);
    expect(cubit.mapMarkers).toHaveLength(1);
  });

  it('gives the bike icon only to car type "b" and follows each driver with one marker', async () => {
    await saveUserId(42);
    const { cubit } = makeCubit();
    cubit.getMarkers();
    // Loads the vehicle types, so that there is a strip to show again after the second report,
    // seen below as GetCarTypeStateSuccess.
    await cubit.getHomeData();
    await reportDrivers(cubit, 'car_42', [
      { id: 1, latitude: '30.1', longitude: '31.1', car_type: 'b' },
      { id: 2, latitude: 30.2, longitude: 31.2, car_type: 'B' },
      { id: 3, latitude: '30.3', longitude: '31.3', car_type: 'bike' },
      { id: 4, latitude: '30.4', longitude: '31.4' },
    ]);
    // The comparison is exact: 'B', 'bike' and a missing type all get the car icon. Markers keep
    // the order of the report, which is why the icons can be compared as a list.
    expect(cubit.mapMarkers.map((marker) => marker.icon)).toEqual([bikeIcon, carIcon, carIcon, carIcon]);

    const states: HomeStates[] = [];
    cubit.subscribe((state) => states.push(state));
    await reportDrivers(cubit, 'car_42', [{ id: 2, latitude: '30.25', longitude: '190', car_type: 'B' }]);
    // A longitude of 190 wraps round to 190 - 360 = -170, and the latitude only turns from text
    // into a number. One driver was reported this time, so the other three markers are gone.
    expect(cubit.mapMarkers).toEqual([
      expect.objectContaining({ id: 'car_2', position: { latitude: 30.25, longitude: -170 } }),
    ]);
    // reportDrivers resolves on GetDriversStateSuc; one more turn of the event loop lets the state
    // that follows it arrive.
    await new Promise((resolve) => setImmediate(resolve));
    expect(states.map((state) => state.type)).toEqual([
      'GetDriversStateLoading',
      'GetDriversStateSuc',
      'GetCarTypeStateSuccess',
    ]);
  });

  it('shows exactly the cars of the latest report, keeping the markers of cars that did not move', async () => {
    const { cubit } = makeCubit();
    cubit.getMarkers();
    await cubit.addFirstMarkers({ latitude: 30, longitude: 31 }, 1);
    // The longitude is fixed, so a different latitude is the only way in which a car moves between
    // the reports.
    const car = (id: number, latitude: number) => ({ id, latitude, longitude: 31.1, car_type: 'a' });
    await reportDrivers(cubit, 'car_null', [car(1, 30.1), car(2, 30.2), car(3, 30.3)]);
    const [start, first, second] = cubit.mapMarkers;

    await reportDrivers(cubit, 'car_null', [car(1, 30.1), car(2, 30.25), car(4, 30.4)]);
    const shown = cubit.mapMarkers;
    expect(shown.map((marker) => marker.id)).toEqual(['1', 'car_1', 'car_2', 'car_4']);
    // toBe checks for the same object, not merely an equal one. Car 1 stayed at 30.1 and keeps its
    // marker, car 2 moved from 30.2 to 30.25 and gets a new one, car 3 is gone and car 4 is added
    // after them.
    expect(shown[0]).toBe(start);
    expect(shown[1]).toBe(first);
    expect(shown[2]).not.toBe(second);
    expect(shown[2].position.latitude).toBe(30.25);

    // An empty list is a valid report: it takes away the cars but leaves the start.
    await reportDrivers(cubit, 'car_null', []);
    expect(cubit.mapMarkers).toEqual([start]);
  });

  it('skips drivers without an id or readable coordinates and keeps the others and the start', async () => {
    const { cubit } = makeCubit();
    cubit.getMarkers();
    await cubit.addFirstMarkers({ latitude: 30, longitude: 31 }, 1);
    // Only ids 1 and 7 can be shown, which makes three markers with the start. The empty and the
    // null latitude matter most, because Number('') and Number(null) are both 0 and a plain
    // conversion would put those drivers on the equator.
    await reportDrivers(cubit, 'car_null', [
      { id: 1, latitude: '30.1', longitude: '31.1' },
      { id: 2, latitude: 'abc', longitude: '31.2' },
      { id: 3, longitude: '31.3' },
      { id: 4, latitude: '', longitude: '31.4' },
      { latitude: '30.5', longitude: '31.5' },
      null,
      { id: 6, latitude: null, longitude: 31.6 },
      { id: 7, latitude: 30.7, longitude: 31.7 },
    ]);
    const markers = cubit.mapMarkers;
    expect(markers).toHaveLength(3);
    expect(markers[0]).toMatchObject({ id: '1', icon: startIcon, position: { latitude: 30, longitude: 31 } });
    expect(markers.slice(1).map((marker) => marker.position)).toEqual([
      { latitude: 30.1, longitude: 31.1 },
      { latitude: 30.7, longitude: 31.7 },
    ]);
  });

  it('ignores a drivers event that is not a list, and hears nothing once closed', async () => {
    const { cubit, types } = makeCubit();
    cubit.getMarkers();
    await reportDrivers(cubit, 'car_null', [{ id: 1, latitude: 30, longitude: 31 }]);
    const shown = cubit.mapMarkers;
    // The unusable event changes nothing; the next list is then the first one handled after it.
    peer.emit('car_null', { id: 2, latitude: 30, longitude: 31 });
    await reportDrivers(cubit, 'car_null', [{ id: 1, latitude: 30, longitude: 31 }]);
    // No start was placed here, so index 0 is the driver's marker. Finding the same object shows
    // that the unusable event neither removed nor rebuilt it.
    expect(cubit.mapMarkers[0]).toBe(shown[0]);
    expect(types().filter((type) => type === 'GetDriversStateSuc')).toHaveLength(2);
    cubit.close();
    // A second cubit listens on the same channel, because the closed one emits nothing that
    // reportDrivers could wait for. Once this cubit has handled the report, the closed one has had
    // its chance to react, and its count must still be two.
    const other = makeCubit();
    other.cubit.getMarkers();
    await reportDrivers(other.cubit, 'car_null', [{ id: 1, latitude: 30, longitude: 31 }]);
    expect(types().filter((type) => type === 'GetDriversStateSuc')).toHaveLength(2);
    expect(cubit.mapMarkers).toEqual(shown);
  });
});

describe('HomeCubit position', () => {
  it('announces the first grant of the permission once, then the position, and stores the street', async () => {
    const first = makeCubit();
    await first.cubit.getAutoLocation();
    expect(first.types()).toEqual(['GetUserAutoLocationLoading', 'GetPermissionStateSuc', 'GetUserAutoLocationSuc']);
    expect(first.states.at(-1)).toEqual({ type: 'GetUserAutoLocationSuc', latitude: 30.05, longitude: 31.23 });
    expect(getPermissionStatus()).toBe(true);
    expect(getCurrentRide().start.address).toBe('Tahrir Street');
    expect(reverseGeocode).toHaveBeenCalledWith({ latitude: 30.05, longitude: 31.23 });

    // A new cubit in the same session finds the grant already stored, so GetPermissionStateSuc is
    // not emitted again.
    const later = makeCubit();
    await later.cubit.getAutoLocation();
    expect(later.types()).toEqual(['GetUserAutoLocationLoading', 'GetUserAutoLocationSuc']);
  });

  it.each([
    ['location is off', { enabled: false }, 'Location services are disabled.'],
    ['the request is refused', { permission: 'denied', afterRequest: 'denied' }, 'Location permissions are denied'],
    [
      'the request is refused for good',
      { permission: 'denied', afterRequest: 'blocked' },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      'it was refused for good before',
      { permission: 'blocked' },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ] as const)('reports why there is no position when %s', async (_name, device, reason) => {
    // Members that a row leaves out fall back to location being on and permission granted. In the
    // row that starts as 'blocked' a request would therefore be answered with 'granted', so asking
    // again would lead to a position and the expected error would not appear.
    const {
      enabled = true,
      permission = 'granted',
      afterRequest = 'granted',
    } = device as {
      enabled?: boolean;
      permission?: location.LocationPermission;
      afterRequest?: location.LocationPermission;
    };
    jest.mocked(location.isLocationServiceEnabled).mockResolvedValue(enabled);
    jest.mocked(location.getPermission).mockResolvedValue(permission);
    jest.mocked(location.requestPermission).mockResolvedValue(afterRequest);
    const { cubit, states } = makeCubit();
    await cubit.getAutoLocation();
    expect(states).toEqual([{ type: 'GetUserAutoLocationLoading' }, { type: 'GetUserAutoLocationError', reason }]);
    // These reasons are reported as faults, unlike a fix that merely fails while permission is
    // granted. The errors are matched by their message.
    expect(reportError).toHaveBeenCalledWith(new Error(reason));
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(getPermissionStatus()).toBe(false);
  });

  it('places the start at the last good position when a new fix fails or times out', async () => {
    // This first cubit obtains a good fix, which has to outlive it: the cubit made below falls
    // back on it.
    await makeCubit().cubit.getAutoLocation();
    // Only the next position request fails; the permission answers stay as they were.
    jest.mocked(location.getCurrentPosition).mockRejectedValueOnce(new Error('Timeout expired'));
    const { cubit, states } = makeCubit();
    await cubit.getAutoLocation();
    expect(states.at(-1)).toEqual({ type: 'GetUserAutoLocationSuc', latitude: 30.05, longitude: 31.23 });
    expect(reportError).not.toHaveBeenCalled();
  });

  it('asks for the permission when not yet granted and goes on when the rider allows it', async () => {
    // 'denied' still leaves room for asking, whereas 'blocked' in the rows above ends in an error.
    jest.mocked(location.getPermission).mockResolvedValue('denied');
    const { cubit, types } = makeCubit();
    await cubit.getAutoLocation();
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
    expect(types()).toContain('GetUserAutoLocationSuc');
  });

  it('does not emit the same position twice in a row', async () => {
    const { cubit, types } = makeCubit();
    await cubit.getAutoLocation();
    // This is a new object with the same members as the state the cubit already holds, so it is
    // dropped only if states are compared by content and not by identity.
    cubit.emit({ type: 'GetUserAutoLocationSuc', latitude: 30.05, longitude: 31.23 });
    expect(types().filter((type) => type === 'GetUserAutoLocationSuc')).toHaveLength(1);
  });
});

describe('HomeCubit vehicle types', () => {
  it('loads them with the token and takes the first as the chosen one', async () => {
    const { cubit, states } = makeCubit();
    await cubit.getHomeData();
    expect(rest.last()).toMatchObject({ method: 'GET', url: '/api/Client/request/trip_type' });
    // The token is the one saved before each test, so the request is made on behalf of a signed-in
    // rider.
    expect(rest.last().headers.authorization).toBe('Bearer tok');
    expect(states).toEqual([
      { type: 'GetCarTypeStateLoading' },
      { type: 'GetCarTypeStateSuccess', carTypeModel: CAR_TYPES },
    ]);
    expect([cubit.selectedCarIndex, cubit.selectedCarName, cubit.selectedCarImage]).toEqual([
      0,
      'Economy',
      'http://img/economy.png',
    ]);
  });

  it('takes an empty list for a failure, so home leaves its spinner and says why', async () => {
    rest.reply('/api/Client/request/trip_type', { json: { success: true, message: 'ok', data: [] } });
    const { cubit, states } = makeCubit();
    await cubit.getHomeData();
    expect(states).toEqual([
      { type: 'GetCarTypeStateLoading' },
      { type: 'GetCarTypeStateError', message: 'The service could not handle this right now. Please try again.' },
    ]);
    expect(cubit.hasCarTypes).toBe(false);
    // Reading carTypeModel throws while no list is loaded, so callers have to ask hasCarTypes
    // first.
    expect(() => cubit.carTypeModel).toThrow();
  });

  it("carries the service's message on an error status", async () => {
    rest.reply('/api/Client/request/trip_type', { status: 422, json: { success: false, message: 'Unauthenticated' } });
    const { cubit, states } = makeCubit();
    await cubit.getHomeData();
    expect(states.at(-1)).toEqual({ type: 'GetCarTypeStateError', message: 'Unauthenticated' });
  });

  it('changes the chosen type and shows the strip again', async () => {
    const { cubit, types } = makeCubit();
    await cubit.getHomeData();
    cubit.changeCarType(1);
    // The image comes first and the name second; both are texts, so the compiler would not notice
    // a swap.
    cubit.changeCarData('http://img/bike.png', 'Bike');
    expect([cubit.selectedCarIndex, cubit.selectedCarName, cubit.selectedCarImage]).toEqual([
      1,
      'Bike',
      'http://img/bike.png',
    ]);
    // Each of the two calls emits a change state followed by GetCarTypeStateSuccess, which gives
    // the four states compared here.
    expect(types().slice(-4)).toEqual([
      'ChangeCarTypeStateSuccess',
      'GetCarTypeStateSuccess',
      'ChangeCarTypeStateSuccess',
      'GetCarTypeStateSuccess',
    ]);
  });
});

describe('HomeCubit current trip', () => {
  // The state expected for an accepted trip and for a driver who has arrived. Only the status
  // differs between them, and the points and the price stay the texts that the service sent.
  const acceptedState = (currentStatus: number) => ({
    type: 'CurrentTripAccepted',
    id: 517,
    startLatitude: '30.0444',
    startLongitude: '31.2357',
    endLatitude: '30.0131',
    endLongitude: '31.2089',
    price: '45.50',
    currentStatus,
    driverName: 'Karim',
    driverMobile: '01011112222',
    driverImage: 'http://img/karim.png',
    driverRate: '4.8',
    tripTime: '9 min',
    distance: '3 km',
    carNumber: 'ABC 123',
    carColor: 'white',
    carModel: 'Elantra',
  });

  // Each row holds the status, the trip data and the expected state. The searching row turns the
  // points into numbers and the price 40 into '40', whereas statuses 1 and 7 keep the points as
  // texts. Status 2 has no state of its own.
  it.each([
    [
      0,
      { ...TRIP_POINTS, price: 40 },
      {
        type: 'CurrentTripSearching',
        startLatitude: 30.0444,
        startLongitude: 31.2357,
        endLatitude: 30.0131,
        endLongitude: 31.2089,
        price: '40',
      },
    ],
    [1, ACCEPTED_TRIP, acceptedState(1)],
    [7, ACCEPTED_TRIP, acceptedState(7)],
    [3, ACCEPTED_TRIP, { type: 'CurrentTripStart', tripTime: '9 min', distance: '3 km', driverRate: '4.8' }],
    [2, ACCEPTED_TRIP, undefined],
  ])('status %p', async (status, data, expected) => {
    // The status is written after the spread, so it wins over one that the trip data might bring
    // along.
    rest.reply('/api/Client/trip/current_trip', {
      json: { success: true, message: '', data: { ...data, current_status: status } },
    });
    const { cubit, states } = makeCubit();
    await cubit.getCurrentTripData();
    expect(rest.last()).toMatchObject({ method: 'GET', url: '/api/Client/trip/current_trip' });
    // Where no state is expected the list holds loading alone, so an extra state would fail the
    // test.
    expect(states).toEqual([{ type: 'CurrentTripLoading' }, ...(expected ? [expected] : [])]);
  });

  it('stays loading for no trip', async () => {
    // The answer is a success without a `data` member, so it counts as having no trip and not as
    // an error.
    rest.reply('/api/Client/trip/current_trip', { json: { success: true, message: '' } });
    const { cubit, types } = makeCubit();
    await cubit.getCurrentTripData();
    expect(types()).toEqual(['CurrentTripLoading']);
  });

  // The first row sends the driver's rate as the number 4.8 where a text is required, the second
  // sends 'north' where a decimal is required. Both make the building of the state throw, and the
  // rider gets the general message instead of the technical one.
  it.each([
    ['a member of another type', { ...ACCEPTED_TRIP, current_status: 1, driver_rate: 4.8 }],
    ['unreadable points', { ...TRIP_POINTS, latitude_start_point: 'north', current_status: 0, price: 1 }],
  ])('ends in the error state for %s', async (_name, data) => {
    rest.reply('/api/Client/trip/current_trip', { json: { success: true, message: '', data } });
    const { cubit, states } = makeCubit();
    await cubit.getCurrentTripData();
    expect(states.at(-1)).toEqual({
      type: 'CurrentTripStateError',
      message: 'The service could not handle this right now. Please try again.',
    });
  });

  it("carries the service's message on an error status", async () => {
    rest.reply('/api/Client/trip/current_trip', { status: 500, json: { success: false, message: 'Server down' } });
    const { cubit, states } = makeCubit();
    await cubit.getCurrentTripData();
    expect(states.at(-1)).toEqual({ type: 'CurrentTripStateError', message: 'Server down' });
  });
});
