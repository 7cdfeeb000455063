/*
 * Runs real servers on local ports with socket clients and an in-memory ride store, and compares
 * what each connection hears with what the simulator and the store hold. In the stepped suite
 * nothing moves by itself: a test emits a command, waits with sync until the server has handled
 * it, then steps the simulator directly. The later suites let rides run at high speed or cut the
 * links. Tests in a suite share its server and clients, so they add a new ride each and filter
 * events by its id.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { RideRecord } from '../rides/types';
import { RideStatus } from '../rides/types';
import type { RealtimeLog } from './log';
import { startRealtime, type RealtimeServer } from './server';
import type { SimSettings } from './simulator';
import { CAIRO_TOWER, MemoryRideStore, TAHRIR } from './testing/memory-ride-store';
import {
  connect,
  disconnectAll,
  newRequestPayload,
  rideEvents,
  stages,
  WHOLE_RIDE,
  type Client,
} from './testing/socket-client';

const quiet: RealtimeLog = { info: () => {}, warn: () => {} };

// Clients leave before the servers close. The servers list is declared further down, which works
// because this callback runs only after the tests, when the list is filled.
after(async () => {
  disconnectAll();
  await Promise.all(servers.map((server) => server.close()));
});

const servers: RealtimeServer[] = [];

/**
 * By default rides wait to be stepped and drivers do not cancel; sim overrides single settings.
 * Each server is recorded so that the final hook can close it.
 */
async function startServer(store: MemoryRideStore, sim: Partial<SimSettings> = {}): Promise<RealtimeServer> {
  // Port 0 lets the system pick a free port, so several servers can run side by side; clients read
  // the real one from server.port.
  const server = await startRealtime({
    host: '127.0.0.1',
    port: 0,
    rides: store,
    sim: { speed: 1, auto: false, driverCancelRate: 0, ...sim },
    log: quiet,
  });
  servers.push(server);
  return server;
}

const RIDER_A = 1;
const RIDER_B = 2;

describe('realtime server, stepped by hand', () => {
  const store = new MemoryRideStore();
  store.addUser(RIDER_A, 'token-a');
  store.addUser(RIDER_B, 'token-b');
  let server: RealtimeServer;
  let riderA: Client;
  let riderAReloaded: Client;
  let riderB: Client;
  let anonymous: Client;

  before(async () => {
    server = await startServer(store);
    // Two connections share token-a to show that a rider's events reach both, while rider B and
    // the connection without a token show who must hear nothing.
    [riderA, riderAReloaded, riderB, anonymous] = await Promise.all([
      connect(server.port, 'token-a'),
      connect(server.port, 'token-a'),
      connect(server.port, 'token-b'),
      connect(server.port),
    ]);
  });

  /** Sends "new_request" from the rider and waits until the server has handled it. */
  async function request(ride: RideRecord, from: Client = riderA) {
    // Emitting returns before the server has the message. Without the sync, a step right after it
    // could come before the ride is known to the simulator.
    from.socket.emit('new_request', newRequestPayload(ride));
    await from.sync();
  }

  function stepUntilDone(rideId: number) {
    // The limit turns a ride that never ends into a failure instead of a hanging run. An unknown
    // ride ends the loop as well, with undefined.
    for (let steps = 0; steps < 10_000; steps++) {
      const state = server.simulator.step(rideId);
      if (!state || state.stage === 'finished' || state.stage === 'cancelled') return state;
    }
    throw new Error('ride never ended');
  }

  it("takes a ride through every stage, to the rider's connections only", async () => {
    const ride = store.addRide(RIDER_A);
    await request(ride);
    // The wait is set up before the stepping that causes the event.
    const finished = riderA.next(`finished_trip_${ride.id}`);
    assert.equal(stepUntilDone(ride.id)?.stage, 'finished');
    await finished;
    // Each of these connections must have caught up before its list is read; otherwise the checks
    // for silence below could pass merely because events were still on their way.
    await Promise.all([riderAReloaded.sync(), riderB.sync(), anonymous.sync()]);

    const events = rideEvents(riderA, ride.id);
    assert.deepEqual(stages(events), WHOLE_RIDE);
    assert.deepEqual(rideEvents(riderAReloaded, ride.id), events, 'every connection of the rider hears the ride');
    assert.deepEqual(rideEvents(riderB, ride.id), []);
    assert.deepEqual(rideEvents(anonymous, ride.id), []);
    assert.equal(store.getRide(ride.id)?.status, RideStatus.finished);
  });

  it('sends the acceptance, positions and start with the members the app reads', async () => {
    // Texts with Arabic digits, to show further down that distance and time arrive exactly as
    // stored.
    const ride = store.addRide(RIDER_A, { price: '60', distance: '٥٫٢ كم', tripTime: '١٢ دقيقة' });
    await request(ride);
    stepUntilDone(ride.id);
    await riderA.next(`finished_trip_${ride.id}`);
    const events = rideEvents(riderA, ride.id);

    const accepted = events[0].payload as Record<string, unknown>;
    const keys = [
      'name',
      'phone',
      'image',
      'driver_rating',
      'car_model',
      'car_color',
      'car_number',
      'latitude',
      'longitude',
    ];
    for (const key of [...keys, 'first_lat', 'first_long', 'trip_price', 'time', 'distance']) {
      assert.equal(typeof accepted[key], 'string', key);
      assert.notEqual(accepted[key], '', key);
    }
    // Coordinates in the acceptance are texts, while the position events checked below carry
    // numbers.
    assert.equal(accepted.first_lat, String(TAHRIR.lat));
    assert.equal(accepted.first_long, String(TAHRIR.lng));
    assert.equal(accepted.trip_price, '60');
    assert.deepEqual(store.getRide(ride.id)?.driver?.name, accepted.name);

    // Fetching the address proves that the picture is really served there, not just that the text
    // is filled.
    const picture = await fetch(accepted.image as string);
    assert.equal(picture.status, 200);
    assert.match(picture.headers.get('content-type') ?? '', /svg/);

    const positions = events.filter((entry) => entry.event === 'update_driver_location_').map((entry) => entry.payload);
    for (const position of positions as Record<string, unknown>[]) {
      assert.equal(typeof position.latitude, 'number');
      assert.equal(typeof position.longitude, 'number');
      assert.ok((position.rotation as number) >= 0 && (position.rotation as number) < 360);
    }
    const arrival = events.findIndex((entry) => entry.event === 'driver_delivered_');
    // The event right before the arrival has to be a position, and exactly the pickup point, not
    // just near it.
    const atPickup = events[arrival - 1].payload as Record<string, number>;
    assert.deepEqual([atPickup.latitude, atPickup.longitude], [TAHRIR.lat, TAHRIR.lng], 'arrives at the pickup point');
    // The last event is the finish, so the second to last is the final position.
    const atDestination = events.at(-2)?.payload as Record<string, number>;
    assert.deepEqual([atDestination.latitude, atDestination.longitude], [CAIRO_TOWER.lat, CAIRO_TOWER.lng]);

    const started = events.find((entry) => entry.event === 'start_trip_')?.payload;
    // A deep comparison, so an additional member in the start event fails too.
    assert.deepEqual(started, { distance: '٥٫٢ كم', time: '١٢ دقيقة' });
  });

  it('jumps straight to a stage, skipping the positions between', async () => {
    const ride = store.addRide(RIDER_A);
    await request(ride);
    const arrived = riderA.next(`driver_delivered_${ride.id}`);
    assert.equal(server.simulator.step(ride.id, 'arrived')?.stage, 'arrived');
    await arrived;
    assert.deepEqual(stages(rideEvents(riderA, ride.id)), [
      'accepted_tip_',
      'update_driver_location_',
      'driver_delivered_',
    ]);
    // The count shows that the jump sent a single position between acceptance and arrival.
    assert.equal(rideEvents(riderA, ride.id).length, 3);
    // The returned stage is what the control route compares with the requested one to answer 409.
    assert.equal(server.simulator.step(ride.id, 'accepted')?.stage, 'arrived', 'a stage behind changes nothing');
  });

  it('never accepts a ride that was cancelled', async () => {
    // Cancelled before "new_request" is sent: the ride never enters the simulator, so its state is
    // undefined.
    const cancelledEarly = store.addRide(RIDER_A);
    store.cancelByRider(cancelledEarly.id);
    await request(cancelledEarly);
    assert.equal(server.simulator.state(cancelledEarly.id), undefined);

    const cancelledWhileSearching = store.addRide(RIDER_A);
    await request(cancelledWhileSearching);
    // Only the store learns of this cancellation, no socket event is sent, so the step itself has
    // to notice it before accepting.
    store.cancelByRider(cancelledWhileSearching.id);
    assert.equal(server.simulator.step(cancelledWhileSearching.id)?.stage, 'cancelled');

    await riderA.sync();
    assert.deepEqual(rideEvents(riderA, cancelledEarly.id), []);
    assert.deepEqual(rideEvents(riderA, cancelledWhileSearching.id), []);
  });

  it('stops the ride at once when its rider cancels', async () => {
    // Both events must stop a ride, each tried on a ride of its own.
    for (const event of ['remove_trip', 'cancellation']) {
      const ride = store.addRide(RIDER_A);
      await request(ride);
      server.simulator.step(ride.id); // accepted
      server.simulator.step(ride.id); // first position
      riderA.socket.emit(event, { request_id: ride.id });
      await riderA.sync();
      // Taken after the sync, so it includes everything sent before the cancellation and serves as
      // the baseline.
      const heard = rideEvents(riderA, ride.id).length;
      assert.equal(server.simulator.state(ride.id)?.stage, 'cancelled', event);
      // The cancelled ride is still known to the simulator, so stepping it must be shown to send
      // nothing.
      server.simulator.step(ride.id);
      await riderA.sync();
      assert.equal(rideEvents(riderA, ride.id).length, heard, `${event}: nothing after the cancellation`);
    }
  });

  it('ignores ride commands from connections that do not own the ride', async () => {
    const ride = store.addRide(RIDER_A);
    // A request from a non-owner leaves no trace, so the owner's request below still starts the
    // ride normally.
    await request(ride, anonymous);
    await request(ride, riderB);
    assert.equal(server.simulator.state(ride.id), undefined, 'new_request of others is ignored');

    await request(ride);
    server.simulator.step(ride.id);
    for (const intruder of [anonymous, riderB]) {
      intruder.socket.emit('remove_trip', { request_id: ride.id });
      intruder.socket.emit('cancellation', { request_id: ride.id });
      await intruder.sync();
    }
    // Simulator and store are both checked, since a foreign cancellation could change either one.
    assert.equal(server.simulator.state(ride.id)?.stage, 'accepted');
    assert.equal(store.getRide(ride.id)?.status, RideStatus.accepted);
  });

  it('stops taking ride commands from a connection whose token was revoked', async () => {
    store.addUser(3, 'token-c');
    const riderC = await connect(server.port, 'token-c');
    // Revoked after the connection was made, so this shows that the token is looked at again for
    // commands and not only at the handshake.
    store.revoke('token-c');
    const ride = store.addRide(3);
    await request(ride, riderC);
    assert.equal(server.simulator.state(ride.id), undefined);
  });

  it('lets the driver cancel an accepted ride, and only then', async () => {
    const ride = store.addRide(RIDER_A);
    await request(ride);
    // A ride still searching has no driver to cancel; the control route turns this false into a
    // 409.
    assert.equal(server.simulator.driverCancel(ride.id), false, 'not before acceptance');
    server.simulator.step(ride.id);
    const cancelled = riderA.next(`canceled_after_accepted_${ride.id}`);
    assert.equal(server.simulator.driverCancel(ride.id), true);
    await cancelled;
    assert.equal(store.getRide(ride.id)?.status, RideStatus.cancelled);
    // A step after the driver's cancellation must add no event, which the exact list below
    // confirms.
    server.simulator.step(ride.id);
    await riderA.sync();
    assert.deepEqual(stages(rideEvents(riderA, ride.id)), ['accepted_tip_', 'canceled_after_accepted_']);
  });

  describe('nearby cars', () => {
    it('answers "track_cars" on the asking socket only, also without a token', async () => {
      // A null user id makes the event name end in "null".
      const answer = anonymous.next('car_null');
      anonymous.socket.emit('track_cars', {
        latitude: '30.0444',
        longitude: '31.2357',
        user_id: null,
        user_selection: 2,
      });
      const cars = (await answer) as Record<string, unknown>[];
      // The count a tracking has without a feed, from CARS_PACE.
      assert.equal(cars.length, 5);
      for (const car of cars) {
        assert.equal(car.car_type, 'b');
        assert.equal(typeof car.latitude, 'number');
        // Cars start at most 450 m out; 0.02 degrees of latitude is about 2.2 km, so the bound is
        // loose and only catches cars placed somewhere else.
        assert.ok(Math.abs((car.latitude as number) - 30.0444) < 0.02);
        assert.ok(Math.abs((car.longitude as number) - 31.2357) < 0.02);
      }
      // Rider A must have caught up before the absence of the event means anything.
      await riderA.sync();
      assert.equal(
        riderA.received.some((entry) => entry.event === 'car_null'),
        false,
      );
    });

    it('gives cars for the other vehicle types', async () => {
      const answer = riderA.next('car_1');
      riderA.socket.emit('track_cars', { latitude: '30.0444', longitude: '31.2357', user_id: 1, user_selection: 1 });
      const cars = (await answer) as Record<string, unknown>[];
      assert.ok(cars.every((car) => car.car_type !== 'b'));
    });

    it('ignores malformed payloads', async () => {
      // Each object has one defect: a latitude that is no number, a longitude beyond 180, a user
      // id given as text, a missing vehicle type. The id 7 is used by no other test here, so any
      // "car_7" would come from these payloads.
      const malformed: unknown[] = [
        'not an object',
        { latitude: 'north', longitude: '31.2357', user_id: 7, user_selection: 1 },
        { latitude: '30.0444', longitude: '181', user_id: 7, user_selection: 1 },
        { latitude: '30.0444', longitude: '31.2357', user_id: '7', user_selection: 1 },
        { latitude: '30.0444', longitude: '31.2357', user_id: 7 },
      ];
      for (const payload of malformed) anonymous.socket.emit('track_cars', payload);
      await anonymous.sync();
      assert.equal(
        anonymous.received.some((entry) => entry.event === 'car_7'),
        false,
      );
    });
  });
});

describe('realtime server, running by itself', () => {
  const store = new MemoryRideStore();
  store.addUser(RIDER_A, 'token-a');
  let server: RealtimeServer;
  let rider: Client;

  before(async () => {
    // At speed 500 the car lists refresh every 6 ms instead of every 3 seconds, and rides play out
    // quickly.
    server = await startServer(store, { speed: 500, auto: true });
    rider = await connect(server.port, 'token-a');
  });

  it('plays a whole ride out in order', async () => {
    const ride = store.addRide(RIDER_A);
    const finished = rider.next(`finished_trip_${ride.id}`);
    rider.socket.emit('new_request', newRequestPayload(ride));
    await finished;
    assert.deepEqual(stages(rideEvents(rider, ride.id)), WHOLE_RIDE);
  });

  it('re-sends moving cars with stable ids until the next "track_cars" replaces them', async () => {
    type Car = { id: number; latitude: number; longitude: number; car_type: string };
    const track = (selection: number) =>
      rider.socket.emit('track_cars', {
        latitude: '30.0444',
        longitude: '31.2357',
        user_id: 1,
        user_selection: selection,
      });

    track(1);
    const first = (await rider.next('car_1')) as Car[];
    const second = (await rider.next('car_1')) as Car[];
    // Between reports the same cars stay in the same order, so the ids match while the positions
    // differ.
    assert.deepEqual(
      second.map((car) => car.id),
      first.map((car) => car.id),
    );
    assert.notDeepEqual(second, first, 'the cars move');

    track(2);
    const isBikes = (payload: unknown) => (payload as Car[]).every((car) => car.car_type === 'b');
    // Lists of the old cars may still arrive after the new request. The wait therefore looks only
    // at messages from now on and skips those that are not all motorcycles.
    const bikes = (await rider.next('car_1', rider.received.length, isBikes)) as Car[];
    // Ids keep counting up across trackings, so a replaced car's id does not come back.
    assert.ok(bikes.every((car) => !first.some((old) => old.id === car.id)));
    const following = (await rider.next('car_1')) as Car[];
    assert.deepEqual(
      following.map((car) => car.id),
      bikes.map((car) => car.id),
      'the replaced cars are not sent again',
    );
  });
});

describe('realtime server, drivers who cancel', () => {
  it('has the driver cancel on the way when the cancel rate is 1', async () => {
    const store = new MemoryRideStore();
    store.addUser(RIDER_A, 'token-a');
    // Rate 1 leaves nothing to chance: the driver cancels after the acceptance and before
    // arriving.
    const server = await startServer(store, { speed: 500, auto: true, driverCancelRate: 1 });
    const rider = await connect(server.port, 'token-a');
    const ride = store.addRide(RIDER_A);
    const cancelled = rider.next(`canceled_after_accepted_${ride.id}`);
    rider.socket.emit('new_request', newRequestPayload(ride));
    await cancelled;
    assert.deepEqual(stages(rideEvents(rider, ride.id)), [
      'accepted_tip_',
      'update_driver_location_',
      'canceled_after_accepted_',
    ]);
    assert.equal(store.getRide(ride.id)?.status, RideStatus.cancelled);
  });
});

describe('a cut realtime link', () => {
  it('drops every connection, refuses handshakes for the while, then lets the clients back by themselves', async () => {
    // An empty store is enough, because the client below connects without a token.
    const server = await startServer(new MemoryRideStore());
    const { io } = await import('socket.io-client');
    // A client of its own, because the test depends on the reconnection timing: a fixed 50 ms
    // without random spread gives several attempts within the 600 ms cut, so a refused handshake
    // is certain to be seen.
    const client = io(`http://127.0.0.1:${server.port}`, {
      transports: ['websocket'],
      reconnectionDelay: 50,
      reconnectionDelayMax: 50,
      randomizationFactor: 0,
    });
    try {
      await new Promise<void>((resolve) => client.once('connect', () => resolve()));
      // Both listeners are attached before the cut, so that neither the loss nor the first refusal
      // can slip by.
      const refused = new Promise((resolve) => client.once('connect_error', resolve));
      const lost = new Promise((resolve) => client.once('disconnect', resolve));
      const cutAt = Date.now();
      server.cutLinks(600);
      await lost;
      await refused;
      // The first connect listener was used up, so this one waits for the client's own
      // reconnection.
      await new Promise<void>((resolve) => client.once('connect', () => resolve()));
      assert.ok(Date.now() - cutAt >= 600, 'back only after the cut');
    } finally {
      // Closing also ends the automatic reconnecting, even when an assertion failed; otherwise the
      // client would keep trying after the server is gone.
      client.close();
    }
  });
});
