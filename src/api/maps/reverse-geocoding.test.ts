/*
 * Runs reverseGeocodeWithGoogle against the rig's server instead of the real service. Each case
 * queues a reply for the Geocoding path, makes the call, then checks either the request that
 * arrived or the placemarks or error that came back.
 */
import { setUpServiceRig } from '../../../jest/service-rig';
import { reverseGeocodeWithGoogle } from './reverse-geocoding';

const GEOCODE_PATH = '/maps/api/geocode/json';
const TAHRIR = { latitude: 30.0444196, longitude: 31.2357116 };

/**
 * The same text serves as long and short name, since the mapping reads only long_name.
 */
const component = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });

/**
 * Holds both a neighborhood and a sublocality, so the expected district "Abdeen" shows that the
 * sublocality wins although the neighborhood is listed first.
 */
const streetResult = {
  formatted_address: '12 Tahrir St, Bab Al Louq, Abdeen, Cairo Governorate 4272101, Egypt',
  types: ['street_address'],
  address_components: [
    component('12', 'street_number'),
    component('Tahrir Street', 'route'),
    component('Bab Al Louq', 'neighborhood', 'political'),
    component('Abdeen', 'sublocality_level_1', 'sublocality', 'political'),
    component('Cairo', 'locality', 'political'),
    component('Cairo Governorate', 'administrative_area_level_1', 'political'),
    component('Egypt', 'country', 'political'),
  ],
};

describe('reverseGeocodeWithGoogle', () => {
  const server = setUpServiceRig({ maps: true, session: 'never' });

  it('asks the Geocoding service for the position in the given language with the key', async () => {
    server.reply(GEOCODE_PATH, { json: { status: 'ZERO_RESULTS', results: [] } });
    await reverseGeocodeWithGoogle(TAHRIR, 'en');
    const request = server.last();
    expect(request.method).toBe('GET');
    const url = new URL(request.url, server.origin);
    expect(url.pathname).toBe(GEOCODE_PATH);
    // Compares the whole query, so an extra parameter fails the test as much as a missing one.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      latlng: '30.0444196,31.2357116',
      key: 'test-key',
      language: 'en',
    });
  });

  it('maps each result onto a placemark, most precise first, the street with its number', async () => {
    // No route component here, although the result itself is typed "route": the street has to come
    // from the address's first line, cut at the Arabic comma. Without a locality or a first-level
    // area, city and region stay out.
    const squareResult = {
      formatted_address: 'ميدان التحرير، قصر النيل، محافظة القاهرة، مصر',
      types: ['route'],
      address_components: [
        component('قصر النيل', 'administrative_area_level_3', 'political'),
        component('مصر', 'country'),
      ],
    };
    // Its first line, "2685+QM Cairo", may become the name but not the street.
    const plusCode = {
      formatted_address: '2685+QM Cairo, Egypt',
      types: ['plus_code'],
      address_components: [component('2685+QM', 'plus_code'), component('Cairo', 'locality')],
    };
    server.reply(GEOCODE_PATH, { json: { status: 'OK', results: [streetResult, squareResult, plusCode] } });

    await expect(reverseGeocodeWithGoogle(TAHRIR, 'ar')).resolves.toEqual([
      {
        street: '12 Tahrir Street',
        name: '12 Tahrir St',
        district: 'Abdeen',
        city: 'Cairo',
        region: 'Cairo Governorate',
        country: 'Egypt',
      },
      { street: 'ميدان التحرير', name: 'ميدان التحرير', district: 'قصر النيل', country: 'مصر' },
      { name: '2685+QM Cairo', city: 'Cairo' },
    ]);
  });

  it('gives an empty list when nothing is found', async () => {
    server.reply(GEOCODE_PATH, { json: { status: 'ZERO_RESULTS', results: [] } });
    await expect(reverseGeocodeWithGoogle(TAHRIR, 'en')).resolves.toEqual([]);
  });

  // The replies fail in different ways: a status that is no answer, a missing results list, text
  // that does not parse, and an HTTP error. None may pass for an empty list, which means that
  // nothing was found.
  it.each([
    [
      'a refused key',
      { json: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] } },
    ],
    ['an answer without results', { json: { status: 'OK' } }],
    ['a body that is not JSON', { text: '<html>busy</html>' }],
    ['a server error', { status: 500, json: { status: 'UNKNOWN_ERROR', results: [] } }],
  ])('fails on %s', async (_case, reply) => {
    server.reply(GEOCODE_PATH, reply);
    await expect(reverseGeocodeWithGoogle(TAHRIR, 'en')).rejects.toThrow();
  });
});
