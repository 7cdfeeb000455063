/** A point in degrees, the shape our map view draws. */
export interface LatLng {
  latitude: number;
  longitude: number;
}
