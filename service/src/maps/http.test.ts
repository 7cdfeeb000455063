/*
 * Runs the maps routes in memory and checks their answers for geocoding, autocomplete, place
 * details and directions. One app is set up before the tests and closed after them; requests go
 * through `inject`, so no port is opened. Most tests use the `get` helper, which insists on HTTP
 * 200 and returns the parsed body, since success or failure is told by the body's `status`.
 * Expected names, ids and positions are those of the gazetteer's rows, so editing a row can break
 * tests here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import polyline from '@mapbox/polyline';
import Fastify, { type FastifyInstance } from 'fastify';

import { registerMapsRoutes } from './http';

/**
 * Assigned in `before`, so it may be used inside tests and hooks but not while the `describe`
 * blocks are being collected.
 */
let app: FastifyInstance;

before(async () => {
  app = Fastify();
  // Registers the maps routes alone, with no database or other part of the service behind them.
  registerMapsRoutes(app);
  await app.ready();
});

// Returns the promise, so the runner waits until the app has closed.
after(() => app.close());

async function get(path: string, params: Record<string, string>) {
  // `URLSearchParams` encodes Arabic, spaces and "&"; written in raw, the search text "مول & مصر"
  // would be cut off at the "&".
  const response = await app.inject({ method: 'GET', url: `${path}?${new URLSearchParams(params)}` });
  assert.equal(response.statusCode, 200, 'Google answers every outcome with HTTP 200');
  return response.json();
}

const GEOCODE = '/maps/api/geocode/json';
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';
const DIRECTIONS = '/maps/api/directions/json';

/**
 * These match the gazetteer positions of the three places, so the tests know which names to
 * expect.
 */
const TAHRIR = '30.04442,31.23571';
const CAIRO_TOWER = '30.0459,31.2243';
const GREAT_PYRAMID = '29.9792,31.1342';

describe('maps stand-ins: key and request checks', () => {
  // The third item names the member that must be an empty list. For details it is
  // `html_attributions`, because that answer carries a single `result` and not a list of results.
  const cases: [string, Record<string, string>, string][] = [
    [GEOCODE, { latlng: TAHRIR }, 'results'],
    [AUTOCOMPLETE, { input: 'tahrir' }, 'predictions'],
    [DETAILS, { place_id: 'cairo-tower' }, 'html_attributions'],
    [DIRECTIONS, { origin: TAHRIR, destination: CAIRO_TOWER }, 'routes'],
  ];

  // The loop only registers tests; their bodies run later, once `before` has set up the app.
  for (const [path, params, listMember] of cases) {
    it(`${path} without a key is REQUEST_DENIED`, async () => {
      const body = await get(path, params);
      assert.equal(body.status, 'REQUEST_DENIED');
      assert.ok(body.error_message);
      // The list must be there and empty, not missing, so a client can loop over it without
      // checking the status first.
      assert.deepEqual(body[listMember], []);
    });
  }

  // Besides missing and empty parameters, this covers a position with the wrong separator and one
  // that is well formed but has a latitude beyond 90.
  const invalid: [string, Record<string, string>][] = [
    [GEOCODE, {}],
    [GEOCODE, { latlng: '30.1;31.2' }],
    [GEOCODE, { latlng: '95,31.2' }],
    [AUTOCOMPLETE, {}],
    [AUTOCOMPLETE, { input: '' }],
    [DETAILS, {}],
    [DIRECTIONS, { origin: TAHRIR }],
  ];
  for (const [path, params] of invalid) {
    it(`${path} with ${JSON.stringify(params)} is INVALID_REQUEST`, async () => {
      // The key is added so that the request gets past the key check and fails for its parameters.
      const body = await get(path, { ...params, key: 'k' });
      assert.equal(body.status, 'INVALID_REQUEST');
    });
  }

  it('answers the web build across origins', async () => {
    // Calls `inject` directly because `get` returns just the body, and this test needs a header.
    const response = await app.inject({ method: 'GET', url: `${GEOCODE}?latlng=${TAHRIR}&key=k` });
    assert.equal(response.headers['access-control-allow-origin'], '*');
  });
});

describe('reverse geocoding', () => {
  it('gives the nearest place first, with at least two address components, in Arabic', async () => {
    // The app's exact query: latlng, region, country, key, language.
    const body = await get(GEOCODE, {
      latlng: '30.0458,31.2242',
      region: 'eg',
      country: 'egypt',
      key: 'k',
      language: 'ar',
    });
    assert.equal(body.status, 'OK');
    const [first] = body.results;
    assert.equal(first.formatted_address, 'برج القاهرة، الزمالك، القاهرة، مصر');
    assert.equal(first.address_components[1].long_name, 'الزمالك');
    assert.equal(first.address_components.at(-1).short_name, 'EG');
    // The place's own position, not the one asked for: the query is off by 0.0001 degrees each
    // way, about 15 metres.
    assert.deepEqual(first.geometry.location, { lat: 30.0459, lng: 31.2243 });
    assert.equal(first.place_id, 'cairo-tower');
  });

  it('answers in English without language=ar', async () => {
    const body = await get(GEOCODE, { latlng: '30.0458,31.2242', key: 'k' });
    assert.equal(body.results[0].formatted_address, 'Cairo Tower, Zamalek, Cairo, Egypt');
  });

  it('has ZERO_RESULTS far away from every known place', async () => {
    const body = await get(GEOCODE, { latlng: '48.8584,2.2945', key: 'k' });
    assert.equal(body.status, 'ZERO_RESULTS');
    assert.deepEqual(body.results, []);
  });
});

describe('place autocomplete and details', () => {
  // Each pair is a search text and the id that must come first. Together they cover letter case,
  // Arabic spelling variants, a missing hyphen and stray punctuation.
  const searches: [string, string][] = [
    ['TAHRIR', 'tahrir-square'],
    ['ميدان التحرير', 'tahrir-square'],
    ['الاهرامات', 'great-pyramid'], // alef without hamza finds "الأهرامات"
    ['قلعه', 'cairo-citadel'], // haa for taa marbuta
    ['مصطفي محمود', 'mostafa-mahmoud-mosque'], // yaa for alef maqsura
    ['Khan el Khalili', 'khan-el-khalili'],
    ['مول & مصر', 'mall-of-egypt'],
  ];
  for (const [input, placeId] of searches) {
    it(`finds ${placeId} for "${input}"`, async () => {
      // The app's exact query: input, key, sessiontoken, language, region.
      const body = await get(AUTOCOMPLETE, { input, key: 'k', sessiontoken: 'b7c1', language: 'ar', region: 'eg' });
      assert.equal(body.status, 'OK');
      // Checks the ranking too: finding the place further down the list is not enough.
      assert.equal(body.predictions[0].place_id, placeId);
      assert.match(body.predictions[0].description, /مصر$/);
    });
  }

  it('lists the places of a district, at most five', async () => {
    const body = await get(AUTOCOMPLETE, { input: 'zamalek', key: 'k', language: 'en' });
    // The gazetteer has four places in Zamalek, which fits between the limits; the range leaves
    // room for adding or removing a few.
    assert.ok(body.predictions.length >= 2 && body.predictions.length <= 5);
    for (const prediction of body.predictions) assert.match(prediction.description, /Zamalek/);
  });

  it('has ZERO_RESULTS for an unknown place', async () => {
    // Shares the word "Tower" with Cairo Tower, so a single matching word must not count as a hit.
    const body = await get(AUTOCOMPLETE, { input: 'Eiffel Tower', key: 'k', language: 'ar' });
    assert.equal(body.status, 'ZERO_RESULTS');
    assert.deepEqual(body.predictions, []);
  });

  it('leads a prediction to its position through place details', async () => {
    // Follows the two calls of a search: the prediction supplies the id, and details turns that id
    // into a position.
    const { predictions } = await get(AUTOCOMPLETE, { input: 'برج القاهرة', key: 'k', language: 'ar' });
    const body = await get(DETAILS, { place_id: predictions[0].place_id, key: 'k', language: 'ar', region: 'eg' });
    assert.equal(body.status, 'OK');
    assert.deepEqual(body.result.geometry.location, { lat: 30.0459, lng: 31.2243 });
    assert.equal(body.result.name, 'برج القاهرة');
    // Both answers must word the address the same way, so the text does not change after a
    // prediction is picked.
    assert.equal(body.result.formatted_address, predictions[0].description);
  });

  it('has NOT_FOUND for an unknown place id', async () => {
    const body = await get(DETAILS, { place_id: 'ChIJ-unknown', key: 'k' });
    assert.equal(body.status, 'NOT_FOUND');
    assert.equal(body.result, undefined);
  });
});

describe('directions', () => {
  // `extra` is spread last, so a test can add parameters or override the mode and key.
  const directions = (origin: string, destination: string, extra: Record<string, string> = {}) =>
    get(DIRECTIONS, { origin, destination, mode: 'driving', key: 'k', ...extra });

  it('draws a multi-corner line that decodes back to the origin and destination', async () => {
    const body = await directions(TAHRIR, GREAT_PYRAMID, {
      avoidHighways: 'false',
      avoidFerries: 'true',
      avoidTolls: 'false',
    });
    assert.equal(body.status, 'OK');
    const points = polyline.decode(body.routes[0].overview_polyline.points);
    // More than three points means at least three segments.
    assert.ok(points.length > 3, 'not one straight segment');
    // Polylines store five decimals, and the inputs have no more than that, so the ends can be
    // compared exactly.
    assert.deepEqual(points[0], [30.04442, 31.23571]);
    assert.deepEqual(points.at(-1), [29.9792, 31.1342]);
  });

  it('gives a leg whose distance, duration and steps agree', async () => {
    const leg = (await directions(TAHRIR, GREAT_PYRAMID)).routes[0].legs[0];
    // Metres and seconds to km/h: 5000 m in 720 s is 5 / 0.2 = 25.
    const speedKmh = leg.distance.value / 1000 / (leg.duration.value / 3600);
    assert.ok(speedKmh > 20 && speedKmh < 30, `city speed, got ${speedKmh}`);
    const stepMeters = leg.steps.reduce(
      (sum: number, step: { distance: { value: number } }) => sum + step.distance.value,
      0,
    );
    // Each step is rounded to whole metres by itself, so the sum may drift; one metre per step is
    // allowed.
    assert.ok(Math.abs(stepMeters - leg.distance.value) <= leg.steps.length, 'steps add up to the leg');
    assert.deepEqual(leg.steps[0].start_location, leg.start_location);
    assert.deepEqual(leg.steps.at(-1).end_location, leg.end_location);
    assert.match(leg.steps[0].html_instructions, /^Head <b>\w+<\/b>/);
    // The first step has no earlier heading and names a compass direction; from the second on, a
    // turn can be worded.
    assert.match(leg.steps[1].html_instructions, /^Turn <b>(left|right)<\/b>/);
    assert.equal(leg.end_address, 'Great Pyramid of Giza, Al Haram, Giza, Egypt');
  });

  it('words distance, duration and instructions in Arabic with language=ar', async () => {
    const leg = (await directions(TAHRIR, CAIRO_TOWER, { language: 'ar', units: 'metric' })).routes[0].legs[0];
    // Expects Arabic-Indic digits and the Arabic decimal separator, not Western ones.
    assert.match(leg.distance.text, /^[٠-٩٫]+ كم$/);
    // Arabic words minutes differently depending on the number, so any of the three forms will do.
    assert.match(leg.duration.text, /دقيقة|دقائق|دقيقتان/);
    assert.match(leg.steps[0].html_instructions, /^توجه نحو <b>/);
    assert.equal(leg.end_address, 'برج القاهرة، الزمالك، القاهرة، مصر');
  });

  it('takes place ids and addresses as waypoints', async () => {
    // One waypoint of each kind: an id with its prefix, and a free text that has to resolve to the
    // Cairo Citadel.
    const body = await directions('place_id:cairo-tower', 'Citadel');
    assert.equal(body.status, 'OK');
    assert.deepEqual(body.routes[0].legs[0].end_location, { lat: 30.0287, lng: 31.26 });
  });

  it('has NOT_FOUND for an unknown address and ZERO_RESULTS outside Egypt', async () => {
    assert.equal((await directions(TAHRIR, 'Nowhere Street 99')).status, 'NOT_FOUND');
    // These coordinates are understood, so the failure is about the area and not about finding the
    // waypoint.
    const abroad = await directions(TAHRIR, '48.8584,2.2945');
    assert.equal(abroad.status, 'ZERO_RESULTS');
    assert.deepEqual(abroad.routes, []);
  });
});
