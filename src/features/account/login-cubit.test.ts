/*
 * Drives the login cubit with canned service replies and a mocked push token, and looks at three
 * results: the request sent, the states announced and the account left in the session. Failures
 * are tried at each stage: no push token to be had, a refused login, and an answer with a field of
 * the wrong type. The password flag is tested apart from these, with no request.
 */
import { setUpServiceRig } from '../../../jest/service-rig';
import { getDevicePushToken } from '../../platform/push-token';
import {
  getUserEmail,
  getUserId,
  getUserName,
  getUserPhone,
  getUserToken,
  saveLanguage,
} from '../../session/session-store';
import { LoginCubit } from './login-cubit';
import type { LoginStates } from './login-states';

// Jest lifts this above the imports, so the code under test gets the mocked function as well.
jest.mock('../../platform/push-token', () => ({ getDevicePushToken: jest.fn() }));
const pushToken = jest.mocked(getDevicePushToken);

const server = setUpServiceRig();

/**
 * The mobile here has eleven digits and the one typed in the first test has ten, which shows that
 * the session keeps the answer's value and not the typed one.
 */
const ACCOUNT_ANSWER = {
  success: true,
  message: 'welcome back',
  data: { token: 'tok-9', id: 42, name: 'Mona', mobile: '01012345678', email: 'mona@example.com' },
};

beforeEach(async () => {
  // The reset drops an undefined or a rejection set by an earlier test before the usual token is
  // put back.
  pushToken.mockReset().mockResolvedValue('fcm-1');
  server.reply('/api/auth/login', { json: ACCOUNT_ANSWER });
});

/**
 * Collects the states in the order they are announced. The initial state is not among them, as the
 * expected lists below show.
 */
async function runLogin(mobile = '01012345678', password = 'secret1') {
  const cubit = new LoginCubit();
  const states: LoginStates[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.login(mobile, password);
  return states;
}

/**
 * A function, so that the session is read at the moment of the check and not when the file loads.
 */
const storedAccount = () => ({
  token: getUserToken(),
  id: getUserId(),
  name: getUserName(),
  mobile: getUserPhone(),
  email: getUserEmail(),
});

describe('LoginCubit.login', () => {
  it('sends the typed texts with role "3" and the device token, stores the account and succeeds', async () => {
    const states = await runLogin('0101234567', 'abcdef');

    const request = server.last();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/auth/login');
    // Compared as text, so the order of the fields and the string type of the role count too.
    expect(request.body).toBe(
      JSON.stringify({ mobile: '0101234567', password: 'abcdef', role: '3', device_token: 'fcm-1' }),
    );
    expect(storedAccount()).toEqual({
      token: 'tok-9',
      id: 42,
      name: 'Mona',
      mobile: '01012345678',
      email: 'mona@example.com',
    });
    expect(states).toEqual([{ type: 'LoginStateLoading' }, { type: 'LoginStateSuccess', message: 'welcome back' }]);
  });

  it('sends the text "null" when the device has no push token', async () => {
    pushToken.mockResolvedValue(undefined);
    await runLogin();
    expect(JSON.parse(server.last().body).device_token).toBe('null');
  });

  it('reports a failure to obtain the device token without calling the service', async () => {
    pushToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    const calls = server.requests.length;
    // The error stands alone because the token is fetched before loading is announced. The reader
    // gets a general text, not the words of the thrown error.
    expect(await runLogin()).toEqual([{ type: 'LoginStateError', message: 'Something went wrong. Please try again.' }]);
    expect(server.requests.length).toBe(calls);
  });

  it('turns a refused login into the envelope message and stores nothing', async () => {
    server.reply('/api/auth/login', { status: 422, json: { success: false, message: 'wrong password' } });
    expect(await runLogin()).toEqual([
      { type: 'LoginStateLoading' },
      { type: 'LoginStateError', message: 'wrong password' },
    ]);
    expect(storedAccount()).toEqual({
      token: undefined,
      id: undefined,
      name: undefined,
      mobile: undefined,
      email: undefined,
    });
  });

  it('stores nothing from an answer with a mistyped field', async () => {
    // Only the id changes, from the number 42 to the text "42", yet the whole answer is refused,
    // so its valid token is not stored either.
    server.reply('/api/auth/login', { json: { ...ACCOUNT_ANSWER, data: { ...ACCOUNT_ANSWER.data, id: '42' } } });
    const states = await runLogin();
    expect(states.at(-1)?.type).toBe('LoginStateError');
    expect(getUserToken()).toBeUndefined();
  });

  it.each([
    ['no stored language', undefined, 'ar'],
    ['English chosen', 'en' as const, 'en'],
  ])('uses the token-less call form (%s)', async (_name, language, lang) => {
    if (language) await saveLanguage(language);
    await runLogin();
    const { headers } = server.last();
    expect(headers.lang).toBe(lang);
    expect(headers.accept).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
  });
});

describe('LoginCubit.changeIsPassword', () => {
  it('flips the hidden-password flag and announces every flip', () => {
    const cubit = new LoginCubit();
    const states: LoginStates[] = [];
    cubit.subscribe((state) => states.push(state));
    expect(cubit.isPassword).toBe(true);
    cubit.changeIsPassword();
    expect(cubit.isPassword).toBe(false);
    cubit.changeIsPassword();
    expect(cubit.isPassword).toBe(true);
    // Two equal states in a row must both be announced, since the flag they tell of has changed
    // each time.
    expect(states).toEqual([{ type: 'ChangeIsPasswordStateLoading' }, { type: 'ChangeIsPasswordStateLoading' }]);
  });
});
