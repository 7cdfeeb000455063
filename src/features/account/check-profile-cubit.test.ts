/*
 * Runs the profile check against canned replies and compares the state it ends in. Only a 200
 * whose profit is a boolean succeeds; a refusal, another 2xx, an absent or mistyped profit and a
 * lost connection each end in an error text. The last test overlaps two checks on one cubit.
 */
import NetInfo from '@react-native-community/netinfo';

import { setUpServiceRig } from '../../../jest/service-rig';
import { saveUserToken } from '../../session/session-store';
import { CheckProfileCubit, type CheckProfileState } from './check-profile-cubit';

const server = setUpServiceRig();
const PATH = '/api/driver/profile/check_profile';
const UNREADABLE = 'The service could not handle this right now. Please try again.';

beforeEach(() => saveUserToken('tok'));

/**
 * Subscribes before the check starts so that the loading state is caught, requires it to come
 * first, and returns the last state seen.
 */
async function finalState(): Promise<CheckProfileState> {
  const cubit = new CheckProfileCubit();
  const states: CheckProfileState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.checkProfile();
  expect(states[0]).toEqual({ type: 'CheckProfileStateLoading' });
  return states.at(-1)!;
}

describe('CheckProfileCubit', () => {
  // The expected success holds profit alone, so the susbended value of a reply must not show up in
  // the state. The 202 fails although its success is true, and its own message becomes the error
  // text.
  it.each<[string, { status?: number; json: unknown }, CheckProfileState]>([
    [
      'profit off',
      { json: { success: true, message: 'ok', data: { susbended: 0, profit: false } } },
      { type: 'CheckProfileStateSuccess', checkProfile: { profit: false } },
    ],
    [
      'profit on',
      { json: { success: true, message: 'ok', data: { susbended: 1, profit: true } } },
      { type: 'CheckProfileStateSuccess', checkProfile: { profit: true } },
    ],
    [
      'a 200 without profit',
      { json: { success: true, message: 'ok', data: { susbended: 0 } } },
      { type: 'CheckProfileStateError', message: UNREADABLE },
    ],
    [
      'profit as text',
      { json: { success: true, message: 'ok', data: { susbended: 0, profit: 'false' } } },
      { type: 'CheckProfileStateError', message: UNREADABLE },
    ],
    [
      'another 2xx',
      { status: 202, json: { success: true, message: 'Not yet', data: { susbended: 0, profit: false } } },
      { type: 'CheckProfileStateError', message: 'Not yet' },
    ],
    [
      'a refusal',
      { status: 422, json: { success: false, message: 'Account locked' } },
      { type: 'CheckProfileStateError', message: 'Account locked' },
    ],
  ])('ends in the right state for %s', async (_case, reply, expected) => {
    server.reply(PATH, reply);
    expect(await finalState()).toEqual(expected);
    expect(server.last()?.headers.authorization).toBe('Bearer tok');
  });

  it('says "no internet" offline without sending anything', async () => {
    // The cast lets the answer hold just these two fields of the full connection state.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false, isInternetReachable: false } as never);
    // Counted before and after, so the test does not rely on the list being empty at the start.
    const before = server.requests.length;
    expect(await finalState()).toEqual({
      type: 'CheckProfileStateError',
      message: 'No internet connection. Check your connection and try again.',
    });
    expect(server.requests.length).toBe(before);
  });

  it('keeps the answer of the last of two overlapping checks', async () => {
    const cubit = new CheckProfileCubit();
    // This reply is set to take 200 ms and the next has no delay, so the first check should finish
    // last, with a profit of false that must be dropped.
    server.reply(PATH, { delayMs: 200, json: { success: true, message: '', data: { susbended: 0, profit: false } } });
    const first = cubit.checkProfile();
    server.reply(PATH, { json: { success: true, message: '', data: { susbended: 0, profit: true } } });
    await cubit.checkProfile();
    // Awaited after the second check, so that the late answer has been handled before the state is
    // read.
    await first;
    expect(cubit.state).toEqual({ type: 'CheckProfileStateSuccess', checkProfile: { profit: true } });
  });
});
