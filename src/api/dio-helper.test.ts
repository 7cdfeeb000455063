/*
 * Exercises the service client end to end against a local test server: the headers and body each
 * call form sends, how addresses are built, and how every kind of answer maps to a result. Most
 * cases store a token or language, script a reply, make the call, then look at the last request or
 * the returned result. Token and language are read from the session store when a call starts, so
 * they must be saved before it. Request counts show when a call was stopped before reaching the
 * network.
 */
import NetInfo from '@react-native-community/netinfo';

import { setUpServiceRig } from '../../jest/service-rig';
import { onSessionEnded } from '../session/session-ended';
import { getUserToken, saveLanguage, saveUserToken } from '../session/session-store';
import { SERVICE_TIMEOUT_MS } from '../core/settings';
import { connectivityFirst, DioHelper, joinUrl } from './dio-helper';
import { failureText } from './service-result';

const server = setUpServiceRig();

/**
 * Reduces the last request to the headers the client sets itself, so that those added by the fetch
 * layer do not disturb the comparisons. A header that was not sent comes out as undefined.
 */
const sentHeaders = () => {
  const { headers } = server.last();
  return {
    lang: headers.lang,
    authorization: headers.authorization,
    accept: headers.accept,
    contentType: headers['content-type'],
  };
};

describe('call forms send exactly their headers, on the app fetch to a real server', () => {
  // The default language and the literal "null" in the authorization both depend on nothing having
  // been saved to the session store.
  it('getData: lang "ar" by default, "Bearer null" without a token, and the JSON content type on a bodiless GET', async () => {
    await DioHelper.getData('Client/trip/current_trip');
    expect(server.last().method).toBe('GET');
    expect(sentHeaders()).toMatchObject({
      lang: 'ar',
      authorization: 'Bearer null',
      contentType: 'application/json',
    });
  });

  it('postData: the stored token and language, Accept JSON, the map sent as JSON', async () => {
    await saveUserToken('tok-1');
    await saveLanguage('en');
    await DioHelper.postData({ a: 1 }, 'Client/request/change_price');
    // `toEqual` pins all four values, whereas the `toMatchObject` of the other cases leaves
    // unnamed headers open.
    expect(sentHeaders()).toEqual({
      lang: 'en',
      authorization: 'Bearer tok-1',
      accept: 'application/json',
      contentType: 'application/json',
    });
    expect(JSON.parse(server.last().body)).toEqual({ a: 1 });
  });

  it('postData with a form sends multipart with its boundary, not JSON', async () => {
    const form = new FormData();
    form.append('note', 'Fragile');
    form.append('image', new Blob(['png-bytes'], { type: 'image/png' }), 'a.png');
    await DioHelper.postData(form, 'Client/request/send');
    const { body } = server.last();
    // The client sets no content type for a form and leaves it to fetch, because only fetch knows
    // the boundary it wrote into the body. A fixed value here would make the parts impossible to
    // split.
    expect(sentHeaders().contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(body).toContain('name="note"\r\n\r\nFragile\r\n');
    expect(body).toContain('name="image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\npng-bytes\r\n');
  });

  it('postDataRegister: no Authorization at all, and nothing carried over from an earlier call', async () => {
    await saveUserToken('tok-2');
    // This call sends the stored token first, so a header object shared between calls would show
    // up in the register call that follows.
    await DioHelper.getData('User/points');
    await DioHelper.postDataRegister({ mobile: '0100' }, 'auth/login');
    const { headerNames } = server.last();
    // Header names are lower-cased because their case on the wire carries no meaning.
    expect(headerNames.map((name) => name.toLowerCase())).not.toContain('authorization');
    expect(sentHeaders()).toMatchObject({ lang: 'ar', accept: 'application/json' });
  });
});

describe('URLs', () => {
  it('lands a path with a leading slash under the base URL with one slash', async () => {
    // The base ends in a slash and the path starts with one; `joinUrl` drops the second.
    await DioHelper.postData({}, '/buyer/CreateWalletPassword');
    expect(server.last().url).toBe('/api/buyer/CreateWalletPassword');
  });

  // Query values are percent-encoded, so '&' in a password becomes %26 and cannot start a new
  // pair, and the Arabic letter becomes its two UTF-8 bytes. A path that already has a '?' is
  // continued with '&'.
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

  it('a full address from an answer is fetched as given, with exactly the headers of getData', async () => {
    await saveUserToken('tok-3');
    await saveLanguage('en');
    // The address has the same scheme, host and port as the base URL, which is what lets the token
    // go with it.
    const result = await DioHelper.getDataAt(`${server.origin}/api/Client/profile/my_trips?page=2&until=9`);
    expect(result.ok).toBe(true);
    const { url, headerNames } = server.last();
    expect(url).toBe('/api/Client/profile/my_trips?page=2&until=9');
    expect(sentHeaders()).toMatchObject({ lang: 'en', authorization: 'Bearer tok-3', contentType: 'application/json' });
    const own = headerNames
      .map((name) => name.toLowerCase())
      .filter((name) => ['lang', 'authorization', 'content-type'].includes(name));
    // Three names in total also rules out a header sent twice, for instance under two spellings,
    // which an object of headers would hide.
    expect(own).toHaveLength(3);
  });

  // One address has another host, the others no http(s) origin at all; `getDataAt` compares
  // origins before it builds any headers.
  it.each(['http://elsewhere.test/api/page?page=2', 'ftp://127.0.0.1/x', 'page?page=2', ''])(
    'the token never goes to an address outside the service: %j',
    async (address) => {
      await saveUserToken('tok-4');
      const before = server.requests.length;
      const result = await DioHelper.getDataAt(address);
      expect(result).toEqual({ ok: false, failure: { kind: 'unreadable' } });
      // The result alone could also come from a bad answer; the count shows that no request left.
      expect(server.requests.length).toBe(before);
    },
  );
});

describe('one result for every outcome', () => {
  it('a 2xx carries the decoded body and the envelope message', async () => {
    // For `getData` any 2xx with `success: true` is a success, and `value` is the whole envelope,
    // not just its `data`.
    server.reply('/api/case', { status: 201, json: { success: true, message: 'saved', data: { id: 3 } } });
    expect(await DioHelper.getData('case')).toEqual({
      ok: true,
      status: 201,
      message: 'saved',
      value: { success: true, message: 'saved', data: { id: 3 } },
    });
  });

  // A missing, null or blank message must not reach the rider as it is, so a general sentence
  // takes its place.
  it.each([
    [{ success: false, message: 'Wrong number' }, 'Wrong number'],
    [{ success: false }, 'Something went wrong. Please try again.'],
    [{ success: false, message: null }, 'Something went wrong. Please try again.'],
    [{ success: false, message: '  ' }, 'Something went wrong. Please try again.'],
  ])('a refusal %j reads to the rider as %j', async (json, text) => {
    server.reply('/api/case', { status: 422, json });
    const result = await DioHelper.getData('case');
    // For a successful result the expression gives false, which matches no text, so a wrong
    // outcome fails here too.
    expect(!result.ok && failureText(result.failure)).toBe(text);
  });

  it('a 401 on a call made with a token removes the token and tells the app once', async () => {
    await saveUserToken('old');
    // This body has no `success` flag, so it is no envelope; it counts as a refusal because an
    // error status came with a message.
    server.reply('/api/case', { status: 401, json: { message: 'Unauthenticated.' } });
    const ended = jest.fn();
    const stop = onSessionEnded(ended);
    // Both calls start with the same stored token and both get a 401, so the session is ended
    // twice for one token. Listeners must still hear of it once.
    const results = await Promise.all([DioHelper.getData('case'), DioHelper.postData({}, 'case')]);
    stop();
    expect(results.map((result) => !result.ok && result.failure.kind)).toEqual(['signed-out', 'signed-out']);
    expect(getUserToken()).toBeUndefined();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // The register form sends no token, so its 401 says nothing about a session and keeps its status
  // and message instead of becoming 'signed-out'.
  it('a 401 to a login is the service refusing it, and no session ends', async () => {
    server.reply('/api/auth/login', { status: 401, json: { success: false, message: 'wrong password' } });
    const ended = jest.fn();
    const stop = onSessionEnded(ended);
    const result = await DioHelper.postDataRegister({}, 'auth/login');
    stop();
    expect(result).toEqual({ ok: false, failure: { kind: 'refused', status: 401, message: 'wrong password' } });
    expect(ended).not.toHaveBeenCalled();
  });

  it('a call that takes longer than the limit is a time-out', async () => {
    // The kept functions let real network work and promises go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.reply('/api/slow', { status: 200, json: {}, delayMs: 60_000 });
      const pending = DioHelper.getData('slow');
      // Gives the call a turn to start its timer; moving the clock before that timer exists would
      // not trigger it.
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(SERVICE_TIMEOUT_MS);
      expect(await pending).toEqual({ ok: false, failure: { kind: 'timeout' } });
    } finally {
      // Restored even after a failure, since later cases need real timers.
      jest.useRealTimers();
    }
  });

  it('connectivity-first: offline fails without calling; only a 200 is the answer', async () => {
    // The scripted state serves one check; the second call below falls back to the rig's usual
    // mock, which has to report a connection.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false, isInternetReachable: false } as never);
    const calls = server.requests.length;
    const offline = await connectivityFirst(() => DioHelper.getData('case'));
    expect(server.requests.length).toBe(calls);
    // The `offline` flag on the failure selects this text, though its kind is the same 'no-answer'
    // as for an unreachable service.
    expect(!offline.ok && failureText(offline.failure)).toBe(
      'No internet connection. Check your connection and try again.',
    );

    server.reply('/api/case', { status: 201, json: { success: true, message: 'later' } });
    // `getData` by itself reports this 201 as a success; `connectivityFirst` turns it into a
    // refusal that keeps the status and message.
    expect(await connectivityFirst(() => DioHelper.getData('case'))).toEqual({
      ok: false,
      failure: { kind: 'refused', status: 201, message: 'later' },
    });
  });

  it('an unreachable service is no answer', async () => {
    const result = await server.unreachable(() => DioHelper.getData('User/points'));
    // The exact match also shows that the failure is not marked offline: the device had a
    // connection, but the service did not answer.
    expect(result).toEqual({ ok: false, failure: { kind: 'no-answer' } });
  });
});
