/*
 * Runs SendRideCubit against a stubbed service and checks both ends: the request that leaves and
 * the states that come out. A test sets the reply for the price path, calls `sendRide` and reads
 * the recorded request or the list of states. The cases cover a usable fare, successful replies
 * without a usable fare, and an error status met twice.
 */
import { setUpServiceRig } from '../../../jest/service-rig';
import { saveUserToken } from '../../session/session-store';
import { SendRideCubit } from './send-ride-cubit';
import type { SendRideState } from './send-ride-state';

const PATH = '/api/Client/request/calculate_price';
const server = setUpServiceRig();

beforeEach(async () => {
  await saveUserToken('tok');
});

/**
 * The list holds what is emitted after the subscription; the initial state is not in it, so the
 * expected lists start at loading.
 */
function makeCubit() {
  const cubit = new SendRideCubit();
  const states: SendRideState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

describe('SendRideCubit', () => {
  // The destination goes in both as numbers and as texts because the cubit forwards it
  // unconverted: '30.0131' must reach the body as a string, and toEqual would reject the number
  // 30.0131 in its place.
  it.each([
    ['numbers from the picker', 30.0131, 31.2089],
    ['texts from a recent address', '30.0131', '31.2089'],
  ])(
    'sends the destination first in the arguments and each coordinate under its key, with %s',
    async (_name, endLat, endLng) => {
      server.reply(PATH, { json: { success: true, message: 'Fare ready', data: { price: 45.5, minimum_price: 40 } } });
      const { cubit, states } = makeCubit();
      await cubit.sendRide(2, endLat, endLng, 30.0444, 31.2357);
      expect(server.last()).toMatchObject({ method: 'POST', url: PATH });
      expect(server.last().headers.authorization).toBe('Bearer tok');
      expect(JSON.parse(server.last().body)).toEqual({
        longitude_start_point: 31.2357,
        latitude_start_point: 30.0444,
        longitude_end_point: endLng,
        latitude_end_point: endLat,
        car_type: 2,
      });
      expect(states).toEqual([
        { type: 'SendRideStateLoading' },
        { type: 'SendRideStateSuccess', message: 'Fare ready', price: 45.5, minimumPrice: 40 },
      ]);
    },
  );

  // `success: true` alone does not make a fare: null data, a missing minimum_price or the string
  // '45.5' as price ends in the general error text, not in the service's 'No fare'.
  it.each([
    ['no fare at all', null],
    ['no minimum', { price: 45.5 }],
    ['a price as text', { price: '45.5', minimum_price: 40 }],
  ])('takes an answer with %s for no answer, not for a fare', async (_case, data) => {
    server.reply(PATH, { json: { success: true, message: 'No fare', data } });
    const { cubit, states } = makeCubit();
    await cubit.sendRide(1, 30, 31, 30.1, 31.1);
    expect(states.at(-1)).toEqual({
      type: 'SendRideStateError',
      message: 'The service could not handle this right now. Please try again.',
    });
  });

  it("carries the service's message on an error status, and delivers the same error again", async () => {
    server.reply(PATH, { status: 422, json: { success: false, message: 'Out of area' } });
    const { cubit, states } = makeCubit();
    await cubit.sendRide(1, 30, 31, 30.1, 31.1);
    await cubit.sendRide(1, 30, 31, 30.1, 31.1);
    // The second call's loading state stands between the two errors, so the repeated error differs
    // in kind from the state before it and is delivered.
    expect(states.map((state) => state.type)).toEqual([
      'SendRideStateLoading',
      'SendRideStateError',
      'SendRideStateLoading',
      'SendRideStateError',
    ]);
    expect(states[1]).toEqual({ type: 'SendRideStateError', message: 'Out of area' });
  });
});
