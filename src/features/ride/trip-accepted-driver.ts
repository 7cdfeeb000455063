import { isRecord, readDecimal } from '../../api/maps/json-read';
import type { LatLng } from '../../api/maps/lat-lng';

/** The driver who accepted the request, read from the "accepted_tip_" payload. */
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

export type AcceptedDriverRead =
  { ok: true; payload: Record<string, unknown>; driver: AcceptedDriver } | { ok: false; problem: string };

class PayloadProblem extends Error {}

/** A text member; a number is taken as its text, so a numeric rating does not strand the rider. */
function text(payload: Record<string, unknown>, key: string): string {
  const value = payload[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new PayloadProblem(`${key} is missing or not a text`);
}

function decimal(payload: Record<string, unknown>, key: string): number {
  const value = text(payload, key);
  try {
    return readDecimal(value, key);
  } catch {
    throw new PayloadProblem(`${key} is not a decimal number: ${value}`);
  }
}

/**
 * Everything the driver search and the driver approach need, or what is wrong: a payload that
 * lacks one of them must not take the rider to a screen that cannot show the driver.
 */
export function readAcceptedDriver(data: unknown): AcceptedDriverRead {
  if (!isRecord(data)) return { ok: false, problem: 'the payload is not an object' };
  try {
    const driver: AcceptedDriver = {
      name: text(data, 'name'),
      phone: text(data, 'phone'),
      image: text(data, 'image'),
      driverRating: text(data, 'driver_rating'),
      carModel: text(data, 'car_model'),
      carColor: text(data, 'car_color'),
      carNumber: text(data, 'car_number'),
      latitudeText: text(data, 'latitude'),
      longitudeText: text(data, 'longitude'),
      position: { latitude: decimal(data, 'latitude'), longitude: decimal(data, 'longitude') },
      pickup: { latitude: decimal(data, 'first_lat'), longitude: decimal(data, 'first_long') },
      time: text(data, 'time'),
      distance: text(data, 'distance'),
    };
    return { ok: true, payload: data, driver };
  } catch (error) {
    if (error instanceof PayloadProblem) return { ok: false, problem: error.message };
    throw error;
  }
}
