import type { LatLng } from '../../core/lat-lng';
import { getFirstLat, getFirstLong, getSecondLat, getSecondLong } from '../../session/session-store';

/** Where ride maps open when no start point is stored: central Cairo, as on the home map. */
export const DEFAULT_MAP_CENTRE: LatLng = { latitude: 30.0844599, longitude: 31.2434195 };

function storedPoint(latitude: number | undefined, longitude: number | undefined): LatLng | undefined {
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** The ride's start and destination as the home screen stored them. */
export function storedTripPoints(): { start?: LatLng; destination?: LatLng } {
  return {
    start: storedPoint(getFirstLat(), getFirstLong()),
    destination: storedPoint(getSecondLat(), getSecondLong()),
  };
}
