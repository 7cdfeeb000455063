import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startRealtimeRig, type RealtimeRig } from '../../../jest/realtime-rig';
import { setUpServiceRig } from '../../../jest/service-rig';
import { testSettings } from '../../../jest/test-settings';
import { SocketHelper } from '../../api/socket-helper';
import { preferences } from '../../session/preference-store';
import { saveUserToken } from '../../session/session-store';
import { TripCubit } from './trip-cubit';
import { tripRequestTimeText } from './trip-request-time';
import { ACCEPTED_PAYLOAD } from '../../../jest/trip-accepted-fixture';
import type { TripStates } from './trip-states';
import { updateCurrentRide } from '../../session/current-ride';

const server = setUpServiceRig();

// The request id has to be stored before a cubit starts listening, because getDriverData reads it
// once, at the call, to choose the event it subscribes to.
beforeEach(async () => {
  await saveUserToken('rider-token');
  await updateCurrentRide({ requestId: 517 });
});

/**
 * Collects states from the moment of the call; the initial state is not delivered to a new
 * subscriber, so a quiet cubit leaves the list empty.
 */
function record(cubit: TripCubit): TripStates[] {
  const states: TripStates[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('the price raise offer', () => {
  // The fake clock also drives Date.now, so the stored time and the cubit's checks move together.
  // Months count from zero: 4 is May.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2024, 4, 1, 14, 0, 0));
  });
  // The groups below wait for real sockets, which would hang on a clock that nobody advances.
  afterEach(() => jest.useRealTimers());

  // Stores the time in the same text form the app writes, reckoned back from the fake clock's
  // present moment.
  const sentSecondsAgo = (seconds: number) =>
    preferences.set('trip-request-time', tripRequestTimeText(new Date(Date.now() - seconds * 1000)));

  // The first check is scheduled here and runs a second later, so the time must be stored before
  // this is called.
  function startChecking() {
    const cubit = new TripCubit();
    const onDue = jest.fn();
    cubit.checkTimeToNewPrice(onDue);
    return { cubit, onDue };
  }

  it('is not made at 2 min 59 s, comes within a second after 3 min, and only once', async () => {
    // After one check the age is 178.5 + 1 = 179.5 s, two whole minutes; after the next it is
    // 180.5 s, three whole minutes, and the offer is due.
    await sentSecondsAgo(178.5);
    const { onDue } = startChecking();
    jest.advanceTimersByTime(1000); // 2:59.5 after sending
    expect(onDue).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000); // 3:00.5
    expect(onDue).toHaveBeenCalledTimes(1);
    // Ten further minutes would bring 600 more checks if the cubit had scheduled another one after
    // calling onDue.
    jest.advanceTimersByTime(10 * 60_000);
    expect(onDue).toHaveBeenCalledTimes(1);
  });

  it('comes one second after opening when the request is older than three minutes', async () => {
    await sentSecondsAgo(600);
    const { onDue } = startChecking();
    // Even a long overdue request waits for the first scheduled check at 1000 ms; nothing is
    // checked at the moment of the call.
    jest.advanceTimersByTime(999);
    expect(onDue).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onDue).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no stored time', undefined],
    ['an unreadable stored time', 'yesterday'],
    ['a stored number', 1714560000],
  ])('never comes with %s, and the checks go on without failing', async (_case, stored) => {
    if (stored !== undefined) await preferences.set('trip-request-time', stored);
    const { onDue } = startChecking();
    expect(() => jest.advanceTimersByTime(10 * 60_000)).not.toThrow();
    expect(onDue).not.toHaveBeenCalled();
    // Exactly one pending timer means the chain of checks is still alive and has not been doubled.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops when the holder closes before the three minutes are over', async () => {
    // The cubit closes at 172 s. The further 60 s would take the age to 232 s, well past the
    // limit, so silence here comes from the closing.
    await sentSecondsAgo(170);
    const { cubit, onDue } = startChecking();
    jest.advanceTimersByTime(2000);
    cubit.close();
    jest.advanceTimersByTime(60_000);
    expect(onDue).not.toHaveBeenCalled();
    // Closing has to clear the pending timer itself, not merely make the next check do nothing.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('TripCubit with the realtime channel', () => {
  let realtime: RealtimeRig;
  beforeEach(async () => {
    realtime = await startRealtimeRig();
  });
  afterEach(() => realtime.close());

  /** Resolves once `event` has reached the app (every listener of it has run). */
  const delivered = (event: string) => new Promise<void>((resolve) => SocketHelper.socketOn(() => resolve(), event));

  // The pickup marker is placed first because an accepted driver's marker is added to those
  // already there. Recording starts last, so the list holds only what follows.
  function searching() {
    const cubit = new TripCubit();
    cubit.getMarkers({ latitude: 30.0459, longitude: 31.2243 });
    cubit.getDriverData();
    return { cubit, states: record(cubit) };
  }

  it('on "accepted_tip_" + request id: marks the driver and emits the payload with status 30', async () => {
    const { cubit, states } = searching();
    // Listening starts before the emit, so the delivery cannot be missed.
    const arrived = delivered('accepted_tip_517');
    realtime.peer.emit('accepted_tip_517', ACCEPTED_PAYLOAD);
    await arrived;

    expect(states).toEqual([
      expect.objectContaining({ type: 'DriverAcceptedStateSuccess', payload: ACCEPTED_PAYLOAD, status: 30 }),
    ]);
    expect(states[0]).toMatchObject({
      driver: { name: 'Ahmed Abdallah', pickup: { latitude: 30.0459, longitude: 31.2243 }, latitudeText: '30.0501' },
    });
    // The pickup marker carries an icon and so has no hue; the driver's marker is told apart by
    // its hue of 90.
    expect(cubit.markers.map((marker) => [marker.id, marker.position, marker.hue])).toEqual([
      ['1', { latitude: 30.0459, longitude: 31.2243 }, undefined],
      ['2', { latitude: 30.0501, longitude: 31.2302 }, 90],
    ]);
  });

  it('keeps searching on a payload lacking a key it needs, or for another request, and accepts a full one later', async () => {
    const { states } = searching();
    // Taking first_lat out by destructuring leaves a payload that is complete but for the pickup
    // latitude.
    const { first_lat: _pickup, ...withoutPickup } = ACCEPTED_PAYLOAD;
    realtime.peer.emit('accepted_tip_518', ACCEPTED_PAYLOAD);
    realtime.peer.emit('accepted_tip_517', withoutPickup);
    realtime.peer.emit('accepted_tip_517', { ...ACCEPTED_PAYLOAD, phone: null });
    realtime.peer.emit('accepted_tip_517', 'accepted');
    const full = new Promise<void>((resolve) => {
      let calls = 0;
      // Four events go out under 517: no pickup, a null phone, a bare string and the full payload.
      // The one for 518 is not counted. The counter is attached with no await after the emits, so
      // it relies on none having arrived yet.
      SocketHelper.socketOn(() => (calls += 1) === 4 && resolve(), 'accepted_tip_517');
    });
    realtime.peer.emit('accepted_tip_517', ACCEPTED_PAYLOAD);
    await full;

    expect(states.map((state) => state.type)).toEqual(['DriverAcceptedStateSuccess']);
  });

  it('hears nothing once closed', async () => {
    const { cubit, states } = searching();
    cubit.close();
    // This separate listener proves that the event did reach the app, so an empty list means the
    // closed cubit no longer listens, not that delivery was slow.
    const arrived = delivered('accepted_tip_517');
    realtime.peer.emit('accepted_tip_517', ACCEPTED_PAYLOAD);
    await arrived;
    expect(states).toEqual([]);
  });

  describe('cancelTrip', () => {
    /** A service whose answer waits until the test releases it. */
    async function heldService() {
      // Does nothing until a request has been read to its end; the handler then replaces it with a
      // function that answers that request.
      let release: (status: number, body: unknown) => void = () => undefined;
      let arrived: () => void = () => undefined;
      const requestArrived = new Promise<void>((resolve) => (arrived = resolve));
      const held = http.createServer((req, res) => {
        // The body must be drained, or "end" would not fire and the request would never count as
        // arrived.
        req.resume();
        req.on('end', () => {
          release = (status, body) => {
            res.writeHead(status, { 'Content-Type': 'application/json' });
            res.end(JSON.stringify(body));
          };
          arrived();
        });
      });
      // Port 0 lets the system pick a free port, which can be read only once the server is
      // listening.
      await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve));
      testSettings.apiBaseUrl = `http://127.0.0.1:${(held.address() as AddressInfo).port}/api/`;
      return {
        requestArrived,
        // The wrapper looks up the variable at call time; handing out the function itself would
        // fix the initial one that does nothing.
        release: (status: number, body: unknown) => release(status, body),
        close: () => {
          // The base URL goes back to the shared rig before the server closes, so later tests do
          // not call a port that is gone.
          testSettings.apiBaseUrl = `${server.origin}/api/`;
          return new Promise<void>((resolve) => held.close(() => resolve()));
        },
      };
    }

    it('announces "remove_trip" only after the service confirmed the cancellation', async () => {
      const service = await heldService();
      try {
        const { cubit, states } = searching();
        const cancelling = cubit.cancelTrip();
        // From here the request is in flight and unanswered, the one moment at which an early
        // announcement would show.
        await service.requestArrived;
        await realtime.settle();
        expect(realtime.received).toEqual([]);
        expect(states).toEqual([{ type: 'CancelTripStateLoading' }]);

        service.release(200, { success: true, message: 'Request cancelled', data: null });
        await cancelling;
        expect(await realtime.first('remove_trip')).toEqual({ request_id: 517 });
        expect(states).toEqual([
          { type: 'CancelTripStateLoading' },
          { type: 'CancelTripStateSuccess', message: 'Request cancelled' },
        ]);
      } finally {
        // Runs after a failed expectation too, since the changed base URL would otherwise leak
        // into the next test.
        await service.close();
      }
    });

    it('posts an empty object and, when refused, announces nothing', async () => {
      server.reply('/api/Client/request/cancellation', {
        status: 422,
        json: { success: false, message: 'Too late to cancel' },
      });
      const { cubit, states } = searching();
      await cubit.cancelTrip();

      expect(server.last()).toMatchObject({ url: '/api/Client/request/cancellation', body: '{}' });
      expect(server.last().headers.authorization).toBe('Bearer rider-token');
      expect(states).toEqual([
        { type: 'CancelTripStateLoading' },
        { type: 'CancelTripStateError', message: 'Too late to cancel' },
      ]);
      // The channel is given time to deliver before its silence is taken as proof.
      await realtime.settle();
      expect(realtime.received).toEqual([]);
    });
  });
});

// The outcome comes back as a return value, not as a state. A success flag of false counts as
// failed even when no error status is set, and the service's message is kept in all three cases.
describe('TripCubit.offerNewPrice', () => {
  it.each([
    [
      'a raise the service took',
      { json: { success: true, message: 'Price changed' } },
      { kind: 'answered', message: 'Price changed' },
    ],
    [
      'a raise the service declined',
      { json: { success: false, message: 'Not now' } },
      { kind: 'failed', message: 'Not now' },
    ],
    [
      'an error answer',
      { status: 422, json: { success: false, message: 'Price too high' } },
      { kind: 'failed', message: 'Price too high' },
    ],
  ])('%s', async (_case, reply, answer) => {
    server.reply('/api/Client/request/change_price', reply);
    expect(await new TripCubit().offerNewPrice(60)).toEqual(answer);
    expect(server.last()).toMatchObject({
      method: 'POST',
      url: '/api/Client/request/change_price',
      body: '{"price":60}',
    });
  });
});
