/*
 * Renders the driver search inside a test navigation stack and drives it from both sides: presses
 * and typing by the rider, answers and events from the service and realtime rigs. The tests check
 * the visible price and texts, the routes left on the stack, what the current ride has stored, and
 * the toasts and notifications raised. Toasts and notifications are mocked for the whole module,
 * so their recorded calls are cleared before each test. The ride and the realtime rig must be
 * ready before the page opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Suspense, useState } from 'react';

import { startRealtimeRig, type RealtimeRig } from '../../../jest/realtime-rig';
import { setUpServiceRig } from '../../../jest/service-rig';
import { clearToasts } from '../../../jest/toast-mock';
import { renderTestStack, stackRoutes } from '../../../jest/test-stack';
import { SocketHelper } from '../../api/socket-helper';
import { showStatusNotification } from '../../platform/notifications';
import { preferences } from '../../session/preference-store';
import { saveUserToken } from '../../session/session-store';
import { toast } from '../../ui/toast';
import { ACCEPTED_PAYLOAD } from '../../../jest/trip-accepted-fixture';
import { tripRequestTimeText } from './trip-request-time';
import { RideStageNavigator } from './ride-stage-navigator';
import { TripScreen } from './trip-screen';
import { renderRidePage } from '../../../jest/trip-test-stack';
import { getCurrentRide, updateCurrentRide } from '../../session/current-ride';

// Jest lifts these mock calls above the imports, so the page already receives the mocked modules
// when it loads.
jest.mock('../../ui/toast', () => ({
  toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), dismiss: jest.fn() },
}));
jest.mock('../../platform/notifications', () => ({ showStatusNotification: jest.fn(async () => undefined) }));
const notification = jest.mocked(showStatusNotification);

const CHANGE_PRICE = '/api/Client/request/change_price';
const OFFER_TITLE = 'ان لم يتم قبول رحلتك فيمكنك تزويد التسعيرة';

const server = setUpServiceRig();
let realtime: RealtimeRig;

beforeEach(async () => {
  await saveUserToken('rider-token');
  await updateCurrentRide({ requestId: 517 });
  clearToasts();
  // The mock is shared by all tests here, and the last one compares its entire call list.
  notification.mockClear();
  realtime = await startRealtimeRig();
});
afterEach(() => realtime.close());

const SEARCH = { startLat: 30.0459, startLong: 31.2243, endLat: 30.0444, endLong: 31.2357 };
/**
 * The price travels as text in the route parameters and is shown as it stands: "55" reads "55
 * L.E", without a fraction.
 */
const openSearch = (price = '55') => renderRidePage('TripScreen', { ...SEARCH, price });

/**
 * Uses the real clock, so an age of four minutes is already past the three-minute limit when the
 * page makes its first check.
 */
const sentMinutesAgo = (minutes: number) =>
  preferences.set('trip-request-time', tripRequestTimeText(new Date(Date.now() - minutes * 60_000)));

/**
 * The route expected after an acceptance. The pickup goes on as numbers, the driver's position as
 * the payload's own text, and the request id comes from the stored ride.
 */
const driverApproach = {
  name: 'GetDriverScreen',
  params: {
    pickupLat: 30.0459,
    pickupLong: 31.2243,
    driverLat: '30.0501',
    driverLong: '31.2302',
    driverName: 'Ahmed Abdallah',
    driverPhone: '01000000101',
    driverImage: 'https://ravo.example/drivers/101.jpg',
    driverRating: '4.8',
    carNumber: 'س ط ر 4821',
    carColor: 'White',
    carModel: 'Hyundai Elantra',
    distance: '1.2 km',
    time: '4 min',
    currentStatus: 30,
    requestId: 517,
  },
};

describe('TripScreen', () => {
  it('shows the price and the search, and on acceptance stores the driver and price and opens the driver approach alone', async () => {
    await openSearch();
    expect(screen.getByTestId('trip-price')).toHaveTextContent('55 L.E');
    expect(screen.getByText('Searching for a driver...')).toBeOnTheScreen();

    const { first_long: _pickup, ...withoutPickup } = ACCEPTED_PAYLOAD;
    // The incomplete payload goes first: had it been accepted, the stored driver would lack
    // first_long and the comparison below would fail.
    realtime.peer.emit('accepted_tip_517', withoutPickup);
    realtime.peer.emit('accepted_tip_517', ACCEPTED_PAYLOAD);

    expect(await screen.findByText('GetDriverScreen page')).toBeOnTheScreen();
    // A single route means the search and the home page are both gone from the stack, so there is
    // no way back into a finished search.
    expect(stackRoutes()).toEqual([driverApproach]);
    expect(getCurrentRide().driver).toEqual(ACCEPTED_PAYLOAD);
    expect(getCurrentRide().price).toBe('55');
  });

  it('a payload lacking a key keeps the rider searching, with the cancel button', async () => {
    await openSearch();
    const { name: _name, ...withoutName } = ACCEPTED_PAYLOAD;
    // Nothing visible is expected to change, so there is no text to wait for; act and settle give
    // the event time to arrive and any update time to be drawn.
    await act(async () => {
      realtime.peer.emit('accepted_tip_517', withoutName);
      await realtime.settle();
    });
    expect(screen.getByText('Searching for a driver...')).toBeOnTheScreen();
    expect(screen.getByTestId('cancel-trip')).toBeOnTheScreen();
    expect(stackRoutes().map((page) => page.name)).toEqual(['Home', 'TripScreen']);
    expect(getCurrentRide().driver).toBeUndefined();
  });

  it('raising the price to 60, typed in Arabic-Indic digits, shows 60.0 L.E, which becomes the stored trip price on acceptance', async () => {
    server.reply(CHANGE_PRICE, { json: { success: true, message: 'Price changed' } });
    await sentMinutesAgo(4);
    await openSearch();

    // The offer appears with the first check, a full second after opening, which the default wait
    // of one second could miss.
    await fireEvent.press(await screen.findByTestId('price-offer-raise', {}, { timeout: 3000 }));
    // The field drops the letter and turns the Arabic-Indic digits into "60", which is what allows
    // the plain Number conversion on submit.
    await fireEvent.changeText(screen.getByTestId('new-price'), '٦x٠');
    expect(screen.getByTestId('new-price')).toHaveProp('value', '60');
    await fireEvent.press(screen.getByTestId('new-price-submit'));

    // The service gets the number 60, while the page shows the text with a fraction; that text is
    // what is stored on acceptance.
    await waitFor(() => expect(screen.getByTestId('trip-price')).toHaveTextContent('60.0 L.E'));
    expect(server.last()).toMatchObject({ url: CHANGE_PRICE, body: '{"price":60}' });
    expect(toast.success).toHaveBeenCalledWith('Price changed');

    realtime.peer.emit('accepted_tip_517', ACCEPTED_PAYLOAD);
    await screen.findByText('GetDriverScreen page');
    expect(getCurrentRide().price).toBe('60.0');
  });

  // Both refusals must look alike to the rider, whether the service answers normally with a false
  // success flag or with an error status. The const assertion keeps "error" a literal, so it can
  // index the toast mock.
  it.each([
    ['declined', { json: { success: false, message: 'Not now' } }, 'error', 'Not now'],
    [
      'answered with an error',
      { status: 422, json: { success: false, message: 'Price too high' } },
      'error',
      'Price too high',
    ],
  ] as const)('a raise %s keeps the price', async (_case, reply, kind, message) => {
    server.reply(CHANGE_PRICE, reply);
    await sentMinutesAgo(4);
    await openSearch();
    await fireEvent.press(await screen.findByTestId('price-offer-raise', {}, { timeout: 3000 }));
    await fireEvent.changeText(screen.getByTestId('new-price'), '80');
    await fireEvent.press(screen.getByTestId('new-price-submit'));

    // The toast marks the end of the request; only after it does an unchanged price prove
    // anything.
    await waitFor(() => expect(toast[kind]).toHaveBeenCalledWith(message));
    expect(screen.getByTestId('trip-price')).toHaveTextContent('55 L.E');
  });

  it('the offer comes once: closed with "الغاء", it does not come back', async () => {
    await sentMinutesAgo(4);
    // The fake clock must be in place before the page opens, or the page's first check would be
    // scheduled on real time and could not be advanced.
    jest.useFakeTimers();
    try {
      await openSearch();
      expect(screen.queryByText(OFFER_TITLE)).toBeNull();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText(OFFER_TITLE)).toBeOnTheScreen();

      await fireEvent.press(screen.getByTestId('price-offer-close'));
      // Five minutes would leave room for 300 more checks, each of them due, if closing the offer
      // had let the checks go on.
      await act(async () => jest.advanceTimersByTime(5 * 60_000));
      expect(screen.queryByText(OFFER_TITLE)).toBeNull();
    } finally {
      // Restored even when an expectation fails, because the realtime rig and the tests that
      // follow depend on real timers.
      jest.useRealTimers();
    }
  });

  it('cancelling shows the service message and opens the home page alone', async () => {
    server.reply('/api/Client/request/cancellation', { json: { success: true, message: 'Request cancelled' } });
    await openSearch();
    await fireEvent.press(screen.getByTestId('cancel-trip'));

    expect(await screen.findByText('Home page')).toBeOnTheScreen();
    // Home is the only route left, so the cancelled search cannot be reached by going back.
    expect(stackRoutes().map((page) => page.name)).toEqual(['Home']);
    expect(toast.success).toHaveBeenCalledWith('Request cancelled');
    // The announcement carries the stored request id and follows the service's confirmation.
    expect(await realtime.first('remove_trip')).toEqual({ request_id: 517 });
  });

  it('a refused cancellation shows the error toast and the search goes on', async () => {
    server.reply('/api/Client/request/cancellation', {
      status: 422,
      json: { success: false, message: 'Too late to cancel' },
    });
    await openSearch();
    await fireEvent.press(screen.getByTestId('cancel-trip'));

    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Too late to cancel'));
    // The stack is untouched and the cancel button still there, so the rider can try again.
    expect(stackRoutes().map((page) => page.name)).toEqual(['Home', 'TripScreen']);
    expect(screen.getByTestId('cancel-trip')).toBeOnTheScreen();
  });

  it('holds one acceptance listener of its own however often it is drawn, and one acceptance raises one notification', async () => {
    // Draws React throws away (a part of the page still loading) and redraws after it shows.
    let pendingDraws = 3;
    let loaded: () => void = () => undefined;
    // Throwing a promise is how a component suspends: React drops the draw and tries again when
    // the promise resolves. The first three draws do so, the next one finds the counter at 0 and
    // shows.
    const StillLoading = () => {
      if (pendingDraws === 0) return null;
      pendingDraws -= 1;
      throw new Promise<void>((resolve) => (loaded = resolve));
    };
    let redraw: () => void = () => undefined;
    // TripScreen shares the Suspense boundary with the suspending part, so its own first draws are
    // discarded as well. A listener attached while drawing, not in an effect, would be left behind
    // each time.
    const Page = () => {
      const [, setDraws] = useState(0);
      redraw = () => setDraws((draws) => draws + 1);
      return (
        <Suspense fallback={null}>
          <TripScreen />
          <StillLoading />
        </Suspense>
      );
    };
    // The stage navigator is mounted beside the pages, as it holds the second listener and
    // outlives the search page.
    await renderTestStack({
      pages: { TripScreen: Page },
      standIns: ['Home', 'GetDriverScreen'],
      initialState: {
        index: 1,
        routes: [{ name: 'Home' }, { name: 'TripScreen', params: { ...SEARCH, price: '55' } }],
      },
      beside: <RideStageNavigator />,
    });
    // Each round resolves the most recently thrown promise; the variable is read inside the
    // callback because every suspended draw replaces it.
    for (let i = 0; i < 3; i++) await act(async () => loaded());
    expect(screen.getByTestId('trip-price')).toBeOnTheScreen();
    // Redrawing a page that already shows must not subscribe again.
    for (let i = 0; i < 3; i++) await act(async () => redraw());
    // The page's own, and the app's for the whole ride.
    expect(SocketHelper.listenerCount('accepted_tip_517')).toBe(2);

    realtime.peer.emit('accepted_tip_517', ACCEPTED_PAYLOAD);
    await screen.findByText('GetDriverScreen page');
    // Two listeners hear the same acceptance, yet exactly one notification comes out of it.
    expect(notification.mock.calls).toEqual([['accepted', 'Ahmed Abdallah']]);
    // The page's listener ends with the page.
    expect(SocketHelper.listenerCount('accepted_tip_517')).toBe(1);
  });
});
