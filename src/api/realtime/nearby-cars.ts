// The nearby cars around the rider's start: the one realtime exchange of the home map, kept apart
// from the ride's events because the home holder is loaded with the first screen.
import { isRecord, readDecimalOrUndefined, readList } from '../json-read';
import type { LatLng } from '../../core/lat-lng';
import { SocketHelper } from '../socket-helper';
import { carsEvent, TRACK_CARS, type EventId } from './events';
import { listen } from './listen';

/** "track_cars": the start point as decimal texts, the user and the chosen vehicle type. */
type TrackCarsPayload = {
  longitude: string;
  latitude: string;
  user_id: number | null;
  user_selection: number;
};

/** One vehicle of a "car_" list. */
export interface NearbyCar {
  /** The vehicle's id as text. */
  id: string;
  position: LatLng;
  carType: unknown;
}

/**
 * The usable vehicles of a "car_" list; a vehicle without an id or readable coordinates is left
 * out. A payload that is no list is dropped: each list replaces the cars shown, so reading it as
 * empty would wipe them.
 */
function decodeNearbyCars(payload: unknown): NearbyCar[] {
  const cars: NearbyCar[] = [];
  // A plain loop: this runs for a street of cars at every report.
  for (const item of readList(payload, 'a "car_" payload')) {
    if (!isRecord(item) || item.id === undefined || item.id === null) continue;
    const latitude = readDecimalOrUndefined(item.latitude);
    const longitude = readDecimalOrUndefined(item.longitude);
    if (latitude === undefined || longitude === undefined) continue;
    cars.push({ id: String(item.id), position: { latitude, longitude }, carType: item.car_type });
  }
  return cars;
}

export const nearbyCarsChannel = {
  trackCars: (payload: TrackCarsPayload) => SocketHelper.socketEmit(payload, TRACK_CARS),
  onNearbyCars: (userId: EventId, onCars: (cars: NearbyCar[]) => void) =>
    listen(carsEvent(userId), decodeNearbyCars, onCars),
};
