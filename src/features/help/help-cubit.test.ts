/*
 * Checks HelpCubit against a stubbed service: what it requests, which states it emits and how it
 * treats a second call during a load. The token is stored, then a fresh cubit and an empty state
 * list are set up before each test, so the recorded states belong to that test alone.
 */
import { setUpServiceRig } from '../../../jest/service-rig';
import { saveUserToken } from '../../session/session-store';
import { HelpCubit } from './help-cubit';
import type { HelpStates } from './help-states';

const PAGE = '/api/pages/show/1';
/**
 * The text expected when a reply yields no page and is not an error answer with a message of its
 * own.
 */
const UNREADABLE = 'The service could not handle this right now. Please try again.';

const server = setUpServiceRig();
let cubit: HelpCubit;
let states: HelpStates[];

beforeEach(async () => {
  await saveUserToken('tok');
  cubit = new HelpCubit();
  states = [];
  cubit.subscribe((state) => states.push(state));
});

afterEach(() => cubit.close());

describe('HelpCubit.getHelpData', () => {
  it('asks for page 1 with the token and carries its name and HTML text', async () => {
    server.reply(PAGE, { json: { success: true, message: '', data: { name: 'Help', description: '<p>a</p>' } } });
    await cubit.getHelpData();
    expect(server.last()).toMatchObject({ method: 'GET', url: PAGE });
    expect(server.last().headers.authorization).toBe('Bearer tok');
    expect(states).toEqual([
      { type: 'GetHelpDataLoading' },
      { type: 'GetHelpDataSuc', name: 'Help', description: '<p>a</p>' },
    ]);
  });

  // Only the 404 with a JSON message passes the service's words on. A successful reply whose name
  // or description is missing or not a text counts as a failure, and the HTML of the 502 never
  // reaches the rider.
  it.each([
    ['an error answer', { status: 404, json: { success: false, message: 'No such page' } }, 'No such page'],
    ['a page without description', { json: { success: true, data: { name: 'Help' } } }, UNREADABLE],
    ['a name that is not a text', { json: { success: true, data: { name: 1, description: 'x' } } }, UNREADABLE],
    ['an answer without data', { json: { success: true, message: 'ok' } }, UNREADABLE],
    ['an error page', { status: 502, text: '<html>Bad gateway</html>' }, UNREADABLE],
  ])('%s ends in GetHelpDataError with a text for the rider', async (_case, reply, message) => {
    server.reply(PAGE, reply);
    await cubit.getHelpData();
    expect(states).toEqual([{ type: 'GetHelpDataLoading' }, { type: 'GetHelpDataError', message }]);
  });

  it('ends in GetHelpDataError when no answer comes', async () => {
    await server.unreachable(() => cubit.getHelpData());
    expect(states.at(-1)).toEqual({
      type: 'GetHelpDataError',
      message: 'Could not reach the service. Check your connection and try again.',
    });
  });

  it('asks once while a load is under way', async () => {
    // Emptied so that the count below covers these two calls only.
    server.requests.length = 0;
    // The first call emits loading before its first await, so the second, started right after it,
    // finds that state and returns without a request.
    await Promise.all([cubit.getHelpData(), cubit.getHelpData()]);
    expect(server.requests.filter((request) => request.url === PAGE)).toHaveLength(1);
  });
});
