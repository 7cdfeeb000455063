/*
 * Drives a registration from the cubit through the service rig and checks the request sent, the
 * states emitted and the session values stored. The push token source is mocked, so a test can
 * have no token or a failing lookup. A successful reply is set before each test, and the test of a
 * refusal replaces it.
 */
import { setUpServiceRig } from '../../../jest/service-rig';
import { getDevicePushToken } from '../../platform/push-token';
import { getUserEmail, getUserId, getUserName, getUserPhone, getUserToken } from '../../session/session-store';
import { RegisterCubit } from './register-cubit';
import type { RegisterStates } from './register-states';

jest.mock('../../platform/push-token', () => ({ getDevicePushToken: jest.fn() }));
const pushToken = jest.mocked(getDevicePushToken);

const server = setUpServiceRig();

beforeEach(async () => {
  // The reset drops a rejection set by an earlier test. Resolving to undefined means there is no
  // token, which the request then carries as the text 'null'.
  pushToken.mockReset().mockResolvedValue(undefined);
  server.reply('/api/auth/register', {
    json: {
      success: true,
      message: 'account created',
      data: { token: 'new-tok', id: 7, name: 'Omar', mobile: '01100000000', email: '' },
    },
  });
});

async function runRegister() {
  const cubit = new RegisterCubit();
  const states: RegisterStates[] = [];
  // Subscribing comes before the call, so the loading state emitted at its very start is recorded
  // too.
  cubit.subscribe((state) => states.push(state));
  await cubit.registerClient({ proxyCode: '33356', name: 'Omar', password: 'Secret', mobile: '01100000000' });
  return states;
}

describe('RegisterCubit.registerClient', () => {
  it('sends name, password, mobile, device token, proxyCode and role_id "3", then stores the account', async () => {
    const states = await runRegister();

    const request = server.last();
    expect(request.url).toBe('/api/auth/register');
    expect(request.headers.authorization).toBeUndefined();
    // The body is compared as a string, so the order of the members counts as well as their
    // values.
    expect(request.body).toBe(
      JSON.stringify({
        name: 'Omar',
        password: 'Secret',
        mobile: '01100000000',
        device_token: 'null',
        proxyCode: '33356',
        role_id: '3',
      }),
    );
    expect([getUserToken(), getUserId(), getUserName(), getUserPhone(), getUserEmail()]).toEqual([
      'new-tok',
      7,
      'Omar',
      '01100000000',
      '',
    ]);
    expect(states).toEqual([
      { type: 'RegisterStateLoading' },
      { type: 'RegisterStateSuccess', message: 'account created' },
    ]);
  });

  it('turns a refused registration into the envelope message and stores nothing', async () => {
    server.reply('/api/auth/register', { status: 422, json: { success: false, message: 'mobile already taken' } });
    expect(await runRegister()).toEqual([
      { type: 'RegisterStateLoading' },
      { type: 'RegisterStateError', message: 'mobile already taken' },
    ]);
    expect(getUserToken()).toBeUndefined();
  });

  it('ends in an error when the device token cannot be obtained', async () => {
    pushToken.mockRejectedValue(new Error('no messaging'));
    // The count must be the same after the attempt: a failed token lookup ends the registration
    // before any request goes out.
    const calls = server.requests.length;
    expect(await runRegister()).toEqual([
      { type: 'RegisterStateLoading' },
      { type: 'RegisterStateError', message: 'Something went wrong. Please try again.' },
    ]);
    expect(server.requests.length).toBe(calls);
  });
});
