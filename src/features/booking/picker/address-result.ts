import type { LatLng } from '../../../core/lat-lng';

/** What the location picker hands back: the point under the pin and its address ("" when none was found). */
export interface AddressResult {
  latLng: LatLng;
  address: string;
}
