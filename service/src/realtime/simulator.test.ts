/*
 * Drives simulated rides by hand and checks what comes out. Automatic moves are off in these
 * tests, so a ride advances only when a test calls `step`, which keeps the outcome independent of
 * the clock. A ride is added to an in-memory store, handed to `begin` and stepped; the assertions
 * then compare the returned state, the events sent, the ride's record and, in one test, the writes
 * to a save store.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { RideStatus } from '../rides/types';
import type { SavedSimulation, SimulationStore } from './simulation-store';
import { Simulator, type SimSettings } from './simulator';
import { MemoryRideStore } from './testing/memory-ride-store';

const quiet = { info: () => {}, warn: () => {} };

/** A store whose cancellations reach nobody: the simulator learns of them only from the record. */
class UnannouncedCancelStore extends MemoryRideStore {
  override onCancelled(): () => void {
    return () => {};
  }
}

/**
 * `settings` is spread last, so a test can override a default, and bad values reach the
 * constructor, which throws on them.
 */
function simulatorOver(store: MemoryRideStore, settings: Partial<SimSettings> = {}) {
  const sent: string[] = [];
  const simulator = new Simulator({
    rides: store,
    settings: { speed: 1, auto: false, driverCancelRate: 0, ...settings },
    // Keeps just the event names, in sending order; payloads are dropped.
    emit: (_userId, event) => sent.push(event),
    log: quiet,
  });
  return { simulator, sent };
}

describe('Simulator', () => {
  it('sends nothing for a ride whose record was cancelled before a driver accepted', () => {
    const store = new UnannouncedCancelStore();
    const { simulator, sent } = simulatorOver(store);
    const ride = store.addRide(1);
    assert.equal(simulator.begin(ride.id, 'http://localhost'), true);
    store.cancelByRider(ride.id);
    // The step tries to accept, the record refuses, and the simulation ends without an event. It
    // stays in the simulator's map, so `step` still returns a state instead of undefined.
    assert.equal(simulator.step(ride.id)?.stage, 'cancelled');
    assert.deepEqual(sent, []);
    assert.equal(store.getRide(ride.id)?.driver, undefined);
  });

  it('ends quietly when the record refuses a later stage', () => {
    const store = new UnannouncedCancelStore();
    const { simulator, sent } = simulatorOver(store);
    const ride = store.addRide(1);
    simulator.begin(ride.id, 'http://localhost');
    // Passes through acceptance, a jump to the last approach position and the arrival, so events
    // have already been sent before the count below is taken.
    simulator.step(ride.id, 'arrived');
    store.cancelByRider(ride.id);
    const heard = sent.length;
    assert.equal(simulator.step(ride.id, 'running')?.stage, 'cancelled');
    assert.equal(sent.length, heard);
  });

  it('begins only searching rides, once', () => {
    const store = new MemoryRideStore();
    const { simulator } = simulatorOver(store);
    const ride = store.addRide(1);
    assert.equal(simulator.begin(ride.id, 'http://localhost'), true);
    // The record is still searching here; it is the simulation already under way that blocks the
    // second call.
    assert.equal(simulator.begin(ride.id, 'http://localhost'), false, 'a repeated new_request');
    assert.equal(simulator.begin(9999, 'http://localhost'), false, 'an unknown ride');
    assert.equal(simulator.begin(store.addRide(1, { status: RideStatus.finished }).id, 'http://localhost'), false);
  });

  it('reports the driver on the way with progress', () => {
    const store = new MemoryRideStore();
    const { simulator } = simulatorOver(store);
    const ride = store.addRide(1, { carType: 2 });
    simulator.begin(ride.id, 'http://10.0.0.2:9060');
    const accepted = simulator.step(ride.id);
    assert.equal(accepted?.stage, 'accepted');
    assert.equal(accepted?.progress?.done, 0);
    assert.ok((accepted?.progress?.total ?? 0) > 10, 'a drive of many positions');
    assert.match(store.getRide(ride.id)?.driver?.image ?? '', /^http:\/\/10\.0\.0\.2:9060\/drivers\/\d+\.svg$/);
    assert.equal(store.getRide(ride.id)?.driver?.carModel, 'Bajaj Boxer', 'a motorcycle for vehicle type 2');
    assert.equal(simulator.step(ride.id)?.progress?.done, 1);
  });

  it('saves a new stage at once, the moves between in one batch, and forgets a ride that ended', () => {
    const store = new MemoryRideStore();
    const batches: [string, number][][] = [];
    const removed: number[] = [];
    const saved: SimulationStore = {
      all: () => [],
      save: (simulations: readonly SavedSimulation[]) => batches.push(simulations.map((sim) => [sim.stage, sim.step])),
      remove: (rideId) => removed.push(rideId),
    };
    const simulator = new Simulator({
      rides: store,
      settings: { speed: 1, auto: false, driverCancelRate: 0 },
      emit: () => {},
      log: quiet,
      saved,
    });
    const [one, two] = [store.addRide(1), store.addRide(2)];
    for (const ride of [one, two]) {
      simulator.begin(ride.id, 'http://localhost');
      simulator.step(ride.id);
    }
    // These moves keep the stage, so they only mark the rides as pending. The loop is synchronous,
    // so the saver's 3 s timer can't fire before the assertion.
    for (let move = 0; move < 5; move++) for (const ride of [one, two]) simulator.step(ride.id);
    assert.deepEqual(batches, [[['searching', 0]], [['accepted', 0]], [['searching', 0]], [['accepted', 0]]]);

    // The whole jump counts as one move: the stages passed on the way write no batch, and ending
    // the ride also takes it out of the pending set.
    simulator.step(two.id, 'finished');
    assert.deepEqual(removed, [two.id]);
    simulator.close();
    // Five pending moves give one entry, because the saver reads the ride's place when it writes:
    // step 5.
    assert.deepEqual(batches.at(-1), [['accepted', 5]], 'the waiting moves of the ride still under way');
  });

  it('refuses settings it cannot run with', () => {
    const store = new MemoryRideStore();
    assert.throws(() => simulatorOver(store, { speed: 0 }));
    assert.throws(() => simulatorOver(store, { driverCancelRate: 1.5 }));
  });
});
