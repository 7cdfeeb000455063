import { settings } from '../../core/settings';
import { decodeJson, readDecimal, readList, readRecord, readText } from '../json-read';
import type { LatLng } from '../../core/lat-lng';
import { mapsGet, type MapsAnswer } from './maps-http';
import { attempt, failure, type MapsResult } from './maps-result';
import { REGION, REQUEST_LANGUAGE } from './request-language';

/** The failure text of both places requests when the service does not answer 200. */
export const LOAD_PREDICTIONS_FAILED = 'Failed to load predictions';

export interface Prediction {
  /** Shown in the suggestion list. */
  description: string;
  /** Handed back when the rider picks the suggestion. */
  placeId: string;
}

function readPredictions(body: unknown): MapsResult<Prediction[]> {
  return attempt(() =>
    readList(readRecord(body, 'the autocomplete answer').predictions, 'predictions').map((item, index) => {
      const prediction = readRecord(item, `prediction ${index}`);
      return {
        description: readText(prediction.description, 'description'),
        placeId: readText(prediction.place_id, 'place_id'),
      };
    }),
  );
}

/** The place's position; `lat` and `lng` may come as numbers or as decimal texts. */
function readPlaceLocation(body: unknown): MapsResult<LatLng> {
  return attempt(() => {
    const result = readRecord(readRecord(body, 'the details answer').result, 'result');
    const location = readRecord(readRecord(result.geometry, 'geometry').location, 'location');
    return { latitude: readDecimal(location.lat, 'lat'), longitude: readDecimal(location.lng, 'lng') };
  });
}

async function placesRequest<T>(
  request: () => Promise<MapsAnswer>,
  read: (body: unknown) => MapsResult<T>,
): Promise<MapsResult<T>> {
  try {
    const answer = await request();
    if (answer.status !== 200) return failure(new Error(LOAD_PREDICTIONS_FAILED));
    return read(decodeJson(answer.raw));
  } catch (error) {
    return failure(error);
  }
}

/** Place suggestions for the rider's text; all requests of one search share `sessionToken`. Never rejects. */
export function getSuggestion(input: string, sessionToken: string): Promise<MapsResult<Prediction[]>> {
  return placesRequest(
    () =>
      mapsGet('maps/api/place/autocomplete/json', [
        ['input', input],
        ['key', settings().mapsApiKey],
        ['sessiontoken', sessionToken],
        ['language', REQUEST_LANGUAGE],
        ['region', REGION],
      ]),
    readPredictions,
  );
}

/** The position of a chosen suggestion, from Place Details. Never rejects. */
export function getPlace(placeId: string): Promise<MapsResult<LatLng>> {
  return placesRequest(
    () =>
      mapsGet('maps/api/place/details/json', [
        ['place_id', placeId],
        ['key', settings().mapsApiKey],
        ['language', REQUEST_LANGUAGE],
        ['region', REGION],
      ]),
    readPlaceLocation,
  );
}
