import { settings } from '../../core/settings';
import { decodeJson, JsonShapeError, readList, readRecord, readText } from '../json-read';
import type { LatLng } from '../../core/lat-lng';
import { mapsGet } from './maps-http';
import { attempt, failure, type MapsResult } from './maps-result';
import { REGION, REQUEST_LANGUAGE } from './request-language';

export interface GeocodedAddress {
  formattedAddress: string;
  /** The long name of the second address component. */
  placeName: string;
}

/** Reads a Geocoding answer; an answer without a first result with two components is a failure. */
function readGeocodedAddress(body: unknown): MapsResult<GeocodedAddress> {
  return attempt(() => {
    const answer = readRecord(body, 'the geocoding answer');
    if (answer.status !== undefined && readText(answer.status, 'status') !== 'OK') {
      throw new JsonShapeError(`geocoding status ${String(answer.status)}`);
    }
    const results = readList(answer.results, 'results');
    if (results.length === 0) throw new JsonShapeError('no geocoding results');
    const first = readRecord(results[0], 'the first result');
    const components = readList(first.address_components, 'address_components');
    if (components.length < 2) throw new JsonShapeError('fewer than two address components');
    return {
      formattedAddress: readText(first.formatted_address, 'formatted_address'),
      placeName: readText(readRecord(components[1], 'the second address component').long_name, 'long_name'),
    };
  });
}

/** The address of a position, from the Geocoding web service. Never rejects. */
export async function getAddress(position: LatLng): Promise<MapsResult<GeocodedAddress>> {
  try {
    const answer = await mapsGet('maps/api/geocode/json', [
      ['latlng', position],
      ['region', REGION],
      ['country', 'egypt'],
      ['key', settings().mapsApiKey],
      ['language', REQUEST_LANGUAGE],
    ]);
    // Google words its errors in the body, so the body is read whatever the status.
    return readGeocodedAddress(decodeJson(answer.raw));
  } catch (error) {
    return failure(error);
  }
}
