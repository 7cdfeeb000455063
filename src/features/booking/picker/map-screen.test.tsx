/*
 * Runs the location picker inside a test navigation stack with a fake map, a fake device location
 * and a recording maps server. The fake map records camera moves and exposes the props it was
 * given, so the tests play the map's part by calling its ready, move and idle callbacks. A typical
 * path is: open the picker, report a camera stop, wait for the address look-up, press confirm and
 * read the result the opener received. The groups cover opening, camera and address, the returned
 * result, and the place search.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { grantLocation } from '../../../../jest/fake-location';
import { setUpServiceRig } from '../../../../jest/service-rig';
import { stackNames, testNavigation } from '../../../../jest/test-stack';
import { getAddress, type GeocodedAddress } from '../../../api/maps/geocoding';
import type { MapsResult } from '../../../api/maps/maps-result';
import { reportError } from '../../../core/error-reporting';
import * as location from '../../../platform/location';
import { DEFAULT_MAP_CENTRE, type LatLng } from '../../../core/lat-lng';
import { LatestAddressCubit } from '../latest-address/latest-address-cubit';
import { SendRideCubit } from '../send-ride-cubit';
import { fakeMap, mapProps } from '../../../../jest/fake-map-view';
import { renderPickerStack, type PickerAnswers } from '../../../../jest/picker-test-stack';
import { testSettings } from '../../../../jest/test-settings';
import type { Reply } from '../../../../jest/recording-server';
import { SERVICE_TIMEOUT_MS } from '../../../core/settings';

jest.mock('../../../ui/map/map-view', () => jest.requireActual('../../../../jest/fake-map-view'));
jest.mock('../../../platform/location', () => jest.requireActual('../../../../jest/fake-location'));
jest.mock('../../../platform/uuid', () => ({ newUuid: () => 'token-1' }));
jest.mock('../../../core/error-reporting', () => ({ reportError: jest.fn() }));
// Wraps the real getAddress in a mock, so look-ups normally go through to the test server and a
// single test can replace one call.
jest.mock('../../../api/maps/geocoding', () => {
  const actual = jest.requireActual('../../../api/maps/geocoding');
  return { ...actual, getAddress: jest.fn(actual.getAddress) };
});

const DEVICE: LatLng = { latitude: 30.05, longitude: 31.23 };
const PICKED: LatLng = { latitude: 30.0626, longitude: 31.2497 };
const GEOCODE = '/maps/api/geocode/json';
const server = setUpServiceRig({ maps: true });

/**
 * Builds a geocoding answer. The house number "12" comes first among the components, so a place
 * name wrongly taken from the first one would show up in the tests.
 */
const geocoded = (formatted: string, place: string) => ({
  json: {
    status: 'OK',
    results: [{ formatted_address: formatted, address_components: [{ long_name: '12' }, { long_name: place }] }],
  },
});

// The fake map's record is shared by the whole file, so leftover moves would break the exact
// counts below. clearAllMocks forgets recorded calls but keeps implementations, which leaves the
// getAddress wrapper working.
beforeEach(async () => {
  fakeMap.props = undefined;
  fakeMap.cameraMoves = [];
  server.requests.length = 0;
  jest.clearAllMocks();
  grantLocation(DEVICE);
  server.reply(GEOCODE, geocoded('26 July St, Zamalek', 'Zamalek'));
});

const cubits = [
  [LatestAddressCubit, () => new LatestAddressCubit()],
  [SendRideCubit, () => new SendRideCubit()],
] as const;

/**
 * Returns once the map is on screen, but before it is ready: each test calls mapReady itself if it
 * needs the camera to move. The returned object collects what the picker resolves with.
 */
async function openPicker(): Promise<PickerAnswers> {
  const answers = await renderPickerStack(cubits);
  await fireEvent.press(screen.getByTestId('open-picker'));
  await screen.findByTestId('picker-map');
  return answers;
}

/**
 * These helpers look up mapProps() at each call, so they use the handlers of the latest render.
 * act lets the resulting state updates finish before the test goes on.
 */
const mapReady = () => act(async () => mapProps().onMapReady?.());
const startMoving = () => act(async () => mapProps().onCameraMoveStart?.());
const moveTo = (center: LatLng) => act(async () => mapProps().onCameraMove?.(center, 16));
const stopAt = (center: LatLng) => act(async () => mapProps().onCameraIdle?.(center, 16));
/**
 * Uses queryBy because the button is absent, not just disabled, while the camera moves.
 */
const confirmShown = () => screen.queryByTestId('picker-confirm') !== null;

describe('MapScreen opening', () => {
  it('opens at the fixed point and, once the map is ready, moves to the device at zoom 16', async () => {
    await openPicker();
    expect(mapProps().initialCamera).toEqual({ center: DEFAULT_MAP_CENTRE, zoom: 16 });
    expect(mapProps()).toMatchObject({ minZoom: 0, maxZoom: 16, showsUserLocation: false });
    // The first routine waits for the map; the map's readiness starts a second one.
    expect(fakeMap.cameraMoves).toEqual([]);
    await mapReady();
    // Both routines end at the same device position, hence two equal moves. Later tests wait for
    // these two before acting, so that a late opening move is not mistaken for the one under test.
    await waitFor(() => expect(fakeMap.cameraMoves).toHaveLength(2));
    expect(fakeMap.cameraMoves).toEqual([
      { center: DEVICE, zoom: 16 },
      { center: DEVICE, zoom: 16 },
    ]);
  });

  it('asks to switch location on and for the permission, and moves when both are given', async () => {
    // Location and permission both start out refused, so the two moves can happen only if both
    // requests are made and their answers are used.
    jest.mocked(location.isLocationServiceEnabled).mockResolvedValue(false);
    jest.mocked(location.getPermission).mockResolvedValue('denied');
    await openPicker();
    await mapReady();
    await waitFor(() => expect(fakeMap.cameraMoves).toHaveLength(2));
    expect(location.requestLocationService).toHaveBeenCalled();
    expect(location.requestPermission).toHaveBeenCalled();
  });

  it.each([
    [
      'location stays off',
      () => {
        jest.mocked(location.isLocationServiceEnabled).mockResolvedValue(false);
        jest.mocked(location.requestLocationService).mockResolvedValue(false);
      },
    ],
    [
      'the permission is refused',
      () => {
        jest.mocked(location.getPermission).mockResolvedValue('denied');
        jest.mocked(location.requestPermission).mockResolvedValue('blocked');
      },
    ],
  ])('stays at the opening point when %s, and the centring button does nothing either', async (_name, arrange) => {
    // The refusals must be in place before the picker opens, since it asks for the location while
    // opening.
    arrange();
    await openPicker();
    await mapReady();
    await fireEvent.press(screen.getByTestId('picker-centre'));
    // Lets pending promises settle, so a move that was still on its way would be recorded before
    // the check for none.
    await act(async () => undefined);
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(fakeMap.cameraMoves).toEqual([]);
  });

  it('centres on the device with the button, and on its last good position when a new fix fails', async () => {
    await openPicker();
    await mapReady();
    await waitFor(() => expect(fakeMap.cameraMoves).toHaveLength(2));
    // This fix differs from DEVICE on purpose: when the next one fails, the camera must return to
    // 30.1, 31.3 and not to the position found on opening.
    jest.mocked(location.getCurrentPosition).mockResolvedValueOnce({ latitude: 30.1, longitude: 31.3 });
    await fireEvent.press(screen.getByTestId('picker-centre'));
    await waitFor(() =>
      expect(fakeMap.cameraMoves.at(-1)).toEqual({ center: { latitude: 30.1, longitude: 31.3 }, zoom: 16 }),
    );
    // The fallback move has the same target as the one before it, so just the growing count proves
    // that the second press did anything.
    const moves = fakeMap.cameraMoves.length;
    jest.mocked(location.getCurrentPosition).mockRejectedValueOnce(new Error('Timeout expired'));
    await fireEvent.press(screen.getByTestId('picker-centre'));
    await waitFor(() => expect(fakeMap.cameraMoves).toHaveLength(moves + 1));
    expect(fakeMap.cameraMoves.at(-1)).toEqual({ center: { latitude: 30.1, longitude: 31.3 }, zoom: 16 });
  });
});

describe('MapScreen camera and address', () => {
  it('hides the confirm button while the camera moves and brings it back with the address at idle', async () => {
    await openPicker();
    // Before any camera movement the button is already there, next to a prompt in place of an
    // address.
    expect(screen.getByTestId('picker-address')).toHaveTextContent('Move the map');
    expect(confirmShown()).toBe(true);
    await startMoving();
    await moveTo(PICKED);
    expect(confirmShown()).toBe(false);
    await stopAt(PICKED);
    await waitFor(() => expect(confirmShown()).toBe(true));
    expect(screen.getByTestId('picker-address')).toHaveTextContent('26 July St, Zamalek');
    expect(screen.getByTestId('picker-place-name')).toHaveTextContent('Zamalek');
    expect(server.last().url).toBe(
      `${GEOCODE}?latlng=30.0626,31.2497&region=eg&country=egypt&key=test-key&language=ar`,
    );
  });

  it.each([
    ['an empty result list', { json: { status: 'ZERO_RESULTS', results: [] } }],
    ['an error status with a body that is not JSON', { status: 500, text: 'down' }],
  ])('keeps the last texts and shows the confirm button again after %s', async (_name, failure) => {
    await openPicker();
    await startMoving();
    await stopAt(PICKED);
    await waitFor(() => expect(screen.getByTestId('picker-address')).toHaveTextContent('26 July St, Zamalek'));
    // The failure is set after one good look-up, so there are texts to keep. The button must come
    // back even so, or a failed look-up would leave the rider unable to confirm.
    server.reply(GEOCODE, failure);
    await startMoving();
    expect(confirmShown()).toBe(false);
    await stopAt(DEVICE);
    await waitFor(() => expect(confirmShown()).toBe(true));
    expect(screen.getByTestId('picker-address')).toHaveTextContent('26 July St, Zamalek');
    expect(screen.getByTestId('picker-place-name')).toHaveTextContent('Zamalek');
  });

  it('drops an address answer for a place the map has already left', async () => {
    // Holds the first look-up open: its promise settles when the test calls answerOld. The second
    // look-up goes to the server and answers first, so the old answer arrives last and would
    // overwrite the newer address if it were not dropped.
    let answerOld: (result: MapsResult<GeocodedAddress>) => void = () => undefined;
    jest.mocked(getAddress).mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    await openPicker();
    await startMoving();
    await stopAt(DEVICE);
    await startMoving();
    await stopAt(PICKED);
    await waitFor(() => expect(screen.getByTestId('picker-address')).toHaveTextContent('26 July St, Zamalek'));
    await act(async () => answerOld({ ok: true, value: { formattedAddress: 'Old place', placeName: 'Old' } }));
    expect(screen.getByTestId('picker-address')).toHaveTextContent('26 July St, Zamalek');
  });
});

describe('showGoogleMapLocationPicker', () => {
  it('resolves with the point under the pin and its address on confirm, and closes the picker', async () => {
    const answers = await openPicker();
    await startMoving();
    // The move and the stop report the same point, and the result must carry that point rather
    // than the device's position.
    await moveTo(PICKED);
    await stopAt(PICKED);
    await waitFor(() => expect(confirmShown()).toBe(true));
    await fireEvent.press(screen.getByTestId('picker-confirm'));
    await waitFor(() => expect(answers.results).toHaveLength(1));
    expect(answers.results).toEqual([{ latLng: PICKED, address: '26 July St, Zamalek' }]);
    expect(stackNames()).toEqual(['Home']);
  });

  // No camera event is sent, so no address look-up has run. The result is then the default centre
  // with an empty string as its address, which the opener has to expect.
  it('confirms the opening point with an empty address before any address was found', async () => {
    const answers = await openPicker();
    await fireEvent.press(screen.getByTestId('picker-confirm'));
    await waitFor(() => expect(answers.results).toEqual([{ latLng: DEFAULT_MAP_CENTRE, address: '' }]));
  });

  // Leaving still settles the opener's promise. Undefined means that nothing was chosen, unlike a
  // result with an empty address.
  it('resolves with undefined when the rider leaves by the back action', async () => {
    const answers = await openPicker();
    await act(async () => testNavigation.goBack());
    await waitFor(() => expect(answers.results).toEqual([undefined]));
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('MapScreen search', () => {
  const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
  const DETAILS = '/maps/api/place/details/json';

  // Goes to the search page, picks the single prediction and waits until that page has closed
  // again. The details reply must be set before the call, because choosing the place triggers that
  // request.
  async function searchAndChoose() {
    await fireEvent.press(screen.getByTestId('picker-search'));
    expect(stackNames()).toEqual(['Home', 'MapScreen', 'SearchPage']);
    await fireEvent.changeText(screen.getByTestId('search-input'), 'Tahrir');
    await fireEvent.press(await screen.findByText('Tahrir Square'));
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'MapScreen']));
  }

  beforeEach(() => {
    server.reply(AUTOCOMPLETE, { json: { predictions: [{ description: 'Tahrir Square', place_id: 'place-1' }] } });
  });

  it('moves the camera to the chosen place, read through the text form of its coordinates', async () => {
    // One coordinate is text and the other a number; both forms must give the same kind of camera
    // target.
    server.reply(DETAILS, { json: { result: { geometry: { location: { lat: '30.0444', lng: 31.2357 } } } } });
    await openPicker();
    await mapReady();
    await waitFor(() => expect(fakeMap.cameraMoves).toHaveLength(2));
    await searchAndChoose();
    // The two opening moves come first, so the chosen place is the third, at index 2.
    await waitFor(() => expect(fakeMap.cameraMoves).toHaveLength(3));
    expect(fakeMap.cameraMoves[2]).toEqual({ center: { latitude: 30.0444, longitude: 31.2357 }, zoom: 16 });
    expect(server.last().url).toBe(`${DETAILS}?place_id=place-1&key=test-key&language=ar&region=eg`);
  });

  it('leaves the camera where it is and reports the failure when the details request fails', async () => {
    server.reply(DETAILS, { status: 500, json: {} });
    await openPicker();
    await mapReady();
    await waitFor(() => expect(fakeMap.cameraMoves).toHaveLength(2));
    await searchAndChoose();
    // Waiting for the report ensures that the failed request is over before the move count is
    // checked; checked earlier, the count would be 2 in any case.
    await waitFor(() => expect(reportError).toHaveBeenCalledWith(new Error('Failed to load predictions')));
    expect(fakeMap.cameraMoves).toHaveLength(2);
  });

  describe('a failed place look-up never leaves the previous address confirmable', () => {
    const TAHRIR = { latitude: 30.0444, longitude: 31.2357 };
    // The settings object is shared, so the short timeout set below has to be undone after each
    // case.
    afterEach(() => {
      testSettings.serviceTimeoutMs = SERVICE_TIMEOUT_MS;
    });

    it.each<[string, Reply]>([
      ['an error status', { status: 500, json: {} }],
      ['an answer without a position', { json: { result: { geometry: {} } } }],
      ['a connection reset', { reset: true }],
      ['no answer in time', { delayMs: 2_000 }],
    ])('%s: the old texts go, the rider reads why, and Confirm waits for a good answer', async (_name, failure) => {
      // With a limit of 150 ms the reply delayed by 2,000 ms counts as no answer, and the case
      // does not have to wait the full two seconds.
      testSettings.serviceTimeoutMs = 150;
      const answers = await openPicker();
      await mapReady();
      // Puts a good address on screen first. Without it there would be nothing old that a failed
      // look-up could leave confirmable.
      await startMoving();
      await stopAt(PICKED);
      await waitFor(() => expect(screen.getByTestId('picker-address')).toHaveTextContent('26 July St, Zamalek'));

      server.reply(DETAILS, failure);
      await searchAndChoose();
      await waitFor(() => expect(screen.getByTestId('picker-place-failed')).toBeOnTheScreen());
      expect(screen.getByTestId('picker-place-failed')).toHaveTextContent(/^This place could not be found\./);
      // Unlike a failed address look-up, which keeps the last texts, a failed place look-up clears
      // them. The button stays on screen but disabled, and pressing it must not resolve the
      // picker.
      expect(screen.getByTestId('picker-address')).toHaveTextContent('Move the map');
      expect(screen.getByTestId('picker-place-name')).toHaveTextContent('');
      expect(screen.getByTestId('picker-confirm')).toBeDisabled();
      await fireEvent.press(screen.getByTestId('picker-confirm'));
      expect(answers.results).toEqual([]);

      // The same picker must recover: the second search gets a valid position, and the address
      // reply changes so that the new text cannot be confused with the old one.
      server.reply(DETAILS, { json: { result: { geometry: { location: { lat: 30.0444, lng: 31.2357 } } } } });
      server.reply(GEOCODE, geocoded('Tahrir Square, Downtown', 'Downtown'));
      await searchAndChoose();
      await waitFor(() => expect(fakeMap.cameraMoves.at(-1)).toEqual({ center: TAHRIR, zoom: 16 }));
      // The camera move alone brings no address. The stop reported here starts the look-up, and
      // its answer enables the button and removes the failure text.
      await startMoving();
      await stopAt(TAHRIR);
      await waitFor(() => expect(screen.getByTestId('picker-confirm')).toBeEnabled());
      expect(screen.queryByTestId('picker-place-failed')).toBeNull();
      await fireEvent.press(screen.getByTestId('picker-confirm'));
      await waitFor(() => expect(answers.results).toEqual([{ latLng: TAHRIR, address: 'Tahrir Square, Downtown' }]));
    });
  });

  it('asks nothing and stays when the search page is left by its back arrow', async () => {
    await openPicker();
    await fireEvent.press(screen.getByTestId('picker-search'));
    await fireEvent.press(screen.getByTestId('search-back'));
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'MapScreen']));
    // Leaving without a choice must not request place details, and since the map was never
    // reported ready, no opening move is expected either.
    expect(server.requests.some((request) => request.url.startsWith(DETAILS))).toBe(false);
    expect(fakeMap.cameraMoves).toEqual([]);
  });
});
