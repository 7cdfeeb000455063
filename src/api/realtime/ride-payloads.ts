// The payloads of the ride's realtime events: what the app sends, as types, and what it
// receives, as types with their decoders. A decoder throws a JsonShapeError for a payload it
// cannot use. The nearby cars have their own file, which the first screen loads.
import {
  isRecord,
  readAnyAsText,
  readDecimal,
  readDecimalOrUndefined,
  readRecord,
  readTextOrNumber,
} from '../json-read';
import type { LatLng } from '../../core/lat-lng';

/** "new_request", in the key order drivers read it. */
export type NewRequestPayload = {
  request_id: number;
  longitude_start_point: string;
  latitude_start_point: string;
  longitude_end_point: string;
  latitude_end_point: string;
  car_type: number;
  start_name: string;
  end_name: string;
  note: string;
  client_name: string;
  client_mobile: string;
  trip_price: string;
  distance: string;
  trip_time: string;
  image64: string | null;
};

/** The driver who accepted the request ("accepted_tip_"). */
export interface AcceptedDriver {
  name: string;
  phone: string;
  image: string;
  driverRating: string;
  carModel: string;
  carColor: string;
  carNumber: string;
  /** The driver's position at acceptance, as the payload words it. */
  latitudeText: string;
  longitudeText: string;
  position: LatLng;
  pickup: LatLng;
  /** To the pickup point, as the service words them. */
  time: string;
  distance: string;
}

/** The acceptance: the driver, and the payload as it came, which the ride keeps. */
export interface AcceptedTip {
  driver: AcceptedDriver;
  payload: Record<string, unknown>;
}

/**
 * Everything the driver search and the driver approach need: a payload that lacks one of them
 * must not take the rider to a screen that cannot show the driver.
 */
export function decodeAcceptedTip(data: unknown): AcceptedTip {
  const payload = readRecord(data, 'the acceptance');
  const text = (key: string) => readTextOrNumber(payload[key], key);
  const decimal = (key: string) => readDecimal(text(key), key);
  const driver: AcceptedDriver = {
    name: text('name'),
    phone: text('phone'),
    image: text('image'),
    driverRating: text('driver_rating'),
    carModel: text('car_model'),
    carColor: text('car_color'),
    carNumber: text('car_number'),
    latitudeText: text('latitude'),
    longitudeText: text('longitude'),
    position: { latitude: decimal('latitude'), longitude: decimal('longitude') },
    pickup: { latitude: decimal('first_lat'), longitude: decimal('first_long') },
    time: text('time'),
    distance: text('distance'),
  };
  return { driver, payload };
}

/** "update_driver_location_": each part is there only when the payload holds it as a number. */
export interface DriverLocation {
  position?: LatLng;
  rotation?: number;
}

export function decodeDriverLocation(data: unknown): DriverLocation {
  const payload = isRecord(data) ? data : {};
  const latitude = readDecimalOrUndefined(payload.latitude);
  const longitude = readDecimalOrUndefined(payload.longitude);
  const rotation = readDecimalOrUndefined(payload.rotation);
  return {
    ...(latitude === undefined || longitude === undefined ? {} : { position: { latitude, longitude } }),
    ...(rotation === undefined ? {} : { rotation }),
  };
}

/** "start_trip_": the trip's distance and time as the service words them. */
export interface TripStart {
  distance: string;
  time: string;
}

export function decodeTripStart(data: unknown): TripStart {
  const payload = isRecord(data) ? data : {};
  return { distance: readAnyAsText(payload.distance), time: readAnyAsText(payload.time) };
}

/** The events whose payload is not read. */
export function ignorePayload(): void {}
