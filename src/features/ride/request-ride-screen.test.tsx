/*
 * Drives the fare page through its rendered controls and checks what leaves it: the multipart
 * request, the realtime announcement, the toasts and the navigation stack. Before each test the
 * session, the service's replies and the realtime rig are set up anew, and a test may then
 * override a reply before it renders the page. The helpers below read the recorded requests back,
 * so most checks compare what was really sent and not calls to inner methods.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startRealtimeRig, type RealtimeRig } from '../../../jest/realtime-rig';
import { setUpServiceRig } from '../../../jest/service-rig';
import { stackRoutes, testNavigation } from '../../../jest/test-stack';
import { clearToasts } from '../../../jest/toast-mock';
import { GOOGLE_EXAMPLE_LINE } from '../../../jest/directions-fixture';
import type { RootStackParamList } from '../../core/navigation';
import type { PickedImage } from '../../platform/image-picker-types';
import { saveUserToken } from '../../session/session-store';
import { PickImageCubit } from '../../ui/pick-image/pick-image-cubit';
import { toast } from '../../ui/toast';
import { multipartParts } from '../../../jest/request-test-multipart';
import { renderRidePage } from '../../../jest/trip-test-stack';
import { updateCurrentRide } from '../../session/current-ride';

// Replaced by bare mocks, so a toast is checked by its call and draws nothing on the page.
jest.mock('../../ui/toast', () => ({
  toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), dismiss: jest.fn() },
}));

const SEND = '/api/Client/request/send';
const DIRECTIONS = '/maps/api/directions/json';

const server = setUpServiceRig({ maps: true });
let realtime: RealtimeRig;

beforeEach(async () => {
  await saveUserToken('rider-token');
  await updateCurrentRide({ start: { address: 'Cairo Tower' } });
  await updateCurrentRide({ destination: { address: 'Tahrir Square' } });
  clearToasts();
  // Emptied so that the counts of sent requests and directions calls start from zero in each test.
  server.requests.length = 0;
  server.reply(SEND, {
    json: { success: true, message: 'Request sent', data: { id: 517, distance: '5 km', trip_time: '12 min' } },
  });
  server.reply(DIRECTIONS, {
    json: { status: 'OK', routes: [{ overview_polyline: { points: GOOGLE_EXAMPLE_LINE } }] },
  });
  realtime = await startRealtimeRig();
});
afterEach(() => realtime.close());

/**
 * The route parameters of a valid ride; a test overrides just the ones it is about, such as
 * `carType: 3`.
 */
const fare = (
  overrides: Partial<RootStackParamList['RequestRideScreen']> = {},
): RootStackParamList['RequestRideScreen'] => ({
  carImage: 'https://ravo.example/types/car.png',
  carName: 'Car',
  carType: 1,
  startLat: 30.0459,
  startLong: 31.2243,
  endLat: 30.0444,
  endLong: 31.2357,
  price: 55,
  minimumPrice: 40,
  ...overrides,
});

/**
 * Has both a Blob and a base64 text because they travel separately: the Blob goes into the form's
 * `image` part, the text into the announcement's `image64`.
 */
const picture: PickedImage = {
  uri: 'blob:http://localhost/1',
  width: 10,
  height: 10,
  base64: 'AAEC',
  mimeType: 'image/jpeg',
  fileName: 'load.jpg',
  file: new Blob([new Uint8Array([0, 1, 2])], { type: 'image/jpeg' }),
};

/**
 * The cubit gets a picker that resolves with the fixture at once, so pressing the add button needs
 * no device dialog.
 */
function pictureCubit() {
  const cubit = new PickImageCubit(async () => picture);
  return [[PickImageCubit, () => cubit]] as const;
}

/**
 * A function and not a value, so each call reads the log as it stands at that moment.
 */
const sent = () => server.requests.filter((request) => request.url === SEND);
/**
 * Looks only at the first sent request, and gives undefined when the form has no part of that
 * name.
 */
const field = (name: string) => multipartParts(sent()[0]).find((part) => part.name === name);

/**
 * Returns once the button is pressed, without waiting for the service; a test that expects a sent
 * request has to wait for its result itself.
 */
async function offerPrice(offered: string) {
  await renderRidePage('RequestRideScreen', fare(), pictureCubit());
  await fireEvent.changeText(screen.getByTestId('offered-price'), offered);
  await fireEvent.press(screen.getByTestId('request-ride'));
}

describe('RequestRideScreen', () => {
  it('shows the addresses and fare, sends the fare when no price is offered and leaves the driver search alone on the stack', async () => {
    await renderRidePage('RequestRideScreen', fare(), pictureCubit());
    expect(screen.getByTestId('request-start-address')).toHaveTextContent('Cairo Tower');
    expect(screen.getByTestId('request-end-address')).toHaveTextContent('Tahrir Square');
    expect(screen.getByTestId('request-fare')).toHaveTextContent('55');

    await fireEvent.press(screen.getByTestId('request-ride'));

    // The fare page shows the number without 'L.E', so finding this text also waits until the trip
    // page is open.
    expect(await screen.findByText('55 L.E')).toBeOnTheScreen();
    expect(field('price')?.value).toBe('55');
    expect(toast.success).toHaveBeenCalledWith('Request sent');
    // Comparing the whole stack proves that neither the fare page nor the home page is left below
    // the trip.
    expect(stackRoutes()).toEqual([
      {
        name: 'TripScreen',
        params: { startLat: 30.0459, startLong: 31.2243, endLat: 30.0444, endLong: 31.2357, price: '55' },
      },
    ]);
  });

  it.each([
    ['the minimum itself', '40', '40'],
    ['in Arabic-Indic digits', '٤٥٫٥', '45.5'],
  ])('an offered price %s is sent in ASCII digits', async (_case, offered, price) => {
    await offerPrice(offered);

    // The trip page opens only after the service has answered, so from here on the request is
    // surely in the log.
    await waitFor(() => expect(stackRoutes().map((page) => page.name)).toEqual(['TripScreen']));
    expect(field('price')?.value).toBe(price);
    // The trip page must get the normalised price too: '٤٥٫٥' arrives as '45.5', the same text as
    // in the form.
    expect(stackRoutes()[0].params).toMatchObject({ price });
  });

  it.each([
    ['below the minimum', '39', 'Please enter a price of at least 40 L.E'],
    ['in letters', 'abc', 'Enter the price in digits only, for example 45 or 45.5'],
  ])('an offered price %s is refused with its reason and not sent', async (_case, offered, message) => {
    await offerPrice(offered);

    // No waiting is needed: the price is checked within the press itself, before anything is sent.
    expect(toast.error).toHaveBeenCalledWith(message);
    expect(sent()).toEqual([]);
  });

  it('asks for a picture for vehicle type 3 and sends it once one is picked, with the note', async () => {
    await renderRidePage('RequestRideScreen', fare({ carType: 3 }), pictureCubit());
    // With no price offered the fare is taken, so the price check passes and the missing picture
    // is what stops this press.
    await fireEvent.press(screen.getByTestId('request-ride'));
    expect(toast.error).toHaveBeenCalledWith('Please add a picture to send this request');
    expect(sent()).toEqual([]);

    await fireEvent.press(screen.getByTestId('pick-image-add'));
    await fireEvent.changeText(screen.getByTestId('request-note'), 'Two boxes');
    await fireEvent.press(screen.getByTestId('request-ride'));

    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(field('image')).toMatchObject({ fileName: 'load.jpg', value: '\u0000\u0001\u0002' });
    expect(field('note')?.value).toBe('Two boxes');
    expect(field('car_type')?.value).toBe('3');
    // The announcement follows the service's answer over another connection, so it is awaited
    // separately from the request.
    expect(((await realtime.first('new_request')) as { image64: unknown }).image64).toBe('AAEC');
  });

  it('shows a refused request in the error toast and stays', async () => {
    await updateCurrentRide({ requestId: 9 });
    // Takes the place of the successful reply from the setup; its message has to reach the toast
    // unchanged.
    server.reply(SEND, { status: 422, json: { success: false, message: 'Service unavailable in this area' } });
    await renderRidePage('RequestRideScreen', fare(), pictureCubit());
    await fireEvent.press(screen.getByTestId('request-ride'));

    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Service unavailable in this area'));
    expect(stackRoutes().map((page) => page.name)).toEqual(['Home', 'RequestRideScreen']);
  });

  it('draws the route once, when the map is first ready', async () => {
    await renderRidePage('RequestRideScreen', fare(), pictureCubit());
    const map = screen.getByTestId('request-map');
    // Both calls run before the zero-delay timer that starts the route fetch, so the page must
    // note the first call at once and not when the route arrives.
    await act(async () => {
      map.props.onMapReady();
      map.props.onMapReady();
    });

    expect(await screen.findByTestId('map-polyline-poly')).toBeOnTheScreen();
    const routes = server.requests.filter((request) => request.url.startsWith(DIRECTIONS));
    expect(routes).toHaveLength(1);
    // Start comes before destination, latitude before longitude; the closing '&' makes sure the
    // last number ends there.
    expect(routes[0].url).toContain('origin=30.0459,31.2243&destination=30.0444,31.2357&');
  });

  it('the back arrow returns to the home page below', async () => {
    await renderRidePage('RequestRideScreen', fare(), pictureCubit());
    // A route's key identifies one opened page, so an equal key afterwards means the same home
    // page was returned to, not a new one.
    const home = testNavigation.getRootState()?.routes[0].key;
    await fireEvent.press(screen.getByTestId('request-back'));
    expect(testNavigation.getRootState()?.routes.map((route) => route.key)).toEqual([home]);
  });

  it('cancel opens a new home page as the only one and sends nothing', async () => {
    await renderRidePage('RequestRideScreen', fare(), pictureCubit());
    const home = testNavigation.getRootState()?.routes[0].key;
    await fireEvent.press(screen.getByTestId('request-cancel'));
    const routes = testNavigation.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['Home']);
    // The name alone could not tell a new home page from the old one; the key can.
    expect(routes[0].key).not.toBe(home);
    expect(sent()).toEqual([]);
  });
});
