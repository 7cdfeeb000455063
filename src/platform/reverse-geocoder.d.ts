// Phones only (reverse-geocoder.native.ts): browsers have no device geocoder and ask the Geocoding
// web service instead (src/api/maps/reverse-geocoder.ts).
import type { LatLng } from '../core/lat-lng';
import type { Placemark } from './reverse-geocoder-types';

export declare function reverseGeocode(position: LatLng): Promise<Placemark[]>;
