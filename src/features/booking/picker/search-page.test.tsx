/*
 * Tests the place search through the real page stack: each test opens the picker, then its search
 * page, types, and checks both the requests sent and the list shown. A test server gives the
 * autocomplete answers, while the map view, the location service and the token source are
 * replaced. The setup before each test restores the default answers and loads the recent
 * destinations, so a test changes only the reply it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUpServiceRig } from '../../../../jest/service-rig';
import type { MapsResult } from '../../../api/maps/maps-result';
import { getSuggestion, type Prediction } from '../../../api/maps/places';
import { newUuid } from '../../../platform/uuid';
import { LatestAddressCubit } from '../latest-address/latest-address-cubit';
import { SendRideCubit } from '../send-ride-cubit';
import { renderPickerStack } from '../../../../jest/picker-test-stack';

// Jest lifts these mock calls above the imports, so the pages under test load the replacements
// from the start.
jest.mock('../../../ui/map/map-view', () => jest.requireActual('../../../../jest/fake-map-view'));
// Location reads as switched off, and asking for it does not switch it on.
jest.mock('../../../platform/location', () => ({
  isLocationServiceEnabled: jest.fn(async () => false),
  requestLocationService: jest.fn(async () => false),
}));
// Has no return value until the setup before each test gives it numbered tokens.
jest.mock('../../../platform/uuid', () => ({ newUuid: jest.fn() }));
// Wraps the real function in a recorder: requests still reach the test server, and the returned
// promises can be awaited or one call replaced.
jest.mock('../../../api/maps/places', () => {
  const actual = jest.requireActual('../../../api/maps/places');
  return { ...actual, getSuggestion: jest.fn(actual.getSuggestion) };
});

const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const server = setUpServiceRig({ maps: true });
let latestAddress: LatestAddressCubit;

/**
 * Ids follow the position in the list: two descriptions get place-0 and place-1, and no arguments
 * give an answer with an empty list.
 */
const predictionsOf = (...descriptions: string[]) => ({
  json: { predictions: descriptions.map((description, index) => ({ description, place_id: `place-${index}` })) },
});

beforeEach(async () => {
  jest.clearAllMocks();
  // The count restarts for each test, so the first token is token-1 whichever tests ran before.
  let made = 0;
  jest.mocked(newUuid).mockImplementation(() => `token-${++made}`);
  server.requests.length = 0;
  server.reply(AUTOCOMPLETE, predictionsOf('Tahrir Square', 'Tahrir Street'));
  server.reply('/api/Client/profile/location_list', {
    json: {
      success: true,
      data: { end_data: [{ address: 'Cairo Tower', latitude: '30.0459', longitude: '31.2243' }] },
    },
  });
  latestAddress = new LatestAddressCubit();
  // Loaded before any page is drawn, so the recent list can be checked without waiting.
  await latestAddress.getLatestAddress();
});

/**
 * Walks the same way as the rider, opener to picker to search, and returns once the input exists.
 */
async function openSearchPage() {
  await renderPickerStack([
    [LatestAddressCubit, () => latestAddress],
    [SendRideCubit, () => new SendRideCubit()],
  ]);
  await fireEvent.press(screen.getByTestId('open-picker'));
  await fireEvent.press(await screen.findByTestId('picker-search'));
  await screen.findByTestId('search-input');
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
/**
 * The filter keeps calls to other paths, such as the address list, out of the counts.
 */
const autocompleteRequests = () => server.requests.filter((request) => request.url.startsWith(AUTOCOMPLETE));
/** Past the list's batching period (50 ms by default), after which it lays out the rows it was handed. */
const LIST_BATCH_MS = 60;
/** Lets every autocomplete answer sent so far reach the page, and the list lay out its rows. */
const settleSuggestions = () =>
  act(async () => {
    // Awaits every recorded call, so it would hang on a promise that a test holds open; the last
    // test waits for visible text instead.
    await Promise.all(jest.mocked(getSuggestion).mock.results.map((result) => result.value));
    await new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS));
  });
/**
 * Decodes the query, so comparisons with it cannot show how the text was escaped. The recorded url
 * is only a path, hence the origin.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, server.origin).searchParams);

describe('SearchPage', () => {
  it('sends one request per change, all with the one session token of the page; a new page gets a new token', async () => {
    await openSearchPage();
    // Opening the page alone must not use up a token; the first one is made after typing starts.
    expect(newUuid).not.toHaveBeenCalled();
    // Four changes must give four requests: nothing is merged or delayed away, not even for one
    // letter.
    for (const text of ['T', 'Ta', 'Tahrir & Co', 'ميدان التحرير']) await type(text);
    await settleSuggestions();
    expect(autocompleteRequests()).toHaveLength(4);
    expect(autocompleteRequests().map((request) => queryOf(request.url))).toEqual(
      ['T', 'Ta', 'Tahrir & Co', 'ميدان التحرير'].map((input) => ({
        input,
        key: 'test-key',
        sessiontoken: 'token-1',
        language: 'ar',
        region: 'eg',
      })),
    );
    // Checks the raw url as well: an unescaped & in the typed text would end the input parameter
    // early.
    expect(autocompleteRequests()[2].url).toBe(
      `${AUTOCOMPLETE}?input=Tahrir%20%26%20Co&key=test-key&sessiontoken=token-1&language=ar&region=eg`,
    );

    await fireEvent.press(screen.getByTestId('search-back'));
    await fireEvent.press(await screen.findByTestId('picker-search'));
    await type('Zamalek');
    await settleSuggestions();
    expect(autocompleteRequests()).toHaveLength(5);
    // Index 4 is the fifth request, the first one from the reopened page.
    expect(queryOf(autocompleteRequests()[4].url).sessiontoken).toBe('token-2');
  });

  it('says so when nothing matches, and not before the answer', async () => {
    // Replaces the default reply with a good answer that holds no places.
    server.reply(AUTOCOMPLETE, predictionsOf());
    await openSearchPage();
    expect(screen.queryByTestId('search-empty')).toBeNull();
    await type('Nowhere at all');
    expect(await screen.findByTestId('search-empty')).toHaveTextContent(
      'No places match this search. Try another name.',
    );
  });

  it('shows the recent destinations while the text is empty and the predictions otherwise', async () => {
    await openSearchPage();
    expect(screen.getByText('Cairo Tower')).toBeOnTheScreen();
    await type('Tah');
    expect(await screen.findByText('Tahrir Square')).toBeOnTheScreen();
    expect(screen.getByText('Tahrir Street')).toBeOnTheScreen();
    expect(screen.queryByText('Cairo Tower')).toBeNull();
    await type('');
    // Gives a late answer for the old text its chance to appear before the checks below.
    await settleSuggestions();
    expect(screen.getByText('Cairo Tower')).toBeOnTheScreen();
    expect(screen.queryByText('Tahrir Square')).toBeNull();
  });

  // The error status comes with a well-formed list, so the status alone has to count as a failure;
  // the second case lacks the list, and the third gives no answer at all.
  it.each([
    ['an error status', { status: 500, json: { predictions: [] } }],
    ['a body without predictions', { json: { status: 'INVALID_REQUEST' } }],
    ['a connection reset', { reset: true }],
  ])(
    'keeps the shown predictions after %s, says why they do not follow, until a good answer',
    async (_name, failure) => {
      await openSearchPage();
      await type('Tah');
      await screen.findByText('Tahrir Square');
      expect(screen.queryByTestId('search-failed')).toBeNull();
      server.reply(AUTOCOMPLETE, failure);
      await type('Tahr');
      await settleSuggestions();
      // Two requests show that the second text was really asked for, so the old list stays because
      // of the failure and not because nothing was sent.
      expect(autocompleteRequests()).toHaveLength(2);
      expect(screen.getByText('Tahrir Square')).toBeOnTheScreen();
      expect(await screen.findByTestId('search-failed')).toHaveTextContent(/^Suggestions could not be loaded\./);
      server.reply(AUTOCOMPLETE, predictionsOf('Tahrir Square', 'Tahrir Street'));
      await type('Tahri');
      await settleSuggestions();
      expect(screen.queryByTestId('search-failed')).toBeNull();
    },
  );

  it('never lets a slow answer for an earlier text replace the list of a later one', async () => {
    let answerFirst: (result: MapsResult<Prediction[]>) => void = () => undefined;
    // Only the first call, for T, is held open; the one for Tahrir goes to the real function and
    // is answered first.
    jest.mocked(getSuggestion).mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    await openSearchPage();
    await type('T');
    await type('Tahrir');
    expect(await screen.findByText('Tahrir Square')).toBeOnTheScreen();
    // The older answer now arrives last, and act lets any state change it causes reach the screen
    // before the checks.
    await act(async () => answerFirst({ ok: true, value: [{ description: 'Talkha', placeId: 'old' }] }));
    expect(screen.queryByText('Talkha')).toBeNull();
    expect(screen.getByText('Tahrir Square')).toBeOnTheScreen();
  });
});
