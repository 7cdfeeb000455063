/*
 * Runs the profit request against a fake service and compares the full list of states the cubit
 * passes through. Each test starts with a stored token and a new cubit whose states are recorded
 * from before the request, so a missing, extra or repeated state fails the comparison.
 */
import { setUpServiceRig } from '../../../jest/service-rig';
import { saveUserToken } from '../../session/session-store';
import { RequestProfitCubit, type RequestProfitState } from './request-profit-cubit';

const server = setUpServiceRig();
const PATH = '/api/User/request_profit';

beforeEach(() => saveUserToken('tok'));

/**
 * Subscribing does not replay the current state, which is why the expected lists begin with
 * "loading" and not with the initial state.
 */
function recorded() {
  const cubit = new RequestProfitCubit();
  const states: RequestProfitState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

describe('RequestProfitCubit', () => {
  // Only status 200 counts as done: the 201 row ends in the error state although its body says
  // success, and its message is still the one shown.
  it.each<[string, { status?: number; json: unknown }, RequestProfitState]>([
    ['a 200', { json: { success: true, message: 'Enabled' } }, { type: 'RequestProfitLoaded', message: 'Enabled' }],
    [
      'another 2xx',
      { status: 201, json: { success: true, message: 'Queued' } },
      { type: 'RequestProfitLoadingError', message: 'Queued' },
    ],
    [
      'a refusal',
      { status: 409, json: { success: false, message: 'Already enabled' } },
      { type: 'RequestProfitLoadingError', message: 'Already enabled' },
    ],
  ])('ends in the right state for %s', async (_case, reply, expected) => {
    server.reply(PATH, reply);
    const { cubit, states } = recorded();
    await cubit.requestProfit();
    expect(states).toEqual([{ type: 'RequestProfitLoading' }, expected]);
  });

  it('sends once and shows one loading state for two quick taps', async () => {
    server.reply(PATH, { delayMs: 100, json: { success: true, message: 'Enabled' } });
    // Counting from here leaves out requests the rig recorded earlier.
    const before = server.requests.length;
    const { cubit, states } = recorded();
    // The first call enters "loading" before it waits for the reply, delayed by 100 ms, so the
    // second call finds that state and returns without sending.
    await Promise.all([cubit.requestProfit(), cubit.requestProfit()]);
    expect(server.requests.length - before).toBe(1);
    expect(states).toEqual([{ type: 'RequestProfitLoading' }, { type: 'RequestProfitLoaded', message: 'Enabled' }]);
  });
});
