// The seam between the REST side (which owns the ride records) and the realtime side
// (which runs the simulated drivers).

export interface LatLng {
  lat: number;
  lng: number;
}

/** Ride request statuses as the rider app reads them from `current_trip`. */
export const RideStatus = {
  searching: 0,
  accepted: 1,
  cancelled: 2,
  running: 3,
  finished: 4,
  arrived: 7,
} as const;
export type RideStatusCode = (typeof RideStatus)[keyof typeof RideStatus];

export interface SimDriver {
  id: number;
  name: string;
  phone: string;
  /** Absolute address of the driver's picture. */
  image: string;
  rating: string;
  carModel: string;
  carColor: string;
  carNumber: string;
}

export interface RideRecord {
  id: number;
  userId: number;
  status: RideStatusCode;
  start: LatLng;
  end: LatLng;
  startName: string;
  endName: string;
  /** The price the rider offered, as stored (decimal text). */
  price: string;
  carType: number;
  /** Route length and duration texts given to the rider when the request was sent. */
  distance: string;
  tripTime: string;
  driver?: SimDriver;
}

export interface RideStore {
  /** The user a bearer token belongs to, or undefined for an unknown token. */
  userIdForToken(token: string): number | undefined;
  getRide(id: number): RideRecord | undefined;
  /** Whether the ride is open (searching to running) and not abandoned. */
  isCurrent(id: number): boolean;
  /** Moves a searching ride to accepted; false when the ride is no longer searching (e.g. cancelled). */
  accept(id: number, driver: SimDriver): boolean;
  /** Each returns false when the ride is not in the stage that precedes it. */
  markArrived(id: number): boolean;
  start(id: number): boolean;
  finish(id: number): boolean;
  cancelByDriver(id: number): boolean;
  /** Called whenever a ride is cancelled through the REST API; returns an unsubscribe. */
  onCancelled(listener: (rideId: number) => void): () => void;
}
