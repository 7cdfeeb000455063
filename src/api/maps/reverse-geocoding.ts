/*
 * Asks the Geocoding service about a position and turns its JSON into placemarks. The reply passes
 * the HTTP status check, the JSON decoding and the check of the body's own status before each
 * result is mapped, and a failure at any of these rejects the promise. Nothing in the body is
 * taken on its declared type: fields are unknown until tested, and an unusable one is left out of
 * its placemark.
 */
import { decodeJson } from '../json-read';
import { mapsGet } from './maps-http';
import { settings } from '../../core/settings';
import type { LatLng } from '../../core/lat-lng';
import type { Placemark } from '../../platform/reverse-geocoder-types';

// The Geocoding web service's answer mapped onto placemarks, for browsers, which have no device geocoder.

interface AddressComponent {
  long_name?: unknown;
  types?: unknown;
}

interface GeocodingResult {
  address_components?: unknown;
  formatted_address?: unknown;
  types?: unknown;
}

/**
 * ZERO_RESULTS counts as success, so a place without an address gives an empty list and not an
 * error.
 */
const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

/** Placemarks of the position, most precise first; an empty list when nothing is there. */
export async function reverseGeocodeWithGoogle(position: LatLng, language: string): Promise<Placemark[]> {
  const answer = await mapsGet('maps/api/geocode/json', [
    ['latlng', `${position.latitude},${position.longitude}`],
    ['key', settings().mapsApiKey],
    ['language', language],
  ]);
  if (answer.status !== 200) throw new Error(`Geocoding answered ${answer.status}`);
  return placemarksFromGeocoding(decodeJson(answer.raw));
}

function placemarksFromGeocoding(body: unknown): Placemark[] {
  if (typeof body !== 'object' || body === null) throw new Error('Geocoding answer is not an object');
  const { status, results, error_message: message } = body as Record<string, unknown>;
  // A body without a text status is not refused here; the results check below decides about it.
  if (typeof status === 'string' && !ANSWERED.has(status)) {
    throw new Error(`Geocoding failed: ${status}${typeof message === 'string' ? ` (${message})` : ''}`);
  }
  if (!Array.isArray(results)) throw new Error('Geocoding answer has no results list');
  // Entries that are null or plain values are dropped; the rest keep the service's order.
  return results.filter(isObject).map(toPlacemark);
}

function toPlacemark(result: GeocodingResult): Placemark {
  const components = Array.isArray(result.address_components) ? result.address_components.filter(isObject) : [];
  // The order of the arguments is the priority, not the order of the components: for the district,
  // a sublocality is taken before a neighborhood that stands earlier in the list. A match whose
  // long_name is not text is passed over for the next type.
  const part = (...types: string[]) => {
    for (const type of types) {
      const found = components.find((component) => hasType(component, type));
      if (found && typeof found.long_name === 'string') return found.long_name;
    }
    return undefined;
  };
  const formatted = typeof result.formatted_address === 'string' ? result.formatted_address : undefined;
  // Cuts at a Latin or an Arabic comma: "12 Tahrir St, Bab Al Louq, ..." gives "12 Tahrir St". A
  // blank first line becomes undefined, so it is left out.
  const firstLine = formatted?.split(/[,،]/)[0]?.trim() || undefined;
  const route = part('route');
  const number = part('street_number');
  const isPlusCode = hasType(result, 'plus_code');
  return withoutEmpty({
    // A street name with its number where there is one, else the address's first line (a place or
    // a square); a bare plus code is no street.
    street: route ? (number ? `${number} ${route}` : route) : isPlusCode ? undefined : firstLine,
    name: part('premise', 'point_of_interest', 'establishment') ?? firstLine,
    district: part('sublocality_level_1', 'sublocality', 'neighborhood', 'administrative_area_level_3'),
    city: part('locality', 'administrative_area_level_2'),
    region: part('administrative_area_level_1'),
    country: part('country'),
  });
}

function hasType(item: { types?: unknown }, type: string): boolean {
  return Array.isArray(item.types) && item.types.includes(type);
}

/**
 * Proves only a non-null object; the fields it seems to promise are all optional and unknown, so
 * callers still test each one.
 */
function isObject(value: unknown): value is AddressComponent & GeocodingResult {
  return typeof value === 'object' && value !== null;
}

/**
 * Removes the keys that hold undefined, so a missing part is an absent key.
 */
function withoutEmpty(placemark: Placemark): Placemark {
  return Object.fromEntries(Object.entries(placemark).filter(([, value]) => value !== undefined)) as Placemark;
}
