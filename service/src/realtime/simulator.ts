// Simulated drivers: each accepted request is driven through acceptance, the approach to the
// pickup point, arrival, the trip and its end, with the ride records kept in step.
import { offsetPoint } from '../maps/geo';
import { CITY_SPEED_METERS_PER_SECOND, planRoute } from '../maps/routes';
import { distanceText, durationText } from '../maps/texts';
import type { LatLng, RideRecord, RideStatusCode, RideStore, SimDriver } from '../rides/types';
import { RideStatus } from '../rides/types';
import { driverFor } from './drivers';
import { rideEventName, type RideEvent } from './events';
import type { RealtimeLog } from './log';
import { walkPath, type PathSample } from './path-walk';
import { seededRandom, type Random } from './random';
import { SimulationSaver } from './simulation-saver';
import { RESUMABLE_STAGES, type ResumableStage, type SavedSimulation, type SimulationStore } from './simulation-store';

export interface SimSettings {
  /** Multiplies the pace: 2 runs twice as fast. */
  speed: number;
  /** When false nothing advances by itself; rides move only through `step`. */
  auto: boolean;
  /** Share (0..1) of accepted rides that the driver cancels on the way to the pickup point. */
  driverCancelRate: number;
  /** Whether nearby cars roam by themselves; follows `auto` unless set, so rides can be stepped while cars move. */
  carsMove?: boolean;
}

/** Timings at speed 1. */
export const PACE = {
  acceptAfterMs: 5_000,
  /** Between two position events; the driver covers this much time of city driving in each. */
  positionEveryMs: 2_000,
  startAfterArrivalMs: 15_000,
  driverStartMinMeters: 1_000,
  driverStartMaxMeters: 2_000,
} as const;

const METERS_PER_POSITION = (PACE.positionEveryMs / 1000) * CITY_SPEED_METERS_PER_SECOND;

export const STAGES = ['searching', 'accepted', 'arrived', 'running', 'finished', 'cancelled'] as const;
export type SimStage = (typeof STAGES)[number];
export const STEP_TARGETS = ['accepted', 'arrived', 'running', 'finished'] as const;
export type StepTarget = (typeof STEP_TARGETS)[number];

export interface RideSimState {
  rideId: number;
  userId: number;
  stage: SimStage;
  driver: { id: number; name: string };
  /** The driver's position and heading once accepted. */
  position: LatLng | null;
  rotation: number | null;
  /** Position events of the current drive (to the pickup point or to the destination). */
  progress: { done: number; total: number } | null;
}

/** Sends a ride event to every connection of the ride's rider. */
export type RideEmitter = (userId: number, event: string, payload: Record<string, unknown>) => void;

interface RideSim {
  rideId: number;
  userId: number;
  stage: SimStage;
  pictureBase: string;
  driver: SimDriver;
  approach: PathSample[];
  trip: PathSample[];
  /** Index of the driver's sample in the current drive. */
  index: number;
  /** The approach sample at which the driver gives up, for drivers who cancel. */
  cancelAt?: number;
  timer?: NodeJS.Timeout;
  /** When the timer fires (ms since the epoch); null while no move is planned. */
  dueAt: number | null;
}

const decimal = (value: number) => String(value);

/** The stage a ride's record stands for; the record wins over a save that a crash left behind. */
const STAGE_OF_STATUS: Partial<Record<RideStatusCode, ResumableStage>> = {
  [RideStatus.searching]: 'searching',
  [RideStatus.accepted]: 'accepted',
  [RideStatus.arrived]: 'arrived',
  [RideStatus.running]: 'running',
};

const isResumable = (stage: SimStage): stage is ResumableStage =>
  (RESUMABLE_STAGES as readonly SimStage[]).includes(stage);

export class Simulator {
  private readonly rides = new Map<number, RideSim>();
  private closed = false;
  private readonly saver?: SimulationSaver;

  constructor(
    private readonly deps: {
      rides: RideStore;
      settings: SimSettings;
      emit: RideEmitter;
      log: RealtimeLog;
      /** Where rides are kept across restarts; without it they live in memory only. */
      saved?: SimulationStore;
    },
  ) {
    const { speed, driverCancelRate } = deps.settings;
    if (!(speed > 0) || !Number.isFinite(speed)) throw new Error(`simulation speed must be positive, got ${speed}`);
    if (!(driverCancelRate >= 0 && driverCancelRate <= 1))
      throw new Error(`driver cancel rate must be within 0..1, got ${driverCancelRate}`);
    if (deps.saved) this.saver = new SimulationSaver(deps.saved, (rideId) => this.toSaved(rideId), deps.log);
  }

  /**
   * Starts looking for a driver for a searching ride. `pictureBase` is the address (scheme, host
   * and port) under which the rider reaches the drivers' pictures. False when the ride is unknown,
   * no longer searching, or already simulated.
   */
  begin(rideId: number, pictureBase: string): boolean {
    const ride = this.deps.rides.getRide(rideId);
    if (!ride || ride.status !== RideStatus.searching || this.rides.has(rideId)) return false;
    const sim = this.plan(ride, pictureBase);
    this.rides.set(rideId, sim);
    this.deps.log.info(`ride ${rideId}: looking for a driver`);
    this.schedule(sim);
    this.saver?.now(rideId);
    return true;
  }

  /**
   * Picks up the saved rides after a restart: each at the stage its record is in, the driver at the
   * saved position and the next move when it was due. Rides that ended or were abandoned are dropped.
   */
  resume(): void {
    for (const saved of this.deps.saved?.all() ?? []) {
      const ride = this.deps.rides.getRide(saved.rideId);
      const stage = ride && this.deps.rides.isCurrent(ride.id) ? STAGE_OF_STATUS[ride.status] : undefined;
      if (!ride || !stage) {
        this.saver?.forget(saved.rideId);
        continue;
      }
      const sim = this.plan(ride, saved.pictureBase);
      sim.stage = stage;
      sim.cancelAt = saved.cancelAt ?? undefined;
      // A stage the record reached after the last save starts from its beginning.
      const sameStage = stage === saved.stage;
      const drive = currentDrive(sim);
      sim.index = drive && sameStage ? Math.min(saved.step, drive.length - 1) : 0;
      this.rides.set(ride.id, sim);
      const dueIn = sameStage && saved.nextMoveAt !== null ? Math.max(0, saved.nextMoveAt - Date.now()) : undefined;
      this.schedule(sim, dueIn);
      this.saver?.soon(ride.id);
      this.deps.log.info(`ride ${ride.id}: resumed ${stage} at position ${sim.index}`);
    }
  }

  /**
   * Advances one stage (accept → each position → arrive → start → each position → finish), or with
   * `to`, straight through to that stage, skipping the positions in between. A target at or behind
   * the current stage changes nothing. Undefined for a ride that is not simulated.
   */
  step(rideId: number, to?: StepTarget): RideSimState | undefined {
    const sim = this.rides.get(rideId);
    if (!sim) return undefined;
    this.move(sim, () => {
      if (to === undefined) return this.advance(sim);
      const target = STAGES.indexOf(to);
      while (STAGES.indexOf(sim.stage) < target && sim.stage !== 'cancelled') this.advance(sim, true);
    });
    return snapshot(sim);
  }

  /** The driver cancels an accepted ride, before the trip starts. False when that is too late or too early. */
  driverCancel(rideId: number): boolean {
    const sim = this.rides.get(rideId);
    if (!sim || (sim.stage !== 'accepted' && sim.stage !== 'arrived')) return false;
    if (!this.deps.rides.cancelByDriver(rideId)) return false;
    this.end(sim, 'cancelled', `ride ${rideId}: the driver cancelled`);
    this.emit(sim, 'driverCancelled', { request_id: rideId });
    return true;
  }

  /** The rider cancelled: the ride's simulation stops at once, silently. */
  stop(rideId: number): void {
    const sim = this.rides.get(rideId);
    if (sim && sim.stage !== 'finished' && sim.stage !== 'cancelled') {
      this.end(sim, 'cancelled', `ride ${rideId}: cancelled by the rider`);
    }
  }

  state(rideId: number): RideSimState | undefined {
    const sim = this.rides.get(rideId);
    return sim && snapshot(sim);
  }

  /** Stops every timer and writes what is still unsaved: a stopped service resumes exactly here. */
  close(): void {
    this.closed = true;
    for (const sim of this.rides.values()) clearTimeout(sim.timer);
    this.saver?.flush();
  }

  /** A ride's drives and driver, the same for every run of the same ride. */
  private plan(ride: RideRecord, pictureBase: string): RideSim {
    const random = seededRandom(ride.id);
    const sim: RideSim = {
      rideId: ride.id,
      userId: ride.userId,
      stage: 'searching',
      pictureBase,
      driver: driverFor(ride.id, ride.carType, pictureBase),
      approach: walkPath(planRoute(driverStart(ride.start, random), ride.start).points, METERS_PER_POSITION),
      trip: walkPath(planRoute(ride.start, ride.end).points, METERS_PER_POSITION),
      index: 0,
      dueAt: null,
    };
    if (random() < this.deps.settings.driverCancelRate) {
      sim.cancelAt = Math.floor(sim.approach.length * (0.2 + 0.6 * random()));
    }
    return sim;
  }

  /** A change of the ride, then its next move planned and its place saved. */
  private move(sim: RideSim, change: () => void): void {
    const before = sim.stage;
    change();
    this.schedule(sim);
    if (!isResumable(sim.stage)) return;
    if (sim.stage === before) this.saver?.soon(sim.rideId);
    else this.saver?.now(sim.rideId);
  }

  private toSaved(rideId: number): SavedSimulation | undefined {
    const sim = this.rides.get(rideId);
    if (!sim || !isResumable(sim.stage)) return undefined;
    return {
      rideId,
      stage: sim.stage,
      step: sim.index,
      cancelAt: sim.cancelAt ?? null,
      pictureBase: sim.pictureBase,
      nextMoveAt: sim.dueAt,
    };
  }

  /** One move; `jump` skips the remaining positions of the current drive but the last. */
  private advance(sim: RideSim, jump = false): void {
    const drive = currentDrive(sim);
    if (drive && sim.index < drive.length - 1) {
      if (sim.cancelAt !== undefined && !jump && sim.stage === 'accepted' && sim.index >= sim.cancelAt) {
        if (!this.driverCancel(sim.rideId))
          this.end(sim, 'cancelled', `ride ${sim.rideId}: the record refused the driver's cancellation`);
        return;
      }
      sim.index = jump ? drive.length - 1 : sim.index + 1;
      const { position, rotation } = drive[sim.index];
      this.emit(sim, 'location', { latitude: position.lat, longitude: position.lng, rotation });
      return;
    }
    switch (sim.stage) {
      case 'searching':
        return this.accept(sim);
      case 'accepted':
        return this.transition(sim, 'arrived', () => this.deps.rides.markArrived(sim.rideId), 'arrived', {
          request_id: sim.rideId,
        });
      case 'arrived':
        return this.startTrip(sim);
      case 'running':
        return this.transition(sim, 'finished', () => this.deps.rides.finish(sim.rideId), 'finished', {
          request_id: sim.rideId,
        });
      default:
        return;
    }
  }

  private accept(sim: RideSim): void {
    if (!this.deps.rides.accept(sim.rideId, sim.driver)) {
      this.end(sim, 'cancelled', `ride ${sim.rideId}: no longer searching, not accepted`);
      return;
    }
    // Read after accepting: the rider may have raised the price while the search ran.
    const ride = this.deps.rides.getRide(sim.rideId);
    if (!ride) return this.end(sim, 'cancelled', `ride ${sim.rideId}: record gone`);
    sim.stage = 'accepted';
    sim.index = 0;
    this.deps.log.info(`ride ${sim.rideId}: accepted by driver ${sim.driver.id}`);
    this.emit(sim, 'accepted', acceptancePayload(sim, ride));
  }

  private startTrip(sim: RideSim): void {
    const ride = this.deps.rides.getRide(sim.rideId);
    if (!ride || !this.deps.rides.start(sim.rideId)) {
      this.end(sim, 'cancelled', `ride ${sim.rideId}: could not start`);
      return;
    }
    sim.stage = 'running';
    sim.index = 0;
    // The texts the rider was given when sending the request.
    this.emit(sim, 'started', { distance: ride.distance, time: ride.tripTime });
  }

  /** A store transition followed by its event; a refused transition ends the simulation. */
  private transition(
    sim: RideSim,
    stage: SimStage,
    apply: () => boolean,
    event: RideEvent,
    payload: Record<string, unknown>,
  ): void {
    if (!apply()) {
      this.end(sim, 'cancelled', `ride ${sim.rideId}: the record refused ${stage}`);
      return;
    }
    sim.stage = stage;
    if (stage === 'finished') this.end(sim, 'finished', `ride ${sim.rideId}: finished`);
    this.emit(sim, event, payload);
  }

  private end(sim: RideSim, stage: 'finished' | 'cancelled', message: string): void {
    clearTimeout(sim.timer);
    sim.timer = undefined;
    sim.dueAt = null;
    sim.stage = stage;
    this.saver?.forget(sim.rideId);
    this.deps.log.info(message);
  }

  private emit(sim: RideSim, event: RideEvent, payload: Record<string, unknown>): void {
    this.deps.emit(sim.userId, rideEventName(event, sim.rideId), payload);
  }

  /** In automatic mode, the next move after `afterMs`, by default the pause that the current stage calls for. */
  private schedule(sim: RideSim, afterMs = this.pauseOf(sim.stage)): void {
    clearTimeout(sim.timer);
    sim.timer = undefined;
    sim.dueAt = null;
    if (!this.deps.settings.auto || this.closed || afterMs === undefined) return;
    sim.dueAt = Date.now() + afterMs;
    sim.timer = setTimeout(() => this.move(sim, () => this.advance(sim)), afterMs);
  }

  private pauseOf(stage: SimStage): number | undefined {
    const pauseMs = {
      searching: PACE.acceptAfterMs,
      accepted: PACE.positionEveryMs,
      arrived: PACE.startAfterArrivalMs,
      running: PACE.positionEveryMs,
      finished: undefined,
      cancelled: undefined,
    }[stage];
    return pauseMs === undefined ? undefined : pauseMs / this.deps.settings.speed;
  }
}

/** A point 1 to 2 km from the pickup, in a direction of the ride's own. */
function driverStart(pickup: LatLng, random: Random): LatLng {
  const meters = PACE.driverStartMinMeters + (PACE.driverStartMaxMeters - PACE.driverStartMinMeters) * random();
  return offsetPoint(pickup, meters, random() * 360);
}

function currentDrive(sim: RideSim): PathSample[] | undefined {
  if (sim.stage === 'accepted') return sim.approach;
  if (sim.stage === 'running') return sim.trip;
  return undefined;
}

function acceptancePayload(sim: RideSim, ride: RideRecord): Record<string, string> {
  const [{ position: start }] = sim.approach;
  const toPickup = planRoute(start, ride.start);
  const { driver } = sim;
  return {
    name: driver.name,
    phone: driver.phone,
    image: driver.image,
    driver_rating: driver.rating,
    car_model: driver.carModel,
    car_color: driver.carColor,
    car_number: driver.carNumber,
    latitude: decimal(start.lat),
    longitude: decimal(start.lng),
    first_lat: decimal(ride.start.lat),
    first_long: decimal(ride.start.lng),
    trip_price: ride.price,
    time: durationText(toPickup.durationSeconds, 'ar'),
    distance: distanceText(toPickup.distanceMeters, 'ar'),
  };
}

function snapshot(sim: RideSim): RideSimState {
  const drive = currentDrive(sim);
  const sample =
    drive?.[sim.index] ??
    (sim.stage === 'arrived'
      ? sim.approach[sim.approach.length - 1]
      : sim.stage === 'finished'
        ? sim.trip[sim.trip.length - 1]
        : undefined);
  return {
    rideId: sim.rideId,
    userId: sim.userId,
    stage: sim.stage,
    driver: { id: sim.driver.id, name: sim.driver.name },
    position: sample ? { ...sample.position } : null,
    rotation: sample ? sample.rotation : null,
    progress: drive ? { done: sim.index, total: drive.length - 1 } : null,
  };
}
