/*
 * Runs AdsCubit.getAds against a stubbed service and checks the states it emits: loading first,
 * then either the advertisements of one type or an error text. It also pins down the request
 * itself, and that none is sent when offline.
 */
import NetInfo from '@react-native-community/netinfo';

import { setUpServiceRig } from '../../../jest/service-rig';
import { AdsCubit, BANNER_AD_TYPE, WELCOME_AD_TYPE } from './ads-cubit';
import type { AdsState } from './ads-state';

const server = setUpServiceRig({ session: 'never' });

/**
 * Expected whenever the answer holds no message that could be shown instead.
 */
const UNREADABLE = 'The service could not handle this right now. Please try again.';

/**
 * The two type-0 items are kept apart so that both filtering and order are tested; the item with a
 * null type must match no request.
 */
const ADS = {
  success: true,
  message: '',
  data: [
    { id: 1, type: 0, image: 'http://img/banner-a.png' },
    { id: 2, type: 1, image: 'http://img/welcome.png' },
    { id: 3, type: null, image: 'http://img/untyped.png' },
    { id: 4, type: 0, image: 'http://img/banner-b.png' },
  ],
};

// Every test starts from a successful answer; the failure cases below replace it for the same
// path.
beforeEach(() => server.reply('/api/pages/ads', { json: ADS }));

/**
 * Subscribes before calling getAds, so AdsLoading is caught. The exact list expected in the
 * offline test shows that AdsInitial is not delivered to a new subscriber.
 */
async function statesOf(type: number) {
  const cubit = new AdsCubit();
  const states: AdsState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.getAds(type);
  return states;
}

describe('AdsCubit.getAds', () => {
  it('says there is no connection without calling', async () => {
    // Applies to the next connection check only, so later tests are not left offline.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false, isInternetReachable: false } as never);
    // Compared with the count afterwards, so requests made earlier do not matter.
    const calls = server.requests.length;
    expect(await statesOf(WELCOME_AD_TYPE)).toEqual([
      { type: 'AdsLoading' },
      { type: 'AdsLoadingError', message: 'No internet connection. Check your connection and try again.' },
    ]);
    expect(server.requests.length).toBe(calls);
  });

  it.each([
    ['the banner gets every type-0 item in order', BANNER_AD_TYPE, [1, 4]],
    ['the welcome screen gets the type-1 item', WELCOME_AD_TYPE, [2]],
    ['an unknown type gets an empty list', 5, []],
  ])('%s', async (_name, type, ids) => {
    const states = await statesOf(type);
    expect(states[0]).toEqual({ type: 'AdsLoading' });
    const last = states.at(-1);
    expect(last?.type).toBe('AdsLoaded');
    // The type test narrows the union for the compiler; for another state the expression is false
    // and cannot equal the ids.
    expect(last?.type === 'AdsLoaded' && last.ads.map((ad) => ad.id)).toEqual(ids);
  });

  it('is a plain GET of the API base followed by "pages/ads", without the service headers', async () => {
    await statesOf(BANNER_AD_TYPE);
    const request = server.last();
    expect([request.method, request.url]).toEqual(['GET', '/api/pages/ads']);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.lang).toBeUndefined();
  });

  // Each row gives a reply and the text expected from it. The 201 row says success is true and
  // still ends as an error, with its own message "later".
  it.each([
    ['an error page is an unreadable answer', { status: 500, text: 'server down' }, UNREADABLE],
    [
      'an error envelope gives its message',
      { status: 500, json: { message: 'down for a minute' } },
      'down for a minute',
    ],
    ['a 201 is not a success either', { status: 201, json: { success: true, message: 'later', data: [] } }, 'later'],
    ['an answer without "data" is a failure', { json: { success: true } }, UNREADABLE],
    ['an answer that is not JSON is a failure', { text: '<html>' }, UNREADABLE],
  ])('%s', async (_name, reply, message) => {
    server.reply('/api/pages/ads', reply);
    expect((await statesOf(BANNER_AD_TYPE)).at(-1)).toEqual({ type: 'AdsLoadingError', message });
  });
});
