/*
 * Drives the whole driver page through the test navigator, with HTTP answers from a recording
 * server, events from a realtime channel and time from a fake clock. The map, toasts,
 * notifications and launcher are replaced, while the card and the cancel sheet stay real and only
 * have their draws counted. Tests send an event or move the clock, wait with until, and then read
 * the map's props, the card's texts or the navigation stack. Both kinds of directions request
 * share one path, so the server handler tells them apart by their query. The fake clock is set up
 * last before each test and removed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearToasts, toastsShown } from '../../../jest/toast-mock';
import { draws } from '../../../jest/counted-draws';
import { setUpRealtimeRig } from '../../../jest/realtime-rig';
import type { RecordedRequest } from '../../../jest/recording-server';
import { setUpServiceRig } from '../../../jest/service-rig';
import { stackNames, testNavigation } from '../../../jest/test-stack';
import { directionsAnswer, GOOGLE_EXAMPLE_LINE } from '../../../jest/directions-fixture';
import { changeLanguage } from '../../core/i18n';
import type { RootStackParamList } from '../../core/navigation';
import { callPhone, openWhatsAppChat } from '../../platform/launcher';
import type { MapMarker, MapPolyline, MapViewProps } from '../../ui/map';
import { toast } from '../../ui/toast';
import { advanceClock, letIoRun, until, useFakeClock } from '../../../jest/get-driver-test-clock';
import { renderRidePage } from '../../../jest/get-driver-test-rig';
import { updateCurrentRide } from '../../session/current-ride';
import { inArabic } from '../../../jest/in-arabic';

jest.mock('../../ui/map', () => jest.requireActual('../../../jest/get-driver-test-map'));
// How often the card and the cancel sheet are drawn.
jest.mock('./accepted-trip-item', () =>
  jest
    .requireActual('../../../jest/counted-draws')
    .countingDraws(jest.requireActual('./accepted-trip-item'), 'AcceptedTripItem'),
);
// The real sheet is still drawn inside the counter, so the cancellation tests can type in it and
// press its buttons.
jest.mock('./get-driver-cancel-sheet', () =>
  jest
    .requireActual('../../../jest/counted-draws')
    .countingDraws(jest.requireActual('./get-driver-cancel-sheet'), 'CancelTripSheet'),
);
// The toast imported above is this object, so its calls can be compared as a list, which checks
// the text and the number of toasts together.
jest.mock('../../ui/toast', () => ({
  toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), dismiss: jest.fn() },
}));
jest.mock('../../platform/notifications', () => ({ showStatusNotification: jest.fn(async () => undefined) }));
// Both resolve without opening anything, so the tests can look at the number they were given.
jest.mock('../../platform/launcher', () => ({
  callPhone: jest.fn(async () => undefined),
  openWhatsAppChat: jest.fn(async () => undefined),
}));

const DIRECTIONS = '/maps/api/directions/json';
/**
 * The id in the name has to match requestId in the opening params and the stored ride, or the page
 * never hears the event.
 */
const LOCATION = 'update_driver_location_517';

/**
 * The driver's coordinates are texts while the pickup's are numbers. The distance and time here
 * are the figures the card falls back to when no directions summary is available.
 */
const opening: RootStackParamList['GetDriverScreen'] = {
  pickupLat: 30.05,
  pickupLong: 31.23,
  driverLat: '30.06',
  driverLong: '31.25',
  driverName: 'Karim',
  driverPhone: '+20 100 123 4567',
  driverImage: '',
  driverRating: '4.8',
  carNumber: 'ق ر ص 123',
  carColor: 'White',
  carModel: 'Elantra',
  distance: '3 km',
  time: '7 min',
  currentStatus: 30,
  requestId: 517,
};

const server = setUpServiceRig({ maps: true, session: 'once' });
const realtime = setUpRealtimeRig({ token: 'tok' });
/** The fake clock's time of each route-line request (the directions summary has none of its query). */
let routeRequestTimes: number[];
/**
 * Answer for the summary requests. The handler reads it at every request, so a test can change it
 * halfway and the next tick gets the new one.
 */
let directionsReply: { status?: number; json?: unknown };

/**
 * Only the route-line request has avoidHighways in its query; the card's summary request goes to
 * the same path without it.
 */
const isRouteRequest = (request: RecordedRequest) => request.url.includes('avoidHighways=');

beforeEach(async () => {
  await updateCurrentRide({ requestId: 517 });
  await updateCurrentRide({ price: '60.0' });
  clearToasts();
  routeRequestTimes = [];
  // Summaries fail unless a test sets an answer, so by default the card keeps its opening figures.
  directionsReply = { status: 500, json: {} };
  server.reply(DIRECTIONS, (request) => {
    if (!isRouteRequest(request)) return directionsReply;
    // Date.now() reads the fake clock here, so the recorded times move only as far as the tests
    // advance it.
    routeRequestTimes.push(Date.now());
    return { json: { status: 'OK', routes: [{ overview_polyline: { points: GOOGLE_EXAMPLE_LINE } }] } };
  });
  // Comes after the awaited stores above, which therefore run on real timers.
  useFakeClock();
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the props anew at every call, so a check after a redraw sees the latest markers and lines.
 */
const mapProps = () => screen.getByTestId('driver-map').props as { markers: MapMarker[]; polylines: MapPolyline[] };
const driverMarker = () => mapProps().markers.find((marker) => marker.id === '2')!;

/** Opens the page and waits for its first route line, which replaces the spinner with the map. */
async function openPage(params: Partial<RootStackParamList['GetDriverScreen']> = {}) {
  // The later spread wins: { currentStatus: 7 } replaces 30 and leaves the other params alone.
  await renderRidePage('GetDriverScreen', { ...opening, ...params });
  await until(() => screen.getByTestId('driver-map'));
}

describe('GetDriverScreen driver marker', () => {
  it('shows the map at once, no empty spinner page, with the pickup and the driver where the page was opened, the line when it comes', async () => {
    // Rendered without openPage, which waits for the map and would hide a spinner shown before it.
    await renderRidePage('GetDriverScreen', opening);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByTestId('driver-map')).toBeOnTheScreen();
    await until(() => expect(mapProps().polylines).toHaveLength(1));
    expect(mapProps().markers.map((marker) => [marker.id, marker.position])).toEqual([
      ['1', { latitude: 30.05, longitude: 31.23 }],
      ['2', { latitude: 30.06, longitude: 31.25 }],
    ]);
    // No event has come yet; 90 is the quarter turn added to a heading of 0.
    expect(driverMarker().rotation).toBe(90);
    expect(mapProps().polylines.map((line) => [line.id, line.width])).toEqual([['poly', 5]]);
  });

  it('shows the map without a line when the route gets no answer, so the rider can still cancel', async () => {
    // Replaces the handler set before the test, so the connection drops for the route line and the
    // summary alike.
    server.reply(DIRECTIONS, { reset: true });
    await openPage();
    // Gathering the points accepts both no line at all and a line without points.
    expect(mapProps().polylines.flatMap((line) => line.points)).toEqual([]);
    expect(screen.getByTestId('cancel-trip')).toBeOnTheScreen();
  });

  // The drawn turn is the heading plus 90. It is not wrapped at a full circle, so 270 gives 360
  // and not 0.
  it.each([
    [0, 90],
    [270, 360],
    [45, 135],
  ])('a heading of %s turns the vehicle to %s', async (rotation, drawn) => {
    await openPage();
    realtime.send(LOCATION, { latitude: 30.055, longitude: 31.24, rotation });
    await until(() => expect(driverMarker().position).toEqual({ latitude: 30.055, longitude: 31.24 }));
    // Needs no wait of its own: one event changes position and rotation in a single new fix.
    expect(driverMarker().rotation).toBe(drawn);
  });

  it('keeps the heading without a rotation and the position when a coordinate is not a number', async () => {
    await openPage();
    realtime.send(LOCATION, { latitude: 30.055, longitude: 31.24, rotation: 45 });
    await until(() => expect(driverMarker().rotation).toBe(135));
    // One bad coordinate drops the pair, so the valid 31.3 is ignored too and 31.24 stays. The
    // rotation still counts: 180 + 90 = 270.
    realtime.send(LOCATION, { latitude: 'near', longitude: 31.3, rotation: 180 });
    await until(() => expect(driverMarker().rotation).toBe(270));
    expect(driverMarker().position).toEqual({ latitude: 30.055, longitude: 31.24 });
    realtime.send(LOCATION, { latitude: 30.057, longitude: 31.241 });
    await until(() => expect(driverMarker().position).toEqual({ latitude: 30.057, longitude: 31.241 }));
    // The last event had no rotation, so the heading of 180 from the one before is kept while the
    // position moves.
    expect(driverMarker().rotation).toBe(270);
  });
});

describe('GetDriverScreen framing', () => {
  const pickup = { latitude: 30.05, longitude: 31.23 };
  const framing = () => screen.getByTestId('driver-map').props as MapViewProps;
  // Give it a latitude the driver is not already at; otherwise the wait ends before the report has
  // arrived.
  const driverAt = async (latitude: number) => {
    realtime.send(LOCATION, { latitude, longitude: 31.24, rotation: 90 });
    await until(() => expect(driverMarker().position).toEqual({ latitude, longitude: 31.24 }));
  };

  it('frames the pickup and the moving driver above the card, stops when the rider moves the map, and recentres', async () => {
    await openPage();
    // Framed only once the card is measured: before, the car could be framed under it.
    expect(framing().fitPoints).toBeUndefined();
    // The test renderer does no layout, so the card's height of 380 has to be sent by hand.
    await fireEvent(screen.getByTestId('accepted-trip-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 380 } },
    });
    // The bottom padding has to exceed the card's own height, or a framed point could lie behind
    // it.
    expect(framing().fitPadding!.bottom).toBeGreaterThan(380);
    await driverAt(30.055);
    expect(framing().fitPoints).toEqual([pickup, { latitude: 30.055, longitude: 31.24 }]);
    expect(screen.queryByTestId('map-recentre')).toBeNull();

    // The callback is called directly and changes the page's state, hence act.
    await act(() => framing().onUserMove!());
    await driverAt(30.054);
    // Without fit points the map is not told where to look, so the driver's next report does not
    // pull the view back from the rider.
    expect(framing().fitPoints).toBeUndefined();

    await fireEvent.press(screen.getByTestId('map-recentre'));
    // The frame uses 30.054, the report that came while framing was off, and not the position from
    // before the rider moved the map.
    expect(framing().fitPoints).toEqual([pickup, { latitude: 30.054, longitude: 31.24 }]);
    expect(screen.queryByTestId('map-recentre')).toBeNull();
  });
});

describe('GetDriverScreen driver positions', () => {
  it('glide the driver marker and draw neither the card, the cancel sheet nor the route line again', async () => {
    await openPage();
    await until(() => expect(mapProps().polylines).toHaveLength(1));
    expect(driverMarker().glides).toBe(true);
    const line = mapProps().polylines;
    const pickup = mapProps().markers[0];
    // A copy, since draws is the live counter object; comparing it with itself would pass however
    // often the card was drawn.
    const before = { ...draws };
    for (let step = 1; step <= 3; step += 1) {
      // Three steps of 0.0001 down from 30.06 end at 30.0597, the position awaited below.
      realtime.send(LOCATION, { latitude: 30.06 - step * 0.0001, longitude: 31.25, rotation: 90 });
      await letIoRun();
    }
    await until(() => expect(driverMarker().position).toEqual({ latitude: 30.0597, longitude: 31.25 }));
    expect(draws).toEqual(before);
    // Shows that both counters exist; two empty objects would be equal as well.
    expect(before).toMatchObject({ AcceptedTripItem: expect.any(Number), CancelTripSheet: expect.any(Number) });
    // Compared by identity: an equal but newly built array would still make the map take in its
    // lines again.
    expect(mapProps().polylines).toBe(line);
    expect(mapProps().markers[0]).toBe(pickup);
  });
});

describe('GetDriverScreen route refresh', () => {
  it('asks at creation, one second after the map is made, then on reports at least 11 s apart', async () => {
    await openPage();
    // Later times are measured from this first request, so the checks do not depend on the clock's
    // starting value.
    const created = routeRequestTimes[0];
    await fireEvent(screen.getByTestId('driver-map'), 'mapReady');
    // Stopping at 999 ms and then adding 1 ms fixes the delay at exactly one second after the map
    // is ready.
    await advanceClock(999);
    expect(routeRequestTimes.length).toBe(1);
    await advanceClock(1);
    await until(() => expect(routeRequestTimes.length).toBe(2));
    // The driver reports every second for 35 s; a report due for a refresh asks for the line.
    for (let second = 1; second <= 35; second += 1) {
      realtime.send(LOCATION, { latitude: 30.06 - second * 0.0001, longitude: 31.25, rotation: 90 });
      // Lets the report arrive before the clock moves on, so that it is handled in its own second.
      await letIoRun();
      await advanceClock(1_000);
    }
    const offsets = routeRequestTimes.map((time) => time - created);
    expect(offsets.slice(0, 2)).toEqual([0, 1_000]);
    // The first two offsets are the request at creation and the one after mapReady; the rest were
    // caused by reports.
    const reportRequests = offsets.slice(2);
    expect(reportRequests.length).toBeGreaterThanOrEqual(2);
    expect(reportRequests[0]).toBeGreaterThanOrEqual(11_000);
    // The index counts from the shortened list, so reportRequests[index] is the request just
    // before offset.
    reportRequests
      .slice(1)
      .forEach((offset, index) => expect(offset - reportRequests[index]).toBeGreaterThanOrEqual(11_000));
  });

  it('refreshes about every 20 s when only the directions ticks redraw, even failed ones', async () => {
    await openPage();
    const created = routeRequestTimes[0];
    for (let tick = 1; tick <= 4; tick += 1) await advanceClock(10_000);
    // Ticks come every 10 s and a refresh needs at least 11 s since the last. At 10 s it is too
    // early, at 20 s it is due, at 30 s only 10 s have passed, and at 40 s it is due again.
    expect(routeRequestTimes.map((time) => time - created)).toEqual([0, 20_000, 40_000]);
  });
});

describe('GetDriverScreen driver card', () => {
  it('shows the directions summary every ten seconds and the opening figures when it fails', async () => {
    await openPage();
    expect(screen.getByTestId('card-distance')).toHaveTextContent('3 km');
    expect(screen.getByTestId('card-time')).toHaveTextContent('7 min');
    expect(screen.getByTestId('card-price')).toHaveTextContent('60.0 EGP');

    directionsReply = { json: directionsAnswer() };
    await advanceClock(10_000);
    // Made from the answer's metres and seconds, in the rider's language, not the answer's Arabic words.
    await until(() => expect(screen.getByTestId('card-distance')).toHaveTextContent('5.2 km'));
    expect(screen.getByTestId('card-time')).toHaveTextContent('12 min');
    // The clock stands still here, so the Arabic texts are made from the answer already held and
    // not from a new request.
    await act(() => changeLanguage('ar'));
    expect(screen.getByTestId('card-distance')).toHaveTextContent('٥٫٢ كم');
    expect(screen.getByTestId('card-time')).toHaveTextContent('١٢ دقيقة');
    await act(() => changeLanguage('en'));
    // Route-line requests are filtered out, because the latest request overall could be one of
    // them.
    const summary = server.requests.filter((request) => !isRouteRequest(request)).at(-1)!;
    expect(summary.url).toContain('origin=30.06,31.25&destination=30.05,31.23&mode=driving');

    directionsReply = { status: 500, json: {} };
    await advanceClock(10_000);
    // A failed summary brings back the opening 3 km; the 5.2 km from the last good answer is not
    // kept.
    await until(() => expect(screen.getByTestId('card-distance')).toHaveTextContent('3 km'));
    expect(screen.getByTestId('card-time')).toHaveTextContent('7 min');
  });

  it('dials and messages the phone exactly as received', async () => {
    await openPage();
    await fireEvent.press(screen.getByTestId('call-driver'));
    await fireEvent.press(screen.getByTestId('chat-driver'));
    // The spaces and the plus sign have to reach the launcher unchanged.
    expect(callPhone).toHaveBeenCalledWith('+20 100 123 4567');
    expect(openWhatsAppChat).toHaveBeenCalledWith('+20 100 123 4567');
  });

  it('folds down to a bar and opens again', async () => {
    await openPage();
    await fireEvent.press(screen.getByTestId('collapse-card'));
    expect(screen.queryByTestId('accepted-trip-item')).toBeNull();
    await fireEvent.press(screen.getByTestId('expand-card'));
    expect(screen.getByTestId('accepted-trip-item')).toBeOnTheScreen();
  });
});

describe('GetDriverScreen in Arabic', () => {
  inArabic();

  it('names its icon-only buttons in Arabic, the card toggle by what it will do', async () => {
    await openPage();
    // The names mean call the driver, message the driver on WhatsApp, and hide the driver's
    // details. The buttons have no text, so a screen reader has only these names.
    for (const name of ['اتصل بالسائق', 'راسل السائق على واتساب', 'إخفاء بيانات السائق']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    await fireEvent.press(screen.getByRole('button', { name: 'إخفاء بيانات السائق' }));
    // After the press the toggle is named for the opposite action, showing the driver's details.
    expect(screen.getByRole('button', { name: 'إظهار بيانات السائق' })).toBeOnTheScreen();
  });
});

describe('GetDriverScreen arrival', () => {
  it('tells the arrival once, as good news, and keeps the banner', async () => {
    await openPage();
    expect(screen.queryByTestId('arrival-banner')).toBeNull();
    realtime.send('driver_delivered_517');
    await until(() => screen.getByTestId('arrival-banner'));
    expect(screen.getByTestId('arrival-banner')).toHaveTextContent('Your driver has arrived and is waiting for you!!');
    // A repeated event has to leave the single toast and the banner as they are.
    realtime.send('driver_delivered_517');
    // The directions ticks redraw the page with new states; the banner stays and nothing is said again.
    await advanceClock(20_000);
    expect(screen.getByTestId('arrival-banner')).toBeOnTheScreen();
    expect(jest.mocked(toast.success).mock.calls).toEqual([['Your driver has arrived!!']]);
    expect(toast.error).not.toHaveBeenCalled();
  });

  // Here the banner comes from the opening status alone, with no event sent.
  it('opened with status 7, shows the banner and tells it once', async () => {
    await openPage({ currentStatus: 7 });
    expect(screen.getByTestId('arrival-banner')).toBeOnTheScreen();
    // The map's readiness and the second after it set off another route request, whose redraw must
    // not tell the arrival again.
    await fireEvent(screen.getByTestId('driver-map'), 'mapReady');
    await advanceClock(1_000);
    expect(jest.mocked(toast.success).mock.calls).toEqual([['Your driver has arrived!!']]);
    expect(toastsShown()).toBe(1);
  });
});

describe('GetDriverScreen moving on', () => {
  it('opens the trip in progress, alone, with the event distance and time', async () => {
    await openPage();
    realtime.send('start_trip_517', { distance: 12, time: '25 min' });
    // A single entry means the driver page was taken off the stack, so going back cannot return to
    // it.
    await until(() => expect(stackNames()).toEqual(['StartTripScreen']));
    // The event's distance is the number 12, but the route params hold it as the text '12'; the
    // time was a text already.
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ distance: '12', time: '25 min' });
  });

  it("goes home, alone, telling the rider, on the driver's cancellation", async () => {
    await openPage();
    realtime.send('canceled_after_accepted_517');
    await until(() => expect(stackNames()).toEqual(['Home']));
    expect(toast.info).toHaveBeenCalledWith('Your driver cancelled the trip. You can request a new one.');
  });

  it('cancels with the note from the sheet, toasts the answer and goes home', async () => {
    server.reply('/api/Client/request/cancellation', { json: { success: true, message: 'Trip cancelled' } });
    await openPage();
    // The sheet's contents are mounted only while it is open, so the note field cannot be found
    // yet.
    expect(screen.queryByTestId('cancel-note')).toBeNull();
    await fireEvent.press(screen.getByTestId('cancel-trip'));
    await fireEvent.changeText(screen.getByTestId('cancel-note'), 'waited too long');
    // The wait starts before the press, because the message goes out as soon as the service has
    // accepted.
    const told = realtime.next('cancellation');
    await fireEvent.press(screen.getByTestId('confirm-cancel-trip'));
    await until(() => expect(stackNames()).toEqual(['Home']));
    expect(JSON.parse(server.last().body)).toEqual({ note: 'waited too long' });
    expect(await told).toEqual({ request_id: 517 });
    expect(toast.success).toHaveBeenCalledWith('Trip cancelled');
  });

  it("keeps the sheet and its note open when the service refuses, and tells the service's reason", async () => {
    server.reply('/api/Client/request/cancellation', { status: 422, json: { success: false, message: 'No' } });
    await openPage();
    await fireEvent.press(screen.getByTestId('cancel-trip'));
    await fireEvent.changeText(screen.getByTestId('cancel-note'), 'x');
    await fireEvent.press(screen.getByTestId('confirm-cancel-trip'));
    // Waits until the refused request has really been sent; before that, an unchanged stack would
    // prove nothing.
    await until(() => expect(server.last().url).toBe('/api/Client/request/cancellation'));
    // The expected result is that the page stays, which gives nothing to wait for, so the answer
    // gets a short time to be handled.
    await letIoRun(50);
    expect(stackNames()).toEqual(['GetDriverScreen']);
    // The typed note survives the refusal, so the rider can try again without writing it anew.
    expect(screen.getByTestId('cancel-note')).toHaveProp('value', 'x');
    expect(toast.error).toHaveBeenCalledWith('No');
    expect(toastsShown()).toBe(1);
  });
});
