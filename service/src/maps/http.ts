// The Google Maps web-service paths the app calls, answered from the local gazetteer.
import type { FastifyInstance } from 'fastify';

import { placeById } from './gazetteer';
import { directionsAnswer, NEAREST_PLACE_MAX_METERS } from './directions';
import { parseLatLngText } from './geo';
import { languageFrom, type Lang } from './language';
import { autocompletePrediction, geocodeResult, placeDetailsResult } from './places';
import { nearestPlaces, searchPlaces } from './search';

/**
 * Any value may be undefined because the type covers all four endpoints, so handlers that rely on
 * a required parameter still write `?? ''` to satisfy the compiler.
 */
type Query = Record<string, string | undefined>;

/** Google answers every outcome with HTTP 200 and a `status`; failures carry an empty list. */
interface Endpoint {
  path: string;
  /** The list member that failure answers carry empty. */
  listMember: 'results' | 'predictions' | 'html_attributions' | 'routes';
  /** Accepted parameters with their longest allowed value. */
  params: Record<string, number>;
  /**
   * Names from `params` that must be present. `geocode` leaves this empty because either `latlng`
   * or `address` will do, and checks for that inside `answer`.
   */
  required: string[];
  /**
   * Runs after the key check and the schema check have both passed, so the values are non-empty
   * and within their lengths. It returns the whole JSON body, `status` included, for failures as
   * well.
   */
  answer(query: Query, lang: Lang): object;
}

const TEXT = 300;
const SHORT = 100;
const COMMON_PARAMS = { key: SHORT, language: 16, region: 16 };

const MISSING_KEY = 'You must use an API key to authenticate each request to Google Maps Platform APIs.';
const GEOCODE_RESULTS = 3;
const AUTOCOMPLETE_PREDICTIONS = 5;

/**
 * The computed key puts the empty list under the endpoint's own name, and `error_message` is left
 * out when there is no message: `failure(geocode, 'ZERO_RESULTS')` gives `{ results: [], status:
 * 'ZERO_RESULTS' }`.
 */
function failure(endpoint: Endpoint, status: string, message?: string) {
  return { [endpoint.listMember]: [], ...(message ? { error_message: message } : {}), status };
}

const geocode: Endpoint = {
  path: '/maps/api/geocode/json',
  listMember: 'results',
  params: { ...COMMON_PARAMS, latlng: SHORT, address: TEXT, country: SHORT, components: TEXT, result_type: TEXT },
  required: [],
  answer(query, lang) {
    let places;
    // When both are sent, `latlng` wins and `address` is ignored, even if the coordinates turn out
    // not to parse.
    if (query.latlng !== undefined) {
      const point = parseLatLngText(query.latlng);
      if (!point) return failure(geocode, 'INVALID_REQUEST', "Invalid request. Invalid 'latlng' parameter.");
      places = nearestPlaces(point, GEOCODE_RESULTS, NEAREST_PLACE_MAX_METERS);
    } else if (query.address) {
      places = searchPlaces(query.address, GEOCODE_RESULTS);
    } else {
      return failure(
        geocode,
        'INVALID_REQUEST',
        "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.",
      );
    }
    if (places.length === 0) return failure(geocode, 'ZERO_RESULTS');
    return { results: places.map((place) => geocodeResult(place, lang)), status: 'OK' };
  },
};

const autocomplete: Endpoint = {
  path: '/maps/api/place/autocomplete/json',
  listMember: 'predictions',
  params: {
    ...COMMON_PARAMS,
    input: TEXT,
    sessiontoken: SHORT,
    location: SHORT,
    radius: 16,
    components: TEXT,
    types: TEXT,
  },
  required: ['input'],
  answer(query, lang) {
    // Text made only of punctuation, such as "!!!", passes the schema's minimum length but folds
    // to an empty query. The search then returns no places, which becomes ZERO_RESULTS.
    const places = searchPlaces(query.input ?? '', AUTOCOMPLETE_PREDICTIONS);
    if (places.length === 0) return failure(autocomplete, 'ZERO_RESULTS');
    return { predictions: places.map((place) => autocompletePrediction(place, lang)), status: 'OK' };
  },
};

const placeDetails: Endpoint = {
  path: '/maps/api/place/details/json',
  listMember: 'html_attributions',
  params: { ...COMMON_PARAMS, place_id: SHORT, sessiontoken: SHORT, fields: TEXT },
  required: ['place_id'],
  answer(query, lang) {
    const place = placeById(query.place_id ?? '');
    if (!place) return failure(placeDetails, 'NOT_FOUND');
    // The attributions list is empty on success too; what tells the two outcomes apart is
    // `result`, which failures lack, and `status`.
    return { html_attributions: [], result: placeDetailsResult(place, lang), status: 'OK' };
  },
};

const directions: Endpoint = {
  path: '/maps/api/directions/json',
  listMember: 'routes',
  params: {
    ...COMMON_PARAMS,
    origin: TEXT,
    destination: TEXT,
    mode: 16,
    units: 16,
    avoid: SHORT,
    avoidHighways: 8,
    avoidFerries: 8,
    avoidTolls: 8,
    departure_time: 32,
  },
  required: ['origin', 'destination'],
  // Only the two ends and the language are passed on. The travel mode, units, avoid options and
  // departure time are checked for length and go no further.
  answer: (query, lang) => directionsAnswer(query.origin ?? '', query.destination ?? '', lang),
};

/**
 * Turns the `params` table into a JSON schema: `radius: 16` becomes a string of 1 to 16
 * characters. Parameters that are not in the table are not rejected, since the schema does not
 * forbid additional properties.
 */
function querySchema(endpoint: Endpoint) {
  const properties = Object.fromEntries(
    Object.entries(endpoint.params).map(([name, maxLength]) => [name, { type: 'string', minLength: 1, maxLength }]),
  );
  return { type: 'object', properties, required: endpoint.required };
}

export function registerMapsRoutes(app: FastifyInstance): void {
  for (const endpoint of [geocode, autocomplete, placeDetails, directions]) {
    // With `attachValidation`, Fastify hands a schema failure to the handler as
    // `request.validationError` instead of replying 400 itself, which is what lets the handler
    // keep to HTTP 200 with a `status`.
    app.get<{ Querystring: Query }>(
      endpoint.path,
      { schema: { querystring: querySchema(endpoint) }, attachValidation: true },
      async (request, reply) => {
        // Plain GETs without credentials: the web build calls them from its own origin.
        reply.header('access-control-allow-origin', '*');
        const query = request.query;
        // The key comes before the validation result, so a request that lacks both its key and a
        // required parameter gets REQUEST_DENIED. The type is tested at run time because the
        // handler also runs for queries that failed the schema.
        if (typeof query.key !== 'string' || query.key === '') return failure(endpoint, 'REQUEST_DENIED', MISSING_KEY);
        if (request.validationError)
          return failure(endpoint, 'INVALID_REQUEST', `Invalid request. ${request.validationError.message}`);
        return endpoint.answer(query, languageFrom(query.language));
      },
    );
  }
}
