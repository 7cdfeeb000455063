export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Latitude clamped to −90..90, longitude wrapped into [−180, 180): every position the map takes or reports. */
export function normalizeLatLng({ latitude, longitude }: LatLng): LatLng {
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) };
}

function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  // JavaScript's remainder keeps the dividend's sign, so it is brought back into 0..360 first.
  const shifted = (((longitude + 180) % 360) + 360) % 360;
  return shifted - 180;
}

/** Where maps open when no better point is known: central Cairo. */
export const DEFAULT_MAP_CENTRE: LatLng = { latitude: 30.0844599, longitude: 31.2434195 };
