/*
 * Drives a real WalletCubit against replies registered on the shared service rig and checks the
 * states it emits. Each case sets the reply first, then subscribes through `recorded`, then awaits
 * one of the cubit's requests and compares the collected states. The totals are read from the
 * cubit's fields, because the success state carries none of them.
 */
import { setUpServiceRig } from '../../../jest/service-rig';
import { saveUserToken } from '../../session/session-store';
import { WalletCubit } from './wallet-cubit';
import type { WalletStates } from './wallet-states';

const server = setUpServiceRig();
const POINTS = '/api/User/points';
const ACTIVATE = '/api/buyer/activateAccount';

beforeEach(() => saveUserToken('tok'));

/**
 * Subscribes right after construction. The expected lists below begin with a loading state, so
 * they also pin that subscribing does not replay the initial state.
 */
function recorded() {
  const cubit = new WalletCubit();
  const states: WalletStates[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

describe('WalletCubit totals', () => {
  // Totals end up as text whichever way the service sends them. The text '250.00' must keep its
  // zeros, which a detour through a number would cut to '250'.
  it.each([
    ['numbers', { total_trip: 6, total_point: 120, total_cash: 250.5 }, ['6', '120', '250.5']],
    ['texts', { total_trip: '6', total_point: '120', total_cash: '250.00' }, ['6', '120', '250.00']],
  ])('reads totals sent as %s', async (_case, data, [trips, points, cash]) => {
    server.reply(POINTS, { json: { success: true, message: 'Your wallet', data } });
    const { cubit, states } = recorded();
    await cubit.getMyPointsData();
    expect(states).toEqual([{ type: 'MyPointsLoading' }, { type: 'MyPointsSuccess' }]);
    expect([cubit.trips, cubit.points, cubit.cash]).toEqual([trips, points, cash]);
  });

  // The second row claims success but lacks `total_cash`, so an incomplete answer has to end as an
  // error instead of leaving a total blank.
  it.each<[string, { status?: number; json: unknown }, string]>([
    ['a refusal', { status: 403, json: { success: false, message: 'Blocked' } }, 'Blocked'],
    [
      'a missing total',
      { json: { success: true, message: '', data: { total_trip: 1, total_point: 2 } } },
      'The service could not handle this right now. Please try again.',
    ],
  ])('%s ends in an error with a message', async (_case, reply, message) => {
    server.reply(POINTS, reply);
    const { cubit, states } = recorded();
    await cubit.getMyPointsData();
    expect(states.at(-1)).toEqual({ type: 'MyPointsError', message });
  });

  it('no answer ends in an error, not a spinner', async () => {
    const { cubit, states } = recorded();
    await server.unreachable(() => cubit.getMyPointsData());
    expect(states.at(-1)?.type).toBe('MyPointsError');
  });
});

describe('WalletCubit activation', () => {
  it('sends one member with an empty name and value, once for a double tap', async () => {
    // The delay keeps the first request open while the second call arrives.
    server.reply(ACTIVATE, { delayMs: 50, json: { success: true, message: 'Received' } });
    const { cubit, states } = recorded();
    // The rig's request list may already hold entries, so the case counts the difference.
    const before = server.requests.length;
    await Promise.all([cubit.activeAccount(), cubit.activeAccount()]);
    expect(server.requests.length - before).toBe(1);
    expect(server.last().body).toBe('{"":""}');
    // A single loading and a single success state show that the second call returned without
    // emitting anything.
    expect(states).toEqual([{ type: 'ActiveStateLoading' }, { type: 'ActiveStateSuccess', message: 'Received' }]);
  });

  // The second row sets no error status: `success: false` in the body is enough to make the
  // outcome an error.
  it.each<[string, { status?: number; json: unknown }, string]>([
    ['a refusal', { status: 422, json: { success: false, message: 'Not now' } }, 'Not now'],
    ['a 200 that says it was not done', { json: { success: false, message: 'Already asked' } }, 'Already asked'],
  ])('%s is an error with the service message', async (_case, reply, message) => {
    server.reply(ACTIVATE, reply);
    const { cubit, states } = recorded();
    await cubit.activeAccount();
    expect(states.at(-1)).toEqual({ type: 'ActiveStateError', message });
  });
});
