/*
 * Checks how the two call patterns turn the end of a service call into exactly one handler's
 * state. Replies are scripted on a local test server, and `outcome` wraps the handlers in a
 * promise so a case can compare the result as a value. The connectivity cases also script the
 * network state for a single check.
 */
import NetInfo from '@react-native-community/netinfo';

import { setUpServiceRig } from '../../jest/service-rig';
import { testSettings } from '../../jest/test-settings';
import { chained, connectivityFirst } from './call-patterns';
import { DioHelper } from './dio-helper';

const server = setUpServiceRig({ session: 'once' });

/**
 * The promise settles only through a handler, so a pattern that called neither would show up as a
 * test time-out.
 */
function outcome(pattern: typeof chained, path: string) {
  return new Promise<{ success?: unknown; error?: string }>((resolve) => {
    void pattern(() => DioHelper.getData(path, 'tok'), {
      onSuccess: (response) => resolve({ success: response.data }),
      onError: (message) => resolve({ error: message }),
    });
  });
}

describe('chained pattern', () => {
  // The HTML page is not an envelope, so its text is replaced by the general service message; the
  // envelope without a message yields the text "null".
  it.each([
    ['a 422 envelope gives its message', { status: 422, json: { success: false, message: 'x' } }, 'x'],
    ['an envelope without message gives "null"', { status: 401, json: { success: false } }, 'null'],
    [
      'a 500 HTML page gives a clear text',
      { status: 500, text: '<html>oops</html>' },
      'The service could not handle this right now. Please try again.',
    ],
  ])('%s', async (_name, reply, expected) => {
    server.reply('/api/case', reply);
    expect(await outcome(chained, 'case')).toEqual({ error: expected });
  });

  it('a call without an answer ends in an error state, not an endless spinner', async () => {
    testSettings.apiBaseUrl = 'http://127.0.0.1:1/api/';
    const result = await outcome(chained, 'case');
    // Restored before the expectation, so a failure there does not leave later cases with the dead
    // address.
    testSettings.apiBaseUrl = `${server.origin}/api/`;
    expect(result.error).toMatch(/connection/);
  });

  it('an answer that cannot be read ends in an error state', async () => {
    server.reply('/api/case', { json: { success: true, data: [] } });
    const result = await new Promise<string>((resolve) => {
      void chained(() => DioHelper.getData('case', 'tok'), {
        // A throw inside the success handler is caught by `chained` itself, which then calls
        // `onError`.
        onSuccess: () => {
          throw new TypeError('data is not an object');
        },
        onError: resolve,
      });
    });
    expect(result).toMatch(/service/);
  });
});

describe('connectivity-first pattern', () => {
  it('says "No Internet" without calling when offline', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false, isInternetReachable: false } as never);
    const calls = server.requests.length;
    expect(await outcome(connectivityFirst, 'case')).toEqual({ error: 'No Internet' });
    // An unchanged request count proves that the check came before the call.
    expect(server.requests.length).toBe(calls);
  });

  // Only 200 reaches `onSuccess`: a 201 ends as an error with the envelope's 'later', while the
  // 422 shows the thrown error's own text, not 'bad'.
  it.each([
    ['200 is a success', { json: { success: true, data: 1 } }, { success: { success: true, data: 1 } }],
    ['another 2xx gives the message', { status: 201, json: { success: true, message: 'later' } }, { error: 'later' }],
    [
      'an error status gives the client description',
      { status: 422, json: { message: 'bad' } },
      { error: 'Request failed with status code 422' },
    ],
  ])('%s', async (_name, reply, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: true, isInternetReachable: true } as never);
    server.reply('/api/case', reply);
    expect(await outcome(connectivityFirst, 'case')).toEqual(expected);
  });
});
