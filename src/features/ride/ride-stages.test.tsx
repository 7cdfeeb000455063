/*
 * Drives `rideStages` from outside: stage events go over a realtime rig, and the current trip's
 * answers come from a service rig. The stages passed on are collected in `stages`, and for the
 * ride pages the navigation stack is read instead. The module under test keeps the request, rank
 * and open-page count at module level, so tests share that state, and the setup and teardown order
 * matters. The token and request 517 are stored before watching begins, and watching stops before
 * the socket closes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ACCEPTED_TRIP } from '../../../jest/home-fixture';
import { startRealtimeRig, type RealtimeRig } from '../../../jest/realtime-rig';
import { setUpServiceRig } from '../../../jest/service-rig';
import { renderTestStack, stackNames } from '../../../jest/test-stack';
import { ACCEPTED_PAYLOAD } from '../../../jest/trip-accepted-fixture';
import type { RouteName } from '../../core/navigation';
import { SocketHelper } from '../../api/socket-helper';
import { showStatusNotification } from '../../platform/notifications';
import { updateCurrentRide } from '../../session/current-ride';
import { markRatingDue, ratingDueFor } from '../../session/rating-due';
import { saveUserToken } from '../../session/session-store';
import { LinkNotice } from './link-notice';
import { linkState, REALTIME_GRACE_MS } from './link-state';
import { RideStageNavigator } from './ride-stage-navigator';
import { rideStages, type RideStage } from './ride-stages';

jest.mock('../../ui/toast', () => ({
  toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), dismiss: jest.fn() },
}));
jest.mock('../../platform/notifications', () => ({ showStatusNotification: jest.fn(async () => undefined) }));

const CURRENT_TRIP = '/api/Client/trip/current_trip';

const server = setUpServiceRig();
let realtime: RealtimeRig;
let stages: RideStage['stage'][];
let stopWatching: () => void;
let stopHearing: () => void;

// `watch` reads the stored request as soon as it is called, so 517 must be stored before it. The
// default answer has no trip, which changes nothing while no stage has been reached. No page
// attends yet, so a connection coming up sends no question by itself, and tests can count their
// own requests.
beforeEach(async () => {
  await saveUserToken('rider-token');
  await updateCurrentRide({ requestId: 517 });
  jest.mocked(showStatusNotification).mockClear();
  server.requests.length = 0;
  server.reply(CURRENT_TRIP, { json: { success: true, message: 'Current trip', data: null } });
  realtime = await startRealtimeRig();
  stages = [];
  stopWatching = rideStages.watch();
  stopHearing = rideStages.subscribe((next) => stages.push(next.stage));
});

// Stopping the watch sets the request to undefined and the rank to 0, so the next test can hear
// `accepted` again. It also comes before the socket closes, so that closing is not reported to
// `linkState` as a lost link.
afterEach(async () => {
  stopHearing();
  stopWatching();
  await realtime.close();
});

/** Sends the events in order and waits until the app has heard every one of them. */
async function sendAll(...events: [string, unknown?][]): Promise<void> {
  // The probe listener is in place before anything is sent, and the probe goes last on the same
  // connection, so hearing it means the earlier events were delivered. It does not wait for work a
  // handler started, such as a question to the service; use `waitUntil` for that.
  const probe = new Promise<void>((resolve) => {
    const stop = SocketHelper.socketOn(() => {
      stop();
      resolve();
    }, 'probe');
  });
  for (const [event, payload] of events) realtime.send(event, payload ?? {});
  realtime.send('probe');
  await probe;
}

/**
 * Polls every 10 ms against `Date.now()`, so it needs real timers. It throws after the deadline
 * instead of leaving the test to time out.
 */
async function waitUntil(check: () => boolean, deadlineMs = 3_000): Promise<void> {
  const until = Date.now() + deadlineMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const answerTrip = (data: unknown) =>
  server.reply(CURRENT_TRIP, { json: { success: true, message: 'Current trip', data } });

describe('the ride stages heard for the whole ride', () => {
  it('passes each stage on once, in order: repeats and stages already passed change nothing', async () => {
    // By rank the events run 1, 1, 2, 3, 2, 4, 4, 3. Just those above the highest rank so far
    // pass, which leaves 1, 2, 3, 4.
    await sendAll(
      ['accepted_tip_517', ACCEPTED_PAYLOAD],
      ['accepted_tip_517', ACCEPTED_PAYLOAD],
      ['driver_delivered_517'],
      ['start_trip_517', { distance: 12, time: '25 min' }],
      ['driver_delivered_517'],
      ['finished_trip_517'],
      ['finished_trip_517'],
      ['start_trip_517', { distance: 12, time: '25 min' }],
    );
    expect(stages).toEqual(['accepted', 'arrived', 'running', 'finished']);
    // Its trip end comes back after a restart until the rider rates or leaves it.
    expect(ratingDueFor()).toBe(517);
    // Repeats must not notify again either. The driver's name comes from the acceptance payload;
    // the other stages send none.
    expect(jest.mocked(showStatusNotification).mock.calls).toEqual([
      ['accepted', 'Ahmed Abdallah'],
      ['driverDelivered'],
      ['tripStarted'],
      ['tripFinished'],
    ]);
  });

  // The request's number is part of the event name, so 518 is not heard while 517 is stored.
  // Storing 518 swaps the listeners and sets the rank back to 0.
  it("hears only the stored request's events, and follows a new request", async () => {
    await sendAll(['accepted_tip_518', ACCEPTED_PAYLOAD]);
    expect(stages).toEqual([]);
    await markRatingDue(517);
    await updateCurrentRide({ requestId: 518 });
    await sendAll(['accepted_tip_518', ACCEPTED_PAYLOAD]);
    expect(stages).toEqual(['accepted']);
    // The older ride's trip end is no longer due.
    expect(ratingDueFor()).toBeUndefined();
  });

  it("an arrival heard before any acceptance asks the service for the driver's data", async () => {
    answerTrip({ ...ACCEPTED_TRIP, current_status: 7 });
    await sendAll(['driver_delivered_517']);
    // The probe proves the arrival was heard, not that the service has answered. Status 7 makes
    // `catchUp` report `arrived` with the driver's data, and the handler's own `arrived`
    // afterwards has the same rank and is dropped, so one stage comes through.
    await waitUntil(() => stages.length === 1);
    expect(stages).toEqual(['arrived']);
    expect(server.requests.filter((request) => request.url === CURRENT_TRIP)).toHaveLength(1);
  });
});

describe('catching up from the service', () => {
  // The columns are the name, the trip the service gives, the stages heard before asking, and all
  // stages afterwards. A missing trip is read by the rank reached: at 0 it changes nothing, at 1
  // it means cancelled, at 3 finished. In the last row the service reports rank 1 while the app is
  // at 3, so the ride does not go back.
  it.each<[string, unknown, RideStage['stage'][], RideStage['stage'][]]>([
    ['accepted', { ...ACCEPTED_TRIP, current_status: 1 }, [], ['accepted']],
    ['at the pickup point', { ...ACCEPTED_TRIP, current_status: 7 }, [], ['arrived']],
    ['under way', { ...ACCEPTED_TRIP, current_status: 3 }, [], ['running']],
    ['still searching', { ...ACCEPTED_TRIP, current_status: 0 }, [], []],
    ['gone while searching', null, [], []],
    ['gone after the acceptance', null, ['accepted'], ['accepted', 'cancelled']],
    ['gone once under way', null, ['accepted', 'running'], ['accepted', 'running', 'finished']],
    [
      'reported behind the app',
      { ...ACCEPTED_TRIP, current_status: 1 },
      ['accepted', 'running'],
      ['accepted', 'running'],
    ],
  ])('a trip %s', async (_name, data, before, after) => {
    const events: Record<string, [string, unknown?]> = {
      accepted: ['accepted_tip_517', ACCEPTED_PAYLOAD],
      running: ['start_trip_517', { distance: 3, time: '9 min' }],
    };
    for (const stage of before) await sendAll(events[stage]!);
    answerTrip(data);
    // True means the service gave a usable answer, even when no new stage followed from it.
    expect(await rideStages.catchUp()).toBe(true);
    expect(stages).toEqual(after);
  });

  it('an answer to a question asked before the last stage came in changes nothing', async () => {
    await sendAll(['accepted_tip_517', ACCEPTED_PAYLOAD]);
    // The delay keeps the answer on its way while the trip starts. The question was asked at rank
    // 1 and the rank is 3 when the empty answer comes; without that comparison it would be taken
    // as a finished trip.
    server.reply(CURRENT_TRIP, { json: { success: true, message: 'Current trip', data: null }, delayMs: 300 });
    const asking = rideStages.catchUp();
    await sendAll(['start_trip_517', { distance: 3, time: '9 min' }]);
    expect(await asking).toBe(true);
    expect(stages).toEqual(['accepted', 'running']);
  });

  it.each([
    ['an answer that is not the envelope', { status: 500, text: '<html>oops</html>', contentType: 'text/html' }],
    [
      'a trip with a member of the wrong type',
      { json: { success: true, data: { ...ACCEPTED_TRIP, current_status: 1, id: '517' } } },
    ],
  ])('says it could not when the service gives %s', async (_name, reply) => {
    // False is what makes an open ride page put up the notice and plan another try, so an unusable
    // answer must not pass for "no trip".
    server.reply(CURRENT_TRIP, reply);
    expect(await rideStages.catchUp()).toBe(false);
    expect(stages).toEqual([]);
  });
});

describe('on the ride pages', () => {
  /** A ride page that asks where the ride stands while it is open, as the real ones do. */
  function RidePage() {
    // `attend` returns its own leaving function, which the effect runs as cleanup on unmount.
    useEffect(() => rideStages.attend(), []);
    return null;
  }
  const openRidePage = async (name: RouteName) => {
    // The app's own watch, beside the navigator, takes over.
    stopWatching();
    // `afterEach` calls this again. The old stop function would then clear the request and rank,
    // which are shared with any later watch.
    stopWatching = () => {};
    await renderTestStack({
      pages: { [name]: RidePage },
      standIns: ['Home', 'TripScreen', 'GetDriverScreen', 'StartTripScreen', 'FinishTrip'],
      initialRouteName: name,
      beside: (
        <>
          <RideStageNavigator />
          <LinkNotice />
        </>
      ),
    });
  };
  const asked = () => server.requests.filter((request) => request.url === CURRENT_TRIP).length;

  it('two stage events a moment apart both count: the search ends on the trip under way', async () => {
    await openRidePage('TripScreen');
    await act(() =>
      sendAll(['accepted_tip_517', ACCEPTED_PAYLOAD], ['start_trip_517', { distance: 3, time: '9 min' }]),
    );
    // Joined names contain a comma as soon as there are two pages, so this holds when the trip
    // page is alone on the stack.
    await act(() => waitUntil(() => stackNames().join() === 'StartTripScreen'));
  });

  it('after a lost link the app asks again and opens the page of the stage the service reports', async () => {
    await openRidePage('TripScreen');
    // The question asked on opening must be counted first, or it could pass for the one after the
    // reconnection.
    await act(() => waitUntil(() => asked() >= 1));
    const before = asked();
    // The driver accepts and the trip starts while the link is down.
    answerTrip({ ...ACCEPTED_TRIP, current_status: 3 });
    // Taken before the close, so the new connection cannot come in unnoticed.
    const back = realtime.nextConnection();
    realtime.peer.conn.close();
    await act(async () => void (await back));
    await act(() => waitUntil(() => stackNames().join() === 'StartTripScreen', 8_000));
    expect(asked()).toBeGreaterThan(before);
  }, 10_000);

  it('without an answer the page keeps asking, with the notice up, until the service answers', async () => {
    await server.unreachable(async () => {
      await openRidePage('GetDriverScreen');
      expect(await screen.findByTestId('link-notice')).toHaveTextContent('Reconnecting…');
      // Past the first retry, still unreachable.
      await act(() => new Promise((resolve) => setTimeout(resolve, 1_500)));
    });
    // The first retry comes after 1 s and the next 2 s later, so at least one more falls within
    // the 5 s allowed below.
    answerTrip({ ...ACCEPTED_TRIP, current_status: 3 });
    await act(() => waitUntil(() => stackNames().join() === 'StartTripScreen', 5_000));
    expect(screen.queryByTestId('link-notice')).toBeNull();
  }, 10_000);
});

describe('the reconnecting notice', () => {
  it('shows for a realtime link down longer than a moment, and goes when it is back', async () => {
    // Only this test moves the link.
    stopWatching();
    stopWatching = () => {};
    jest.useFakeTimers();
    try {
      await render(<LinkNotice />);
      await act(async () => linkState.realtime(false));
      expect(screen.queryByTestId('link-notice')).toBeNull();
      // A shorter drop shows nothing; the notice appears once the whole grace period has passed.
      await act(() => jest.advanceTimersByTimeAsync(REALTIME_GRACE_MS));
      expect(screen.getByTestId('link-notice')).toBeOnTheScreen();
      await act(async () => linkState.realtime(true));
      expect(screen.queryByTestId('link-notice')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave `afterEach` and later tests on
      // fake time.
      jest.useRealTimers();
    }
  });
});
