import { decode } from '@mapbox/polyline';

import type { LatLng } from '../../core/lat-lng';

/** Points of a line in Google's encoded polyline format (five decimals). */
export function decodePolyline(encoded: string): LatLng[] {
  return decode(encoded, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
}
