// Every Maps web-service call the app makes, against the faulty answers met in the field: none
// rejects or hangs, and each ends in the quiet outcome its screen handles.
import { setUpServiceRig } from '../../../jest/service-rig';
import type { Reply } from '../../../jest/recording-server';
import { testSettings } from '../../../jest/test-settings';
import { SERVICE_TIMEOUT_MS } from '../../core/settings';
import { GetDriverCubit } from '../../features/ride/get-driver-cubit';
import { getDirections } from './directions';
import { getAddress } from './geocoding';
import { getPlace, getSuggestion } from './places';

jest.mock('../../core/error-reporting', () => ({ reportError: jest.fn() }));

const server = setUpServiceRig({ maps: true, session: 'never' });
/**
 * Two distinct points; the driver card row uses them the other way round from the route line row.
 */
const HERE = { latitude: 30.0444, longitude: 31.2357 };
const THERE = { latitude: 30.0626, longitude: 31.2497 };

/** What the screen is left with: a failure it handles, an empty route line, or no summary. */
const failedResult = (result: { ok: boolean }) => (result.ok ? 'an answer' : 'a failure');

/**
 * Each row holds the path between "/maps/api/" and "/json", a label for the test name, the call to
 * run and the outcome expected under each fault. A new Maps call needs a row here to be covered.
 */
const ROWS: [path: string, use: string, run: () => Promise<unknown>, outcome: unknown][] = [
  [
    'place/autocomplete',
    'search page: the list stays as it was',
    () => getSuggestion('Tahrir', 'token-1').then(failedResult),
    'a failure',
  ],
  [
    'place/details',
    'picker: the place is not found, Confirm disabled',
    () => getPlace('place-1').then(failedResult),
    'a failure',
  ],
  ['geocode', 'picker: the texts stay, Confirm comes back', () => getAddress(HERE).then(failedResult), 'a failure'],
  [
    'directions',
    'GetDriverCubit.addRouteLine: the map without a line',
    async () => {
      // A new cubit for each run, so the state read below comes from this addRouteLine call and
      // not from an earlier fault.
      const cubit = new GetDriverCubit();
      await cubit.addRouteLine(HERE, THERE);
      return cubit.state;
    },
    { type: 'AddLineStateSuccess', line: expect.objectContaining({ points: [] }) },
  ],
  ['directions', 'driver card: the distance and time it was opened with', () => getDirections(THERE, HERE), undefined],
];

/**
 * The body with wrong types serves all the calls at once: each reader finds its own member
 * (predictions, result, results or routes) malformed. The 1 MB body claims to be JSON but is only
 * a run of "x", so parsing fails after the whole text has arrived.
 */
const FAULTS: [name: string, reply: Reply][] = [
  ['an HTML 500 page', { status: 500, text: '<html><body>Server Error</body></html>' }],
  ['JSON of another shape', { json: { success: true, data: [] } }],
  ['a refused key', { json: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' } }],
  [
    'members of the wrong type',
    {
      json: {
        status: 'OK',
        predictions: 'x',
        result: { geometry: { location: { lat: 'north', lng: 'east' } } },
        results: [{ formatted_address: 7, address_components: {} }],
        routes: [{ overview_polyline: { points: 5 }, legs: 'x' }],
      },
    },
  ],
  ['a 1 MB body', { text: 'x'.repeat(1024 * 1024), contentType: 'application/json' }],
  ['a hang past the time-out', { delayMs: 2_000 }],
  ['a connection reset', { reset: true }],
];

beforeAll(() => {
  // mapsGet reads the limit for each request, so setting it here is enough. It must stay well
  // below the 2000 ms delay in FAULTS, or the hang would end as an ordinary answer.
  testSettings.serviceTimeoutMs = 150;
});
afterAll(() => {
  // Puts the normal limit back, since testSettings is a shared object.
  testSettings.serviceTimeoutMs = SERVICE_TIMEOUT_MS;
});

/**
 * Pairs each row with each fault: 5 rows and 7 faults give 35 tests. The two labels come first
 * because the test title takes its two %s from the front of the tuple.
 */
const cases = ROWS.flatMap(([path, use, run, outcome]) =>
  FAULTS.map(([fault, reply]) => [`${path} → ${use}`, fault, path, run, outcome, reply] as const),
);

describe('every Maps call ends a faulty answer quietly, in time', () => {
  it.each(cases)('%s: %s', async (_call, _fault, path, run, outcome, reply) => {
    server.reply(`/maps/api/${path}/json`, reply);
    // A rejection fails the test through `resolves`, and a call that never settles fails it
    // through Jest's own time limit.
    await expect(run()).resolves.toEqual(outcome);
  });
});
