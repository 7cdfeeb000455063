import { i18next } from '../../core/i18n';
import type { LatLng } from '../../core/lat-lng';
import type { Placemark } from '../../platform/reverse-geocoder-types';
import { reverseGeocodeWithGoogle } from './reverse-geocoding';

// Browsers have no device geocoder; phones use theirs (reverse-geocoder.native.ts).

/** Placemarks of the position, most precise first, in the app's language. */
export function reverseGeocode(position: LatLng): Promise<Placemark[]> {
  return reverseGeocodeWithGoogle(position, i18next.language || 'ar');
}
