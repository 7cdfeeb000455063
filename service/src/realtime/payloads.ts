// Reading what riders send. Anything malformed reads as undefined and is dropped by the caller.
import { toLatLng } from '../maps/geo';
import type { LatLng } from '../rides/types';

export interface TrackCarsRequest {
  center: LatLng;
  /** The user id the answer's event name carries; null for riders without one. */
  userId: number | null;
  vehicleType: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function parseTrackCars(raw: unknown): TrackCarsRequest | undefined {
  if (!isRecord(raw)) return undefined;
  const center = toLatLng(raw.latitude, raw.longitude);
  const userId = raw.user_id === null || isInteger(raw.user_id) ? raw.user_id : undefined;
  if (!center || userId === undefined || !isInteger(raw.user_selection)) return undefined;
  return { center, userId, vehicleType: raw.user_selection };
}

/** `request_id` of "new_request", "remove_trip" and "cancellation": a positive integer (or its digits). */
export function parseRequestId(raw: unknown): number | undefined {
  if (!isRecord(raw)) return undefined;
  const id =
    typeof raw.request_id === 'string' && /^\d{1,15}$/.test(raw.request_id) ? Number(raw.request_id) : raw.request_id;
  return isInteger(id) && id > 0 ? id : undefined;
}
