/*
 * Drives the real cubit against a recording test server and compares the emitted states, then
 * tests the step that turns a parsed answer into the destinations a rider can choose. The load
 * cases go through statesOfLoad, which builds a new cubit, so no state carries over from one case
 * to the next. The destination cases need no server: they feed JSON through userAddressFromJson
 * and check what recentDestinations keeps.
 */
import { setUpServiceRig } from '../../../../jest/service-rig';
import { connectivity } from '../../../platform/connectivity';
import { saveUserToken } from '../../../session/session-store';
import { LatestAddressCubit } from './latest-address-cubit';
import type { LatestAddressState } from './latest-address-state';
import { userAddressFromJson } from '../../../api/endpoints/user-address';
import { recentDestinations } from './recent-destinations';

const PATH = '/api/Client/profile/location_list';
const server = setUpServiceRig();
const UNREADABLE = 'The service could not handle this right now. Please try again.';

// The load sends the stored token, and the test of the request expects exactly this one back in
// its Bearer header.
beforeEach(async () => {
  await saveUserToken('tok-1');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The subscription has to come before the call, because the loading state is emitted synchronously
 * at its start. The initial state is not replayed to a new subscriber, so the expected lists begin
 * with the loading state.
 */
async function statesOfLoad(): Promise<LatestAddressState[]> {
  const cubit = new LatestAddressCubit();
  const states: LatestAddressState[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.getLatestAddress();
  return states;
}

describe('LatestAddressCubit.getLatestAddress', () => {
  it('says there is no connection and asks nothing', async () => {
    jest.spyOn(connectivity, 'isConnected').mockResolvedValue(false);
    // The count is taken first and compared afterwards, so the check holds whatever the shared
    // server has already recorded.
    const before = server.requests.length;
    expect(await statesOfLoad()).toEqual([
      { type: 'LatestAddressLoading' },
      { type: 'LatestAddressLoadingError', message: 'No internet connection. Check your connection and try again.' },
    ]);
    expect(server.requests.length).toBe(before);
  });

  it('loads the addresses with the rider token', async () => {
    server.reply(PATH, {
      json: {
        success: true,
        message: 'ok',
        data: {
          start_data: [{ address: 'Home', latitude: '30.1', longitude: '31.2' }],
          end_data: [{ address: 'Tahrir', latitude: '30.0444', longitude: '31.2357' }],
        },
      },
    });
    expect(await statesOfLoad()).toEqual([
      { type: 'LatestAddressLoading' },
      {
        type: 'LatestAddressLoaded',
        userAddress: {
          success: true,
          message: 'ok',
          data: {
            startData: [{ address: 'Home', latitude: '30.1', longitude: '31.2' }],
            endData: [{ address: 'Tahrir', latitude: '30.0444', longitude: '31.2357' }],
          },
        },
      },
    ]);
    const request = server.last();
    expect([request.method, request.url]).toEqual(['GET', PATH]);
    expect(request.headers.authorization).toBe('Bearer tok-1');
  });

  // Just the last state is compared here. A 201 counts as a failure although it is a 2xx status,
  // and one wrongly typed member, such as a numeric address, fails the whole load instead of
  // dropping that entry.
  it.each([
    ['another 2xx gives the envelope message', { status: 201, json: { success: false, message: 'later' } }, 'later'],
    ["an error status gives the service's message", { status: 500, json: { message: 'x' } }, 'x'],
    ['a body that is not an object', { text: 'not json' }, UNREADABLE],
    ['a list of the wrong type', { json: { success: true, data: { end_data: 'none' } } }, UNREADABLE],
    ['an entry member of the wrong type', { json: { data: { end_data: [{ address: 5 }] } } }, UNREADABLE],
  ])('fails when %s', async (_name, reply, message) => {
    server.reply(PATH, reply);
    expect((await statesOfLoad()).at(-1)).toEqual({ type: 'LatestAddressLoadingError', message });
  });
});

describe('recentDestinations', () => {
  it('offers only complete end entries, in order, keeping the coordinate texts', () => {
    // Of the five end entries, the second has no latitude, "north" is not a decimal and the fourth
    // has no address, which leaves A and B. A keeps the text "30.0500" while its position holds
    // 30.05, and its numeric longitude 31.25 becomes the text "31.25".
    const userAddress = userAddressFromJson({
      data: {
        start_data: [{ address: 'Start only', latitude: '1', longitude: '2' }],
        end_data: [
          { address: 'A', latitude: '30.0500', longitude: 31.25 },
          { address: 'No latitude', longitude: '31' },
          { address: 'Bad', latitude: 'north', longitude: '31' },
          { latitude: '30', longitude: '31' },
          { address: 'B', latitude: '-29.5', longitude: '30.0' },
        ],
      },
    });
    expect(recentDestinations(userAddress)).toEqual([
      { address: 'A', latitude: '30.0500', longitude: '31.25', position: { latitude: 30.05, longitude: 31.25 } },
      { address: 'B', latitude: '-29.5', longitude: '30.0', position: { latitude: -29.5, longitude: 30 } },
    ]);
  });

  it.each([
    ['no data', {}],
    ['no end list', { data: { start_data: [] } }],
    ['an empty end list', { data: { end_data: [] } }],
  ])('offers nothing with %s', (_name, json) => {
    expect(recentDestinations(userAddressFromJson(json))).toEqual([]);
  });
});
