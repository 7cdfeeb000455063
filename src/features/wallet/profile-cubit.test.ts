/*
 * Runs the wallet password check against a scripted service and compares the states it emits. The
 * groups go from answers that open or refuse the wallet, through the missing password and the
 * rules applied before sending, to failures and what reaches the log. Each test builds a new
 * cubit, so a state left loading in one can't block the next.
 */
import { setUpServiceRig } from '../../../jest/service-rig';
import { logger } from '../../core/logger';
import { saveUserToken } from '../../session/session-store';
import { ProfileCubit } from './profile-cubit';
import type { ProfileStates } from './profile-states';

const server = setUpServiceRig();
const PATH = '/api/buyer/get-my-info';

beforeEach(() => saveUserToken('tok'));

/**
 * Gathers the states emitted after subscribing, so the initial one isn't in the list, and wraps
 * getProfile with a default password that passes the length rule.
 */
function recorded() {
  const cubit = new ProfileCubit();
  const states: ProfileStates[] = [];
  cubit.subscribe((state) => states.push(state));
  const onCreate = jest.fn();
  return { cubit, states, onCreate, check: (password = 'abc123') => cubit.getProfile(password, onCreate) };
}

describe('ProfileCubit', () => {
  // Of these answers, only the number 1 together with a name opens the wallet; the text "1", a
  // null name or another status falls through to the refusal carrying the service's message.
  it.each<[string, unknown, ProfileStates]>([
    ['status 1 with a name', { status: 1, name: 'Ahmed' }, { type: 'ProfileStateSuccess' }],
    ['status 1 with a null name', { status: 1, name: null }, { type: 'ProfileStateError', message: 'Who are you?' }],
    ['status 2', { status: 2, name: 'Ahmed' }, { type: 'ProfileStateError', message: 'Who are you?' }],
    ['no status', { name: 'Ahmed' }, { type: 'ProfileStateError', message: 'Who are you?' }],
    ['status "1" as text', { status: '1', name: 'Ahmed' }, { type: 'ProfileStateError', message: 'Who are you?' }],
  ])('%s: ends in %j', async (_case, data, expected) => {
    server.reply(PATH, { json: { success: true, message: 'Who are you?', data } });
    const { states, onCreate, check } = recorded();
    await check();
    expect(states).toEqual([{ type: 'ProfileStateLoading' }, expected]);
    expect(onCreate).not.toHaveBeenCalled();
  });

  it('status 0 asks for a new password, through the callback first', async () => {
    server.reply(PATH, { json: { success: true, message: 'Create one', data: { status: 0, name: null } } });
    const { cubit, states, onCreate, check } = recorded();
    // An expectation failing inside the callback rejects the awaited check, so the order is
    // tested: callback while loading, state afterwards.
    onCreate.mockImplementation(() => expect(cubit.state.type).toBe('ProfileStateLoading'));
    await check();
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(states.at(-1)).toEqual({ type: 'ProfileStateCreateNewPassword' });
  });

  it('sends the password in the query, once for a double tap', async () => {
    server.reply(PATH, { delayMs: 50, json: { success: true, message: '', data: { status: 1, name: 'Ahmed' } } });
    const { check } = recorded();
    const before = server.requests.length;
    await Promise.all([check('a&b c1'), check('a&b c1')]);
    expect(server.requests.length - before).toBe(1);
    // Without the encoding, the & would end the parameter after a; the text is six characters
    // long, so it passes the local rule.
    expect(server.last().url).toBe('/api/buyer/get-my-info?wallet_password=a%26b%20c1');
  });

  // Five, seven and no characters: the rule wants exactly six, and the error comes without a
  // loading state before it.
  it.each(['abc12', 'abc1234', ''])('refuses %j locally without a request', async (password) => {
    const { states, check } = recorded();
    const before = server.requests.length;
    await check(password);
    expect(server.requests.length).toBe(before);
    expect(states).toEqual([{ type: 'ProfileStateError', message: 'Please enter a password of 6 characters' }]);
  });

  // The fallback depends on where the words are missing: a refusal gets the general text, an
  // accepted answer without a name gets the wallet's own.
  it.each<[string, { status: number; json: unknown }, string]>([
    [
      'a wrong password',
      { status: 422, json: { success: false, message: 'The wallet password is wrong' } },
      'The wallet password is wrong',
    ],
    ['a refusal without words', { status: 422, json: { success: false } }, 'Something went wrong. Please try again.'],
    [
      'an answer without words',
      { status: 200, json: { success: true, data: { status: 1, name: null } } },
      'The wallet could not be opened. Please try again.',
    ],
    [
      'an unreadable answer',
      { status: 200, json: { success: true, data: [] } },
      'The service could not handle this right now. Please try again.',
    ],
  ])('%s ends in a clear message', async (_case, reply, message) => {
    server.reply(PATH, reply);
    const { states, check } = recorded();
    await check();
    expect(states.at(-1)).toEqual({ type: 'ProfileStateError', message });
  });

  it('no answer ends in a message, and no log line holds the password', async () => {
    const lines: string[] = [];
    // Arguments are stored as JSON, so a password nested inside a logged object would be found as
    // well.
    const spies = (['log', 'warn', 'error'] as const).map((kind) =>
      jest.spyOn(console, kind).mockImplementation((...parts: unknown[]) => lines.push(JSON.stringify(parts))),
    );
    logger.setEnabled(true);
    try {
      const { states, check } = recorded();
      await server.unreachable(() => check('s3cr3t'));
      expect(states.at(-1)).toEqual({
        type: 'ProfileStateError',
        message: 'Could not reach the service. Check your connection and try again.',
      });
      // A proxy's error page that repeats the address it was asked for.
      server.reply(PATH, (request) => ({ status: 502, text: `<p>${request.url} is not reachable</p>` }));
      await check('s3cr3t');
      server.reply(PATH, { status: 500, json: { error: 'boom' } });
      await check('s3cr3t');
    } finally {
      // Restored even when an expectation fails, or later tests would run with logging on and the
      // console silenced.
      logger.setEnabled(false);
      spies.forEach((spy) => spy.mockRestore());
    }
    const logged = lines.join('\n');
    // Shows that the address was logged at all; an empty log would pass the next check too.
    expect(logged).toContain('wallet_password=[redacted]');
    expect(logged).not.toContain('s3cr3t');
  });
});
