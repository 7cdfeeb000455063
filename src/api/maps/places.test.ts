/*
 * Checks reverse geocoding, place suggestions and place details against a local test server. A
 * test sets the reply for one path, makes the real call and compares the URL received or the
 * MapsResult returned. Malformed replies must come back as failures with ok false, not as
 * rejections. The two places calls also require HTTP 200, while geocoding reads the body whatever
 * the status.
 */
import { setUpServiceRig } from '../../../jest/service-rig';
import { testSettings } from '../../../jest/test-settings';
import { getAddress } from './geocoding';
import { getPlace, getSuggestion, LOAD_PREDICTIONS_FAILED } from './places';

const server = setUpServiceRig({ maps: true, session: 'never' });

beforeAll(() => {
  // The key is part of the exact URLs expected below, and the offline test looks for this same
  // text in the error message.
  testSettings.mapsApiKey = 'maps-key';
});

const GEOCODE = '/maps/api/geocode/json';
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';

/**
 * The three long names differ, so the expected placeName proves that the second component is the
 * one read.
 */
const geocodeAnswer = {
  status: 'OK',
  results: [
    {
      formatted_address: 'ميدان التحرير، القاهرة',
      address_components: [{ long_name: '1' }, { long_name: 'ميدان التحرير' }, { long_name: 'القاهرة' }],
    },
  ],
};

describe('reverse geocoding', () => {
  it('sends latlng, region, country, key and language=ar in that order, with no headers of ours', async () => {
    server.reply(GEOCODE, { json: geocodeAnswer });
    const result = await getAddress({ latitude: 30.0444196, longitude: 31.2357116 });
    // Compared as a whole string, so a changed order fails too. The coordinates must arrive with
    // all their decimals.
    expect(server.last().url).toBe(
      `${GEOCODE}?latlng=30.0444196,31.2357116&region=eg&country=egypt&key=maps-key&language=ar`,
    );
    expect(server.last().headers).not.toHaveProperty('authorization');
    expect(server.last().headers).not.toHaveProperty('lang');
    expect(result).toEqual({
      ok: true,
      value: { formattedAddress: 'ميدان التحرير، القاهرة', placeName: 'ميدان التحرير' },
    });
  });

  it('reads the body whatever the HTTP status', async () => {
    // The status is an error but the body is good, so this passes only while getAddress leaves the
    // HTTP status unchecked.
    server.reply(GEOCODE, { status: 500, json: geocodeAnswer });
    expect((await getAddress({ latitude: 30, longitude: 31 })).ok).toBe(true);
  });

  // Several rows leave out the status on purpose: a missing status is accepted, so the reading
  // goes on to the part under test. The rows with a wrong type carry two components for the same
  // reason; with one, the count check would fail first and hide the type check.
  it.each([
    ['an empty results list', { status: 'ZERO_RESULTS', results: [] }],
    ['empty results without a status', { results: [] }],
    ['a status other than OK', { ...geocodeAnswer, status: 'REQUEST_DENIED' }],
    ['one address component only', { results: [{ formatted_address: 'x', address_components: [{ long_name: 'a' }] }] }],
    [
      'a number as formatted address',
      { results: [{ formatted_address: 5, address_components: [{}, { long_name: 'a' }] }] },
    ],
    ['a number as long name', { results: [{ formatted_address: 'x', address_components: [{}, { long_name: 7 }] }] }],
    ['results that are not a list', { results: { formatted_address: 'x' } }],
  ])('%s is a failure', async (_case, json) => {
    server.reply(GEOCODE, { json });
    expect((await getAddress({ latitude: 30, longitude: 31 })).ok).toBe(false);
  });

  it('a body that is not JSON, or no answer at all, is a failure and never a throw', async () => {
    server.reply(GEOCODE, { text: '<html>busy</html>' });
    expect((await getAddress({ latitude: 30, longitude: 31 })).ok).toBe(false);

    // From here the requests go to a local port where no answer is expected.
    testSettings.mapsBaseUrl = 'http://127.0.0.1:1/';
    const offline = await getAddress({ latitude: 30, longitude: 31 });
    // Restored before the expectations, so that a failing one cannot leave the later tests without
    // their server.
    testSettings.mapsBaseUrl = `${server.origin}/`;
    expect(offline.ok).toBe(false);
    // The check of `ok` narrows the union so that `error` can be read. The empty text would pass,
    // which is why the line above first requires a failure.
    expect(offline.ok ? '' : offline.error.message).not.toContain('maps-key');
  });
});

describe('place autocomplete', () => {
  it('sends the text as one URL-encoded input value, then key, session token, language=ar, region=eg', async () => {
    server.reply(AUTOCOMPLETE, { json: { status: 'OK', predictions: [] } });
    // Chosen for its "&", "?", "=" and spaces: sent raw, the "&" would end the input value and
    // start another parameter.
    const input = 'مول مصر & سيتي ستارز?x=1';
    await getSuggestion(input, 'c6a1f0e2-4b7d-4c1e-9a55-0d5b7f3e2a10');
    const { url } = server.last();
    expect(url).toBe(
      `${AUTOCOMPLETE}?input=${encodeURIComponent(input)}&key=maps-key` +
        '&sessiontoken=c6a1f0e2-4b7d-4c1e-9a55-0d5b7f3e2a10&language=ar&region=eg',
    );
    // Parsing the URL back proves that the text survives the round trip and that exactly five
    // parameters arrive, with none split off from the input.
    const query = new URLSearchParams(url.split('?')[1]);
    expect([...query.keys()]).toEqual(['input', 'key', 'sessiontoken', 'language', 'region']);
    expect(query.get('input')).toBe(input);
  });

  // The first prediction has an extra `types` member; the exact comparison shows that only the two
  // known members are passed on.
  it('reads description and place_id of every prediction', async () => {
    server.reply(AUTOCOMPLETE, {
      json: {
        status: 'OK',
        predictions: [
          { description: 'مول مصر، الجيزة', place_id: 'p1', types: ['shopping_mall'] },
          { description: 'سيتي ستارز، القاهرة', place_id: 'p2' },
        ],
      },
    });
    expect(await getSuggestion('مول', 't')).toEqual({
      ok: true,
      value: [
        { description: 'مول مصر، الجيزة', placeId: 'p1' },
        { description: 'سيتي ستارز، القاهرة', placeId: 'p2' },
      ],
    });
  });

  // The third column is the exact error message. The HTTP 500 row has a readable body, so its
  // message can come only from the status check in placesRequest; the others come from the JSON
  // readers.
  it.each([
    ['HTTP 500', { status: 500, json: { predictions: [] } }, LOAD_PREDICTIONS_FAILED],
    ['a prediction without place_id', { json: { predictions: [{ description: 'x' }] } }, 'place_id is not a text'],
    ['predictions that are not a list', { json: { predictions: 'x' } }, 'predictions is not a list'],
    ['a body that is not JSON', { text: 'oops' }, 'the answer is not JSON'],
  ])('%s is a failure', async (_case, reply, message) => {
    server.reply(AUTOCOMPLETE, reply);
    const result = await getSuggestion('x', 't');
    // A success gives undefined here, which matches none of the messages, so an unexpected success
    // fails as well.
    expect(result.ok ? undefined : result.error.message).toBe(message);
  });
});

describe('place details', () => {
  it('sends place_id, key, language=ar and region=eg in that order and reads the location', async () => {
    server.reply(DETAILS, {
      json: { status: 'OK', result: { geometry: { location: { lat: 30.0728, lng: 31.3456 } } } },
    });
    // An id with "+" and "/" shows the encoding: they must leave as %2B and %2F, since a raw "+"
    // in a query is commonly read as a space.
    const result = await getPlace('ChIJ+abc/12');
    expect(server.last().url).toBe(`${DETAILS}?place_id=ChIJ%2Babc%2F12&key=maps-key&language=ar&region=eg`);
    expect(result).toEqual({ ok: true, value: { latitude: 30.0728, longitude: 31.3456 } });
  });

  it('reads lat and lng through their text form', async () => {
    // The spaces around the longitude text must be accepted and dropped.
    server.reply(DETAILS, { json: { result: { geometry: { location: { lat: '30.0728', lng: ' 31.3456 ' } } } } });
    expect(await getPlace('p')).toEqual({ ok: true, value: { latitude: 30.0728, longitude: 31.3456 } });
  });

  // The last rows guard against JavaScript's loose conversion: Number('') is 0 and Number(true) is
  // 1, which would put the place at a believable but wrong position. INVALID_REQUEST arrives with
  // HTTP 200 and fails only because `result` is absent; the JSON status is not read.
  it.each([
    ['HTTP 500', { status: 500, json: {} }, LOAD_PREDICTIONS_FAILED],
    ['HTTP 404', { status: 404, text: 'not found' }, LOAD_PREDICTIONS_FAILED],
    ['no result', { json: { status: 'INVALID_REQUEST' } }, 'result is not an object'],
    [
      'a lat that is not a number',
      { json: { result: { geometry: { location: { lat: 'north', lng: 31 } } } } },
      'lat is not a decimal number',
    ],
    [
      'an empty lng',
      { json: { result: { geometry: { location: { lat: 30, lng: '' } } } } },
      'lng is not a decimal number',
    ],
    [
      'a boolean lat',
      { json: { result: { geometry: { location: { lat: true, lng: 31 } } } } },
      'lat is not a decimal number',
    ],
  ])('%s is a failure', async (_case, reply, message) => {
    server.reply(DETAILS, reply);
    const result = await getPlace('p');
    expect(result.ok ? undefined : result.error.message).toBe(message);
  });
});
