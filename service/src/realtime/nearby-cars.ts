// Simulated vehicles around a rider's start point, wandering the street grid.
import { bearingDegrees, distanceMeters, offsetPoint, roundPosition } from '../maps/geo';
import { CITY_SPEED_METERS_PER_SECOND } from '../maps/routes';
import type { LatLng } from '../rides/types';
import { carsEventName } from './events';
import type { TrackCarsRequest } from './payloads';
import { seededRandom, seedFrom, type Random } from './random';
import type { SimSettings } from './simulator';

/** Timings and spread at speed 1. */
export const CARS_PACE = {
  refreshEveryMs: 3_000,
  count: 5,
  // Close enough to be seen around the rider on the home map at street zoom.
  minMeters: 80,
  maxMeters: 450,
  /** A car further out than this turns back towards the rider. */
  roamMeters: 600,
  turnChance: 0.25,
} as const;

export interface CarPayload {
  id: number;
  latitude: number;
  longitude: number;
  car_type: string;
}

interface Car {
  id: number;
  position: LatLng;
  heading: number;
}

/** "b" marks motorcycles (vehicle type 2); trucks are "c", everything else "a". */
function carTypeLetter(vehicleType: number): string {
  if (vehicleType === 2) return 'b';
  if (vehicleType === 3) return 'c';
  return 'a';
}

const GRID_HEADINGS = [0, 90, 180, 270];

interface Tracking {
  request: TrackCarsRequest;
  cars: Car[];
  random: Random;
  send: (event: string, cars: CarPayload[]) => void;
  timer?: NodeJS.Timeout;
}

/** A feed set from outside, for long sessions with many cars that come and go. */
export interface CarFeed {
  count: number;
  /** Cars that leave with each report, the oldest first, and as many new ones that come. */
  replacePerReport: number;
  everyMs: number;
}

/** One tracking per connection; a new "track_cars" on the same connection replaces it. */
export class NearbyCars {
  private readonly trackings = new Map<string, Tracking>();
  private nextCarId = 1;
  private feed: CarFeed | undefined;

  constructor(private readonly settings: Pick<SimSettings, 'speed' | 'auto' | 'carsMove'>) {}

  track(connectionId: string, request: TrackCarsRequest, send: (event: string, cars: CarPayload[]) => void): void {
    this.untrack(connectionId);
    const { center, vehicleType } = request;
    const random = seededRandom(seedFrom(`${center.lat},${center.lng},${vehicleType}`));
    const tracking: Tracking = { request, cars: [], random, send };
    this.trackings.set(connectionId, tracking);
    this.start(tracking);
  }

  /** Applies to every rider tracking now and later; undefined goes back to the simulator's own cars. */
  setFeed(feed: CarFeed | undefined): void {
    this.feed = feed;
    for (const tracking of this.trackings.values()) this.start(tracking);
  }

  untrack(connectionId: string): void {
    clearInterval(this.trackings.get(connectionId)?.timer);
    this.trackings.delete(connectionId);
  }

  close(): void {
    for (const connectionId of [...this.trackings.keys()]) this.untrack(connectionId);
  }

  private start(tracking: Tracking): void {
    clearInterval(tracking.timer);
    tracking.timer = undefined;
    const feed = this.feed;
    const count = feed?.count ?? CARS_PACE.count;
    tracking.cars.splice(count);
    while (tracking.cars.length < count) tracking.cars.push(this.newCar(tracking));
    this.report(tracking);
    if (!feed && !(this.settings.carsMove ?? this.settings.auto)) return;
    tracking.timer = setInterval(
      () => {
        for (const car of tracking.cars) roam(car, tracking.request.center, tracking.random);
        if (feed) {
          tracking.cars.splice(0, feed.replacePerReport);
          while (tracking.cars.length < feed.count) tracking.cars.push(this.newCar(tracking));
        }
        this.report(tracking);
      },
      feed ? feed.everyMs : CARS_PACE.refreshEveryMs / this.settings.speed,
    );
  }

  private newCar({ request, random }: Tracking): Car {
    const meters = CARS_PACE.minMeters + (CARS_PACE.maxMeters - CARS_PACE.minMeters) * random();
    return {
      id: this.nextCarId++,
      position: offsetPoint(request.center, meters, random() * 360),
      heading: GRID_HEADINGS[Math.floor(random() * GRID_HEADINGS.length)],
    };
  }

  private report({ request, cars, send }: Tracking): void {
    const type = carTypeLetter(request.vehicleType);
    send(
      carsEventName(request.userId),
      cars.map((car) => {
        const { lat, lng } = roundPosition(car.position);
        return { id: car.id, latitude: lat, longitude: lng, car_type: type };
      }),
    );
  }
}

/** One refresh worth of driving, with now and then a turn at a corner. */
function roam(car: Car, center: LatLng, random: Random): void {
  if (distanceMeters(car.position, center) > CARS_PACE.roamMeters) {
    car.heading = bearingDegrees(car.position, center);
  } else if (random() < CARS_PACE.turnChance) {
    car.heading = (car.heading + (random() < 0.5 ? 90 : 270)) % 360;
  }
  const meters = (CARS_PACE.refreshEveryMs / 1000) * CITY_SPEED_METERS_PER_SECOND;
  car.position = offsetPoint(car.position, meters, car.heading);
}
