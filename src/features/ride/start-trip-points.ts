import { useMemo } from 'react';

import type { LatLng } from '../../core/lat-lng';
import { placePoint, useCurrentRide } from '../../session/current-ride';

/** The ride's start and destination as the home screen stored them; the same objects until they change. */
export function useStoredTripPoints(): { start?: LatLng; destination?: LatLng } {
  const start = useCurrentRide((ride) => ride.start);
  const destination = useCurrentRide((ride) => ride.destination);
  return useMemo(() => ({ start: placePoint(start), destination: placePoint(destination) }), [start, destination]);
}
