import * as Location from 'expo-location';

import type { LatLng } from '../core/lat-lng';
import type { Placemark } from './reverse-geocoder-types';

/** Placemarks of the position from the device's own geocoder, in its order and the device's language. */
export async function reverseGeocode({ latitude, longitude }: LatLng): Promise<Placemark[]> {
  const addresses = await Location.reverseGeocodeAsync({ latitude, longitude });
  return addresses.map((address) => ({
    street: address.street ?? undefined,
    name: address.name ?? undefined,
    district: address.district ?? undefined,
    city: address.city ?? undefined,
    region: address.region ?? undefined,
    country: address.country ?? undefined,
  }));
}
