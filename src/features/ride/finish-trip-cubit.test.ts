import { setUpServiceRig } from '../../../jest/service-rig';
import { SERVICE_TIMEOUT_MS } from '../../core/settings';
import { onSessionEnded } from '../../session/session-ended';
import { getUserToken, saveUserToken } from '../../session/session-store';
import { FinishTripCubit } from './finish-trip-cubit';
import { tripSummary } from '../../../jest/finish-trip-fixture';
import type { FinishTripStates } from './finish-trip-states';
import { updateCurrentRide } from '../../session/current-ride';

const TRIP_INFO = '/api/Client/trip/trip_info';
const EVALUATION = '/api/Client/trip/evaluation';

const server = setUpServiceRig();
let cubit: FinishTripCubit;
let states: FinishTripStates[];

// The token is saved first because the requests are expected to carry it as a bearer header.
beforeEach(async () => {
  await saveUserToken('tok');
  cubit = new FinishTripCubit();
  states = [];
  // Subscribing comes after construction, and the expected lists begin with the first state a
  // method emits; the initial state is not among them.
  cubit.subscribe((state) => states.push(state));
});

/**
 * Takes the latest request to the path, so earlier ones do not matter. With no such request it
 * throws, which fails the test at that point.
 */
const bodyOf = (path: string) => JSON.parse(server.requests.filter((request) => request.url === path).at(-1)!.body);

describe('FinishTripCubit.getTripData', () => {
  it('posts the stored request id and keeps the summary', async () => {
    await updateCurrentRide({ requestId: 517 });
    server.reply(TRIP_INFO, { json: { success: true, message: 'ok', data: tripSummary } });
    await cubit.getTripData();
    expect(server.last().method).toBe('POST');
    expect(server.last().headers.authorization).toBe('Bearer tok');
    // The id goes out as a number under the service's snake_case name, not as text.
    expect(bodyOf(TRIP_INFO)).toEqual({ request_id: 517 });
    expect(states).toEqual([{ type: 'GetTripDataLoading' }, { type: 'GetTripDataSuc' }]);
    expect(cubit.finishTripModel?.data.driverName).toBe('Karim');
  });

  // Depends on the 517 stored by the test above not being carried over, since nothing in this test
  // clears it.
  it('sends a null request id when none is stored', async () => {
    await cubit.getTripData();
    // The null has to be sent explicitly: JSON.stringify leaves out a key whose value is
    // undefined, and the body would then be "{}".
    expect(server.last().body).toBe('{"request_id":null}');
  });

  // The fallback text for answers that give no usable message of their own, whatever their status.
  const UNREADABLE = 'The service could not handle this right now. Please try again.';

  // Two kinds of case are mixed here. Where the envelope carries a message the rider sees that
  // message, even with status 200 or without a "success" field; where the answer cannot be read
  // the fallback is shown. A price of 60 instead of the text "60.0" counts as unreadable, so the
  // summary's types are checked and not converted.
  it.each([
    ['an error answer', { status: 404, json: { success: false, message: 'No such trip' } }, 'No such trip'],
    ['an error answer without "success"', { status: 422, json: { message: 'Trip not finished' } }, 'Trip not finished'],
    ['an error page that is not an envelope', { status: 502, text: '<html>Bad gateway</html>' }, UNREADABLE],
    ['an error answer that is JSON but no envelope', { status: 500, json: ['oops'] }, UNREADABLE],
    [
      'an answer with a number as price',
      { json: { success: true, message: 'ok', data: { ...tripSummary, price: 60 } } },
      UNREADABLE,
    ],
    ['an answer without data', { json: { success: true, message: 'nothing yet' } }, UNREADABLE],
    ['a 200 whose envelope says no', { json: { success: false, message: 'Trip still running' } }, 'Trip still running'],
    ['a 200 that is not JSON', { text: 'maintenance' }, UNREADABLE],
  ])('%s ends in GetTripDataError with a message', async (_case, reply, message) => {
    server.reply(TRIP_INFO, reply);
    await cubit.getTripData();
    expect(states).toEqual([{ type: 'GetTripDataLoading' }, { type: 'GetTripDataError', message }]);
    // A failed read must leave the model unset, because the screen takes its presence as having a
    // summary to draw.
    expect(cubit.finishTripModel).toBeUndefined();
  });

  it('ends in GetTripDataError when no answer comes', async () => {
    await server.unreachable(() => cubit.getTripData());
    expect(states.at(-1)).toEqual({
      type: 'GetTripDataError',
      message: 'Could not reach the service. Check your connection and try again.',
    });
  });

  it('ends in GetTripDataError when the answer comes too late', async () => {
    // The delay has to be longer than SERVICE_TIMEOUT_MS, or the good answer could win over the
    // timeout.
    server.reply(TRIP_INFO, { json: { success: true, data: tripSummary }, delayMs: 60_000 });
    // Timers are faked before the call so that the timeout it sets is a fake one. The three names
    // left real are what promises and Node's input and output run on; faking them could leave the
    // pending call stuck.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const pending = cubit.getTripData();
      // One real turn of the event loop lets the call get under way before the clock moves, since
      // a timer set after the jump would not be fired by it.
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(SERVICE_TIMEOUT_MS);
      await pending;
    } finally {
      // Restored even when an expectation or the call throws, so that later tests do not run on a
      // frozen clock.
      jest.useRealTimers();
    }
    expect(states.at(-1)).toEqual({
      type: 'GetTripDataError',
      message: 'The service is taking too long to answer. Check your connection and try again.',
    });
  });

  it('a 401 ends the session: the token goes, the app is told, the state says to sign in again', async () => {
    server.reply(TRIP_INFO, { status: 401, json: { message: 'Unauthenticated.' } });
    const ended = jest.fn();
    const stop = onSessionEnded(ended);
    await cubit.getTripData();
    // Unsubscribes before the expectations, so a failing one cannot leave the listener behind for
    // later tests.
    stop();
    expect(states.at(-1)).toEqual({
      type: 'GetTripDataError',
      message: 'Your session has ended. Please sign in again.',
    });
    expect(getUserToken()).toBeUndefined();
    // Exactly once: a second notice for the same 401 would make listeners handle the session's end
    // twice.
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe('FinishTripCubit rating', () => {
  it('posts request id, rating and note in that order, and carries the message', async () => {
    await updateCurrentRide({ requestId: 517 });
    server.reply(EVALUATION, { json: { success: true, message: 'Thanks for rating' } });
    cubit.changeRatingValue(4);
    await cubit.addRate('');
    // Compares the raw text on purpose, because comparing parsed objects would not notice a change
    // in key order. The empty note is sent as "" and not left out.
    expect(server.last().body).toBe('{"request_id":517,"rating":4,"note":""}');
    expect(states).toEqual([
      { type: 'ChangeRatingValue' },
      { type: 'AddTripRateLoading' },
      { type: 'AddTripRateSuc', message: 'Thanks for rating' },
    ]);
  });

  // A missing id does not stop the rating in the cubit; it goes out as null, just as for the
  // summary.
  it('rates with a null request id when none is stored', async () => {
    cubit.changeRatingValue(5);
    await cubit.addRate('smooth ride');
    expect(bodyOf(EVALUATION)).toEqual({ request_id: null, rating: 5, note: 'smooth ride' });
  });

  it("ends in AddTripRateError with the service's message on an error answer", async () => {
    server.reply(EVALUATION, { status: 422, json: { success: false, message: 'Already rated' } });
    cubit.changeRatingValue(3);
    await cubit.addRate('x');
    // Skips the ChangeRatingValue state that picking the star emitted.
    expect(states.slice(1)).toEqual([
      { type: 'AddTripRateLoading' },
      { type: 'AddTripRateError', message: 'Already rated' },
    ]);
  });
});
