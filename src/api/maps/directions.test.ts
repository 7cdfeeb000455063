/*
 * Checks the Directions requests and the route lines built from them against a local test server.
 * A test sets the reply for the path, runs the real call, then looks at the URL the server
 * received and at the value returned. The tests share the server and testSettings, so offline()
 * must put the base address back after it has pointed requests elsewhere. Failures are expected as
 * empty points or undefined, not as rejections.
 */
import { setUpServiceRig } from '../../../jest/service-rig';
import { testSettings } from '../../../jest/test-settings';
import { getDirections, getRoutePoints } from './directions';
import { directionsAnswer, GOOGLE_EXAMPLE_LINE, GOOGLE_EXAMPLE_POINTS } from '../../../jest/directions-fixture';
import { DRIVER_ROUTE_STYLE, TRIP_ROUTE_STYLE } from './route-line';
import { fetchDriverRouteLine, fetchTripRouteLine } from './add-route-line';
import { reportError } from '../../core/error-reporting';

// Jest lifts this call above the imports, so directions.ts already gets the fake reportError when
// it loads.
jest.mock('../../core/error-reporting', () => ({ reportError: jest.fn() }));

const server = setUpServiceRig({ maps: true, session: 'never' });

beforeAll(() => {
  testSettings.mapsApiKey = 'maps-key';
});

const DIRECTIONS = '/maps/api/directions/json';
/**
 * The two points differ in both coordinates, so swapped ends or swapped latitude and longitude
 * would show in the expected URLs.
 */
const origin = { latitude: 30.05, longitude: 31.23 };
const destination = { latitude: 30.06, longitude: 31.25 };
/**
 * Just enough for getRoutePoints, which reads the status and the overview line. It has no legs, so
 * getDirections would not accept it.
 */
const routeAnswer = { status: 'OK', routes: [{ overview_polyline: { points: GOOGLE_EXAMPLE_LINE } }] };

/**
 * Runs a call with the base address set to a local port where no answer is expected, so mapsGet
 * rejects.
 */
async function offline<T>(run: () => Promise<T>): Promise<T> {
  testSettings.mapsBaseUrl = 'http://127.0.0.1:1/';
  try {
    // The await matters: without it, finally would restore the address as soon as the promise was
    // returned, not once the call had settled.
    return await run();
  } finally {
    testSettings.mapsBaseUrl = `${server.origin}/`;
  }
}

describe('route fetch', () => {
  it('sends the route query in its order and decodes the overview line', async () => {
    server.reply(DIRECTIONS, { json: routeAnswer });
    const points = await getRoutePoints(origin, destination);
    // An exact match, so the order of the parameters counts too. Points go out as
    // "latitude,longitude" with a plain comma, because only text values are URL-encoded.
    expect(server.last().url).toBe(
      `${DIRECTIONS}?origin=30.05,31.23&destination=30.06,31.25&mode=driving` +
        '&avoidHighways=false&avoidFerries=true&avoidTolls=false&key=maps-key',
    );
    expect(points).toEqual(GOOGLE_EXAMPLE_POINTS);
  });

  it('takes the status "ok" in any case', async () => {
    server.reply(DIRECTIONS, { json: { ...routeAnswer, status: 'ok' } });
    expect(await getRoutePoints(origin, destination)).toEqual(GOOGLE_EXAMPLE_POINTS);
  });

  // The rows stop at different checks in usableRoutePoints: the HTTP status, the JSON parsing, the
  // status text, the routes list and the type of `points`. The HTTP 500 row carries a good route,
  // so only the status can reject it.
  it.each([
    ['ZERO_RESULTS', { json: { status: 'ZERO_RESULTS', routes: [] } }],
    [
      'a refused key',
      { json: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', routes: [] } },
    ],
    ['OK without routes', { json: { status: 'OK' } }],
    ['HTTP 500 with a route', { status: 500, json: routeAnswer }],
    ['a body that is not JSON', { text: '<html></html>' }],
    ['a route whose line is a number', { json: { status: 'OK', routes: [{ overview_polyline: { points: 5 } }] } }],
  ])('%s gives no points', async (_case, reply) => {
    server.reply(DIRECTIONS, reply);
    expect(await getRoutePoints(origin, destination)).toEqual([]);
  });

  it('gives no points when no answer came, and reports it without the key', async () => {
    // The mock keeps its calls from test to test; clearing it makes calls[0] the report of this
    // test.
    jest.mocked(reportError).mockClear();
    expect(await offline(() => getRoutePoints(origin, destination))).toEqual([]);
    const [reported] = jest.mocked(reportError).mock.calls[0] as [Error];
    // mapsGet rewraps the error with the path alone, which is why the message starts with it and
    // holds no query.
    expect(reported.message).toMatch(/^maps\/api\/directions\/json: /);
    expect(reported.message).not.toContain('maps-key');
  });
});

describe('route lines of the three holders', () => {
  const held = [{ latitude: 1, longitude: 2 }];

  it('the trip line appends the route to the held points, black, width 2, id "poly"', async () => {
    server.reply(DIRECTIONS, { json: routeAnswer });
    const update = await fetchTripRouteLine(origin, destination, held);
    expect(server.last().url).toContain('origin=30.05,31.23&destination=30.06,31.25&');
    // The order is part of the rule: the held point stays in front and the route's points follow
    // it.
    expect(update.points).toEqual([...held, ...GOOGLE_EXAMPLE_POINTS]);
    expect(update.line).toEqual({ id: 'poly', points: update.points, ...TRIP_ROUTE_STYLE });
    expect(TRIP_ROUTE_STYLE).toEqual({ color: '#000000', width: 2 });
  });

  it('the driver line holds only the new route, blue, width 5, id "poly"', async () => {
    server.reply(DIRECTIONS, { json: routeAnswer });
    // Slightly off the trip's origin, so the URL proves that the driver's position is sent as the
    // origin and the pickup point as the destination.
    const driver = { latitude: 30.0501, longitude: 31.2302 };
    const update = await fetchDriverRouteLine(driver, origin);
    expect(server.last().url).toContain('origin=30.0501,31.2302&destination=30.05,31.23&');
    expect(update).toEqual({
      points: GOOGLE_EXAMPLE_POINTS,
      line: { id: 'poly', points: GOOGLE_EXAMPLE_POINTS, ...DRIVER_ROUTE_STYLE },
    });
  });

  it('a route not found still gives a line, empty for the driver and the held points for the trip', async () => {
    // getRoutePoints gives an empty list here, so the trip line adds nothing to what it held and
    // the driver line has no points.
    server.reply(DIRECTIONS, { json: { status: 'ZERO_RESULTS', routes: [] } });
    expect((await fetchDriverRouteLine(origin, destination)).line.points).toEqual([]);
    expect((await fetchTripRouteLine(origin, destination, [])).line.points).toEqual([]);
    expect((await fetchTripRouteLine(origin, destination, held)).line.points).toEqual(held);
  });

  it('no answer gives the held points and an empty driver line, so no screen waits for a line', async () => {
    expect((await offline(() => fetchTripRouteLine(origin, destination, held))).points).toEqual(held);
    expect((await offline(() => fetchDriverRouteLine(origin, destination))).line.points).toEqual([]);
  });
});

describe('getDirections', () => {
  it('sends origin, destination, mode, key, language=ar, units=metric in that order and reads the first leg', async () => {
    server.reply(DIRECTIONS, { json: directionsAnswer() });
    const model = await getDirections(origin, destination);
    // Not the query of getRoutePoints: the three avoid parameters are absent, and language and
    // units follow the key.
    expect(server.last().url).toBe(
      `${DIRECTIONS}?origin=30.05,31.23&destination=30.06,31.25&mode=driving&key=maps-key&language=ar&units=metric`,
    );
    // The service's wording is kept as it came, Arabic digits included, while the value stays a
    // plain number: 720 seconds is 12 minutes.
    expect(model?.distance.text).toBe('٥٫٢ كم');
    expect(model?.duration.value).toBe(720);
    expect(model?.polyline.points).toEqual(GOOGLE_EXAMPLE_POINTS);
  });

  it('reads a 2xx answer whatever its JSON status', async () => {
    // getDirections refuses only statuses from 300 up and does not look at the JSON status, so 203
    // with "UNKNOWN" passes. getRoutePoints would turn the same answer down on both counts.
    server.reply(DIRECTIONS, { status: 203, json: { ...directionsAnswer(), status: 'UNKNOWN' } });
    expect(await getDirections(origin, destination)).toBeDefined();
  });

  // HTTP 300 is the first refused status, and it comes with a good body so that nothing else can
  // fail. ZERO_RESULTS fails for its empty routes list, not for its status text. JSON cannot carry
  // undefined, so the two undefined members are simply absent from the leg.
  it.each([
    ['ZERO_RESULTS', { json: { status: 'ZERO_RESULTS', geocoded_waypoints: [], routes: [] } }],
    ['HTTP 404', { status: 404, json: directionsAnswer() }],
    ['HTTP 300', { status: 300, json: directionsAnswer() }],
    [
      'a route without legs',
      { json: { status: 'OK', routes: [{ overview_polyline: { points: GOOGLE_EXAMPLE_LINE }, legs: [] }] } },
    ],
    ['a leg without end_address', { json: directionsAnswer({ end_address: undefined }) }],
    ['a leg without steps', { json: directionsAnswer({ steps: undefined }) }],
    ['a body that is not JSON', { text: 'busy' }],
  ])('%s gives nothing', async (_case, reply) => {
    server.reply(DIRECTIONS, reply);
    expect(await getDirections(origin, destination)).toBeUndefined();
  });

  // The rejection from mapsGet is caught inside getDirections and logged at debug level.
  it('gives nothing, without throwing, when no answer came', async () => {
    expect(await offline(() => getDirections(origin, destination))).toBeUndefined();
  });
});
