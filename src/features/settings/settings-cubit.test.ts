/*
 * Runs SettingsCubit against the rig's server and the session store, checking three things: the
 * request that goes out, the states that come back and the profile left in the store. Before each
 * test the store gets the same profile, the server a successful default reply, and a fresh cubit a
 * subscriber that records its states. Tests that need another answer replace the reply before
 * calling updateProfile.
 */
import { setUpServiceRig } from '../../../jest/service-rig';
import {
  getUserEmail,
  getUserName,
  getUserPhone,
  saveUserEmail,
  saveUserName,
  saveUserPhone,
  saveUserToken,
} from '../../session/session-store';
import { SettingsCubit } from './settings-cubit';
import type { SettingsStates } from './settings-states';

const UPDATE = '/api/Client/profile/update_profile';
/**
 * Expected when an answer cannot be read as a profile. A refusal that carries its own message
 * shows that message instead.
 */
const UNREADABLE = 'The service could not handle this right now. Please try again.';

const server = setUpServiceRig();
let cubit: SettingsCubit;
let states: SettingsStates[];

/**
 * Reads the store anew on each call. Expected arrays must follow the order name, phone, e-mail.
 */
const storedProfile = () => [getUserName(), getUserPhone(), getUserEmail()];

// The stored name and phone differ from those in the default reply, so a write to the store shows
// up in a comparison.
beforeEach(async () => {
  await saveUserToken('tok');
  await saveUserName('Omar');
  await saveUserPhone('01100000000');
  await saveUserEmail('omar@example.com');
  server.reply(UPDATE, {
    json: {
      success: true,
      message: 'Profile updated',
      data: { name: 'Omar Said', mobile: '01200000000', email: 'omar@example.com' },
    },
  });
  cubit = new SettingsCubit();
  states = [];
  // Subscribing before the call under test lets the loading state be recorded; the expected lists
  // do not contain the initial state.
  cubit.subscribe((state) => states.push(state));
});

describe('SettingsCubit.updateProfile', () => {
  it('posts name, email, mobile and an empty password with the token, in that order', async () => {
    await cubit.updateProfile('omar@example.com', '01200000000', 'Omar Said');
    const request = server.last();
    expect([request.method, request.url, request.headers.authorization]).toEqual(['POST', UPDATE, 'Bearer tok']);
    // Compared as text, not as a parsed object, so the order of the keys is checked too.
    expect(request.body).toBe(
      JSON.stringify({ name: 'Omar Said', email: 'omar@example.com', mobile: '01200000000', password: '' }),
    );
  });

  it('stores the answered name, mobile and e-mail, then reports the service message', async () => {
    // The answered e-mail is empty although the call sends one. The store ending up with '' shows
    // that the answer is saved, not the arguments, and that an empty e-mail is a valid answer.
    server.reply(UPDATE, {
      json: { success: true, message: 'Profile updated', data: { name: 'Sara', mobile: '01511111111', email: '' } },
    });
    await cubit.updateProfile('omar@example.com', '01511111111', 'Sara');
    expect(storedProfile()).toEqual(['Sara', '01511111111', '']);
    expect(states).toEqual([
      { type: 'UpdateProfileStateLoading' },
      { type: 'UpdateProfileStateSuccess', message: 'Profile updated' },
    ]);
  });

  it.each([
    ['a refusal', { status: 422, json: { success: false, message: 'mobile already taken' } }, 'mobile already taken'],
    [
      'an answer missing the e-mail',
      { json: { success: true, message: 'ok', data: { name: 'Sara', mobile: '015' } } },
      UNREADABLE,
    ],
    ['an answer without data', { json: { success: true, message: 'ok' } }, UNREADABLE],
    ['a page that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }, UNREADABLE],
  ])('turns %s into the error state and keeps the stored profile', async (_case, reply, message) => {
    // The replies fail in different ways: a refusal, a success lacking a needed field or its data,
    // and a body that is not JSON. The same two checks hold for them: loading then error, and the
    // profile from beforeEach untouched.
    server.reply(UPDATE, reply);
    await cubit.updateProfile('omar@example.com', '01511111111', 'Sara');
    expect(states).toEqual([{ type: 'UpdateProfileStateLoading' }, { type: 'UpdateProfileStateError', message }]);
    expect(storedProfile()).toEqual(['Omar', '01100000000', 'omar@example.com']);
  });

  it('tells the rider in words when no answer comes', async () => {
    await server.unreachable(() => cubit.updateProfile('', '01511111111', 'Sara'));
    expect(states.at(-1)).toEqual({
      type: 'UpdateProfileStateError',
      message: 'Could not reach the service. Check your connection and try again.',
    });
  });

  it('ignores a second call while the first is on its way', async () => {
    // The delay keeps the first request open long enough for the second call to arrive during it.
    server.reply(UPDATE, {
      json: { success: true, message: 'Profile updated', data: { name: 'Sara', mobile: '015', email: '' } },
      delayMs: 100,
    });
    const calls = server.requests.length;
    const first = cubit.updateProfile('', '015', 'Sara');
    // Awaiting this before the first call works because an ignored call returns at once, without
    // waiting for the server.
    await cubit.updateProfile('', '016', 'Mona');
    await first;
    expect(server.requests.length - calls).toBe(1);
    expect(states.map((state) => state.type)).toEqual(['UpdateProfileStateLoading', 'UpdateProfileStateSuccess']);
    // Once answered, the next change goes out again.
    await cubit.updateProfile('', '016', 'Mona');
    expect(server.requests.length - calls).toBe(2);
  });
});
