import { setUpServiceRig } from '../../jest/service-rig';
import { testSettings } from '../../jest/test-settings';
import { saveLanguage, saveUserToken } from '../session/session-store';
import { ApiError, DioHelper, joinUrl } from './dio-helper';

const server = setUpServiceRig();

const sentHeaders = () => {
  const { headers } = server.last();
  return {
    lang: headers.lang,
    authorization: headers.authorization,
    accept: headers.accept,
    contentType: headers['content-type'],
  };
};

describe('call forms send exactly their headers', () => {
  it('getData: lang "ar" by default, "Bearer null" without a token, JSON content type', async () => {
    await DioHelper.getData('Client/trip/current_trip', undefined);
    expect(sentHeaders()).toEqual({
      lang: 'ar',
      authorization: 'Bearer null',
      accept: undefined,
      contentType: 'application/json',
    });
  });

  it('postData: the stored token and language, Accept JSON', async () => {
    await saveUserToken('tok-1');
    await saveLanguage('en');
    await DioHelper.postData({ a: 1 }, 'Client/request/change_price', 'tok-1');
    expect(sentHeaders()).toMatchObject({ lang: 'en', authorization: 'Bearer tok-1', accept: 'application/json' });
    expect(JSON.parse(server.last().body)).toEqual({ a: 1 });
  });

  it('postDataRegister: no Authorization at all, and nothing carried over from an earlier call', async () => {
    await DioHelper.getData('User/points', 'tok-2');
    await DioHelper.postDataRegister({ mobile: '0100' }, 'auth/login');
    const { headerNames } = server.last();
    expect(headerNames.map((name) => name.toLowerCase())).not.toContain('authorization');
    expect(sentHeaders()).toMatchObject({ lang: 'ar', accept: 'application/json' });
  });
});

describe('URLs', () => {
  it('lands a path with a leading slash under the base URL with one slash', async () => {
    await DioHelper.postData({}, '/buyer/CreateWalletPassword', 'tok');
    expect(server.last().url).toBe('/api/buyer/CreateWalletPassword');
  });

  it.each([
    ['https://x.test/api/', 'auth/login', undefined, 'https://x.test/api/auth/login'],
    ['https://x.test/api/', '/auth/login', undefined, 'https://x.test/api/auth/login'],
    [
      'https://x.test/api/',
      'buyer/get-my-info',
      { password: 'a&b c', n: 2 },
      'https://x.test/api/buyer/get-my-info?password=a%26b%20c&n=2',
    ],
    ['https://x.test/api/', 'p?page=2', { q: 'ش' }, 'https://x.test/api/p?page=2&q=%D8%B4'],
  ])('%s + %s %j', (base, path, query, expected) => {
    expect(joinUrl(base, path, query)).toBe(expected);
  });
});

describe('failures', () => {
  it('an error status carries the decoded envelope', async () => {
    server.reply('/api/auth/login', { status: 422, json: { success: false, message: 'wrong password' } });
    const failure = await DioHelper.postDataRegister({}, 'auth/login').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).response).toEqual({
      status: 422,
      data: { success: false, message: 'wrong password' },
    });
  });

  it('an unreachable service fails without a response', async () => {
    testSettings.apiBaseUrl = 'http://127.0.0.1:1/api/';
    const failure = await DioHelper.getData('User/points', 't').catch((error: unknown) => error);
    testSettings.apiBaseUrl = `${server.origin}/api/`;
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).response).toBeUndefined();
  });
});
