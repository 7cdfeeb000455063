import type { LatLng } from '../../core/lat-lng';
import { useMemo } from 'react';

import { placePoint, useCurrentRide } from '../../session/current-ride';

/** Where ride maps open when no start point is stored: central Cairo, as on the home map. */
export const DEFAULT_MAP_CENTRE: LatLng = { latitude: 30.0844599, longitude: 31.2434195 };

/** The ride's start and destination as the home screen stored them; the same objects until they change. */
export function useStoredTripPoints(): { start?: LatLng; destination?: LatLng } {
  const start = useCurrentRide((ride) => ride.start);
  const destination = useCurrentRide((ride) => ride.destination);
  return useMemo(() => ({ start: placePoint(start), destination: placePoint(destination) }), [start, destination]);
}
