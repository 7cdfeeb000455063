import { i18next } from '../core/i18n';
import { reverseGeocodeWithGoogle } from './reverse-geocoder-google';
import type { LatLng } from '../core/lat-lng';
import type { Placemark } from './reverse-geocoder-types';

export type { Placemark } from './reverse-geocoder-types';

/** Placemarks of the position, most precise first, in the app's language. */
export function reverseGeocode(position: LatLng): Promise<Placemark[]> {
  return reverseGeocodeWithGoogle(position, i18next.language || 'ar');
}
