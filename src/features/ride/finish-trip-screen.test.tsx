import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearToasts, toastsShown } from '../../../jest/toast-mock';
import { setUpServiceRig } from '../../../jest/service-rig';
import { stackNames } from '../../../jest/test-stack';
import { saveUserToken } from '../../session/session-store';
import { toast } from '../../ui/toast';
import { tripSummary } from '../../../jest/finish-trip-fixture';
import { renderRidePage } from '../../../jest/get-driver-test-rig';
import { updateCurrentRide } from '../../session/current-ride';
import { markRatingDue, ratingDueFor } from '../../session/rating-due';
import { inArabic } from '../../../jest/in-arabic';
import type { MapViewProps } from '../../ui/map';

// Jest lifts these mocks above the imports, so the factory loads its replacement with
// `requireActual` instead of using an imported name.
jest.mock('../../ui/map', () => jest.requireActual('../../../jest/get-driver-test-map'));
jest.mock('../../ui/toast', () => ({
  toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), dismiss: jest.fn() },
}));

const TRIP_INFO = '/api/Client/trip/trip_info';
const EVALUATION = '/api/Client/trip/evaluation';

const server = setUpServiceRig();

beforeEach(async () => {
  await saveUserToken('tok');
  await updateCurrentRide({ requestId: 517 });
  // Start latitude and longitude are stored in two separate updates; the camera test below expects
  // both, so the second must be merged with the first and not replace it.
  await updateCurrentRide({ start: { latitude: 30.0444 } });
  await updateCurrentRide({ start: { longitude: 31.2357 } });
  clearToasts();
  // Empties the rig's own array in place, so counts in a test start from zero while the rig keeps
  // recording into the same array.
  server.requests.length = 0;
  server.reply(TRIP_INFO, { json: { success: true, message: 'ok', data: tripSummary } });
  server.reply(EVALUATION, { json: { success: true, message: 'Thanks for rating' } });
});

/**
 * Waits until the summary is drawn. Tests that look at the spinner or at a failed read render the
 * page themselves.
 */
async function openSummary() {
  await renderRidePage('FinishTrip', undefined);
  expect(await screen.findByTestId('trip-summary')).toBeOnTheScreen();
}

const evaluations = () => server.requests.filter((request) => request.url === EVALUATION);
/**
 * Lists the stars announced as selected, so the tests check what a screen reader is told and not a
 * colour.
 */
const litStars = () =>
  [1, 2, 3, 4, 5].filter((star) => screen.getByTestId(`rating-star-${star}`).props.accessibilityState?.selected);

describe('FinishTrip', () => {
  it('shows the spinner, then the driver, both addresses and the price exactly as sent', async () => {
    await renderRidePage('FinishTrip', undefined);
    // Checked before anything is awaited further, as the spinner is gone once the reply has been
    // handled.
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(await screen.findByTestId('trip-summary')).toBeOnTheScreen();
    expect(screen.getByText('Driver name: Karim')).toBeOnTheScreen();
    expect(screen.getByText('Pickup address: ميدان التحرير')).toBeOnTheScreen();
    expect(screen.getByText('Destination address: الجيزة')).toBeOnTheScreen();
    // The price is a text and keeps its ".0"; turning it into a number would show 60.
    expect(screen.getByText('Price: 60.0')).toBeOnTheScreen();
    // The camera's first centre comes from the stored ride, not from the summary, which is why the
    // set-up stores a start point.
    expect(screen.getByTestId('finish-map').props.initialCamera).toEqual({
      center: { latitude: 30.0444, longitude: 31.2357 },
      zoom: 16,
    });
  });

  it('shows the ride between its two ends on the map, framed', async () => {
    await openSummary();
    const map = screen.getByTestId('finish-map').props as MapViewProps;
    // The expected ends must match the coordinates in the summary fixture, since the markers are
    // built from the summary and not from the stored start.
    const ends = [
      { latitude: 30.0444, longitude: 31.2357 },
      { latitude: 30.0131, longitude: 31.2109 },
    ];
    expect(map.markers!.map((marker) => marker.position)).toEqual(ends);
    // Checked loosely because points of the route line may be framed along with the two ends.
    expect(map.fitPoints).toEqual(expect.arrayContaining(ends));
  });

  it('asks for a star before sending anything, and still lets the rider go home', async () => {
    await openSummary();
    await fireEvent.press(screen.getByTestId('submit-rating'));
    expect(toast.error).toHaveBeenCalledWith('Please tap the stars to rate the driver');
    // The refusal happens on the screen itself, so no request may have left.
    expect(evaluations()).toEqual([]);
    // Marks the rating as due so that the last expectation has something to see cleared; without
    // it that check would pass even if leaving cleared nothing.
    await markRatingDue(517);
    await fireEvent.press(screen.getByTestId('finish'));
    expect(stackNames()).toEqual(['Home']);
    expect(evaluations()).toEqual([]);
    // Left, it does not come back after a restart.
    expect(ratingDueFor()).toBeUndefined();
  });

  // Pressing 1, 4 and then 1 again gives one, four and one lit stars: a lower star reduces the
  // rating, and pressing the first again does not take it back to 0.
  it('lights whole stars, never none again once touched', async () => {
    await openSummary();
    expect(litStars()).toEqual([]);
    await fireEvent.press(screen.getByTestId('rating-star-1'));
    expect(litStars()).toEqual([1]);
    await fireEvent.press(screen.getByTestId('rating-star-4'));
    expect(litStars()).toEqual([1, 2, 3, 4]);
    await fireEvent.press(screen.getByTestId('rating-star-1'));
    expect(litStars()).toEqual([1]);
  });

  it('sends the rating with an empty note, toasts the answer and leaves home alone on the stack', async () => {
    await openSummary();
    await fireEvent.press(screen.getByTestId('rating-star-3'));
    await fireEvent.press(screen.getByTestId('submit-rating'));
    // The way home opens after the service has answered, so the stack has to be waited for. Home
    // alone means the rider cannot go back to the finished trip.
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(evaluations().map((request) => request.body)).toEqual(['{"request_id":517,"rating":3,"note":""}']);
    expect(toast.success).toHaveBeenCalledWith('Thanks for rating');
  });

  it("keeps the summary after a refused rating, with the service's reason, so the rider may try again", async () => {
    // Replaces the good reply from the set-up; the summary reply stays, so the screen still opens
    // normally.
    server.reply(EVALUATION, { status: 500, json: { success: false, message: 'Try later' } });
    await openSummary();
    await fireEvent.press(screen.getByTestId('rating-star-5'));
    await fireEvent.changeText(screen.getByTestId('rating-note'), 'polite driver');
    await fireEvent.press(screen.getByTestId('submit-rating'));
    await waitFor(() => expect(evaluations()).toHaveLength(1));
    expect(JSON.parse(evaluations()[0].body)).toEqual({ request_id: 517, rating: 5, note: 'polite driver' });
    // A refused rating must not fall into the ERROR view, which is kept for a summary that could
    // not be read.
    expect(screen.getByTestId('trip-summary')).toBeOnTheScreen();
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Try later'));
    // One failure gives one toast, even though the screen is redrawn as the states change.
    expect(toastsShown()).toBe(1);
    expect(stackNames()).toEqual(['FinishTrip']);
  });

  it('shows ERROR in place of the view after one toast with the service message, with the way home', async () => {
    server.reply(TRIP_INFO, { status: 404, json: { success: false, message: 'No such trip' } });
    await renderRidePage('FinishTrip', undefined);
    expect(await screen.findByText('ERROR')).toBeOnTheScreen();
    expect(toastsShown()).toBe(1);
    expect(toast.error).toHaveBeenCalledWith('No such trip');
    // Without a summary there is nothing to rate, so the finish button is the one way on.
    expect(screen.queryByTestId('submit-rating')).toBeNull();
    await fireEvent.press(screen.getByTestId('finish'));
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('FinishTrip in Arabic', () => {
  inArabic();

  it('names each star by its rating in Arabic, and the bar by what it asks', async () => {
    await openSummary();
    expect(screen.getByLabelText('برجاء اختيار عدد النجوم لتقييم السائق')).toBeOnTheScreen();
    // The name holds both the star's number and the total, here 4 of 5, so a press by name also
    // proves each star can be told apart.
    await fireEvent.press(screen.getByRole('button', { name: '4 من 5 نجوم' }));
    expect(litStars()).toEqual([1, 2, 3, 4]);
  });
});
