/*
 * Runs GetDriverCubit against a recording HTTP server and a realtime channel, so requests and
 * events are checked as they are sent. Before each test the ride gets request id 517, the stage
 * watch starts and a new cubit is made whose emissions gather in states. Each test then compares
 * that list as a whole, which fixes the order of the states as well as their content. Promises for
 * realtime messages are made before the action that causes them.
 */
import { setUpRealtimeRig } from '../../../jest/realtime-rig';
import { setUpServiceRig } from '../../../jest/service-rig';
import { testSettings } from '../../../jest/test-settings';
import { GOOGLE_EXAMPLE_LINE, GOOGLE_EXAMPLE_POINTS } from '../../../jest/directions-fixture';
import { DRIVER_ROUTE_STYLE } from '../../api/maps/route-line';
import { preferences } from '../../session/preference-store';
import { GetDriverCubit } from './get-driver-cubit';
import type { GetDriverStates } from './get-driver-states';
import { updateCurrentRide } from '../../session/current-ride';
import { rideStages } from './ride-stages';

const DIRECTIONS = '/maps/api/directions/json';
const CANCELLATION = '/api/Client/request/cancellation';
const pickup = { latitude: 30.05, longitude: 31.23 };
const driver = { latitude: 30.06, longitude: 31.25 };

const server = setUpServiceRig({ maps: true, session: 'once' });
// A new token reconnects the channel, so it is stored once, before connecting.
const realtime = setUpRealtimeRig({ token: 'tok' });
let cubit: GetDriverCubit;
let states: GetDriverStates[];

/**
 * Ends the stage watch begun for the current test; without it, watches would pile up from test to
 * test.
 */
let stopStages: () => void;

beforeEach(async () => {
  await updateCurrentRide({ requestId: 517 });
  stopStages = rideStages.watch();
  cubit = new GetDriverCubit();
  states = [];
  // Only emissions after this point are recorded, which is why the expected lists below start with
  // a loading state and not the initial one.
  cubit.subscribe((state) => states.push(state));
});
afterEach(() => {
  cubit.close();
  stopStages();
});

/**
 * Resolves with the first state of the given type emitted after the call, so call it before the
 * trigger. It has no time limit of its own: a state that never comes runs into the Jest timeout.
 * The callback may use stop because subscribe returns before a state arrives.
 */
function nextState(type: GetDriverStates['type']): Promise<GetDriverStates> {
  return new Promise((resolve) => {
    const stop = cubit.subscribe((state) => {
      if (state.type === type) {
        stop();
        resolve(state);
      }
    });
  });
}

describe('GetDriverCubit arrival', () => {
  it("the driver's arrival becomes its state", async () => {
    cubit.getDriverStatus();
    const arrived = nextState('DriverDeliveredState');
    realtime.send('driver_delivered_517', {});
    expect(await arrived).toEqual({ type: 'DriverDeliveredState' });
  });

  it('hears nothing once closed, while a newer holder still does', async () => {
    cubit.getDriverStatus();
    cubit.close();
    const newer = new GetDriverCubit();
    newer.getDriverStatus();
    const arrived = new Promise((resolve) => newer.subscribe(resolve));
    realtime.send('driver_delivered_517');
    // Once the newer cubit has heard the event, it has gone round, so the empty list below means
    // the closed one stayed silent and not that the event was still on its way.
    await arrived;
    newer.close();
    expect(states).toEqual([]);
  });
});

describe('GetDriverCubit.addRouteLine', () => {
  it('asks for the way from the driver to the pickup point and carries the blue line', async () => {
    server.reply(DIRECTIONS, {
      json: { status: 'OK', routes: [{ overview_polyline: { points: GOOGLE_EXAMPLE_LINE } }] },
    });
    await cubit.addRouteLine(pickup, driver);
    // The method takes the pickup first but asks for the way from the driver: 30.06,31.25 is the
    // origin and 30.05,31.23 the destination.
    expect(server.last().url).toContain('origin=30.06,31.25&destination=30.05,31.23&mode=driving&avoidHighways=false');
    expect(states).toEqual([
      { type: 'AddLineStateLoading' },
      { type: 'AddLineStateSuccess', line: { id: 'poly', points: GOOGLE_EXAMPLE_POINTS, ...DRIVER_ROUTE_STYLE } },
    ]);
  });

  it('hands over an empty line when no answer comes, so the map shows without it', async () => {
    // Nothing normally listens on port 1 of the local host, so the connection fails without an
    // answer.
    testSettings.mapsBaseUrl = 'http://127.0.0.1:1/';
    try {
      await cubit.addRouteLine(pickup, driver);
    } finally {
      // The settings object is shared, so the address is put back even when the call throws; later
      // tests would otherwise ask the dead port.
      testSettings.mapsBaseUrl = `${server.origin}/`;
    }
    expect(states).toEqual([
      { type: 'AddLineStateLoading' },
      { type: 'AddLineStateSuccess', line: expect.objectContaining({ id: 'poly', points: [] }) },
    ]);
  });
});

describe('GetDriverCubit.cancelTrip', () => {
  it('posts the note, tells the realtime channel and carries the message', async () => {
    server.reply(CANCELLATION, { json: { success: true, message: 'Trip cancelled', data: null } });
    // The cubit tells the channel before it emits success, so the wait has to begin before
    // cancelTrip is called.
    const told = realtime.next('cancellation');
    await cubit.cancelTrip('driver is late');
    const request = server.last();
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(JSON.parse(request.body)).toEqual({ note: 'driver is late' });
    expect(await told).toEqual({ request_id: 517 });
    expect(states).toEqual([
      { type: 'CancelTripStateLoading' },
      { type: 'CancelTripStateSuccess', message: 'Trip cancelled' },
    ]);
  });

  it('tells the channel a null request id when none is stored', async () => {
    await preferences.remove('requestId');
    const told = realtime.next('cancellation');
    await cubit.cancelTrip('');
    expect(await told).toEqual({ request_id: null });
  });

  it('ends in the error state on a refusal, without telling the channel', async () => {
    server.reply(CANCELLATION, { status: 422, json: { success: false, message: 'Too late to cancel' } });
    const heard: unknown[] = [];
    const told = realtime.next('cancellation').then((payload) => heard.push(payload));
    await cubit.cancelTrip('x');
    // Compared before the second call, which adds its own loading and success states to the same
    // list.
    expect(states).toEqual([
      { type: 'CancelTripStateLoading' },
      { type: 'CancelTripStateError', message: 'Too late to cancel' },
    ]);
    // A later success shows that nothing was told for the refusal.
    server.reply(CANCELLATION, { json: { success: true, message: 'ok' } });
    await cubit.cancelTrip('x');
    await told;
    expect(heard).toEqual([{ request_id: 517 }]);
  });
});
