/*
 * Runs RequestHistoryCubit against a test server: reading pages, the "back" flag, and the two
 * actions on a past request. The server's answer for a page carries the address of the next one,
 * and the cubit must store it and follow it, so the paging tests check the requested address, the
 * cubit's fields and the emitted states together. Every test starts with a saved token, an empty
 * request list and a new cubit.
 */
import { historyPage } from '../../../jest/history-fixture';
import { setUpServiceRig } from '../../../jest/service-rig';
import { saveLanguage, saveUserToken } from '../../session/session-store';
import { nextIsLastPage, RequestHistoryCubit } from './request-history-cubit';
import type { RequestHistoryStates } from './request-history-states';

const MY_TRIPS = '/api/Client/profile/my_trips';
const SAVE = '/api/Client/profile/save_address';
const CONTACT = '/api/User/contactus';

const server = setUpServiceRig();
let cubit: RequestHistoryCubit;
let states: RequestHistoryStates[];

/**
 * The extra until parameter is there to be carried along: a cubit that built the address from a
 * page number alone would lose it.
 */
const pageAddress = (page: number) => `${server.origin}${MY_TRIPS}?page=${page}&until=99`;
/**
 * The first page is asked for without a page parameter, hence the '1'. The server records only the
 * path, so URL needs the origin as its base.
 */
const pageOf = (url: string) => Number(new URL(url, server.origin).searchParams.get('page') ?? '1');

/** A history of `last` pages of one item each; the last page leads back to the first. */
function serveHistory(last: number): void {
  // For three pages the next addresses lead 1 to 2, 2 to 3 and 3 to 1, so a test can go round in a
  // circle.
  server.reply(MY_TRIPS, (request) => {
    const current = pageOf(request.url);
    return { json: historyPage(current, last, { next: pageAddress(current < last ? current + 1 : 1) }) };
  });
}

const typesOf = () => states.map((state) => state.type);
/**
 * Undefined until a first page has been kept, since the model is not set before that.
 */
const itemIds = () => cubit.requestHistoryModel?.data.items.map((item) => item.id);

beforeEach(async () => {
  await saveUserToken('tok');
  server.requests.length = 0;
  cubit = new RequestHistoryCubit();
  states = [];
  cubit.subscribe((state) => states.push(state));
});

afterEach(() => cubit.close());

describe('RequestHistoryCubit pages', () => {
  it('reads the first page, then follows each absolute next address with exactly the three headers', async () => {
    await saveLanguage('en');
    serveHistory(3);
    await cubit.getRequestHistoryData();
    expect(server.last().url).toBe(MY_TRIPS);
    // The three fields are filled from the page just read, so the next address already points at
    // page 2.
    expect([cubit.currentPage, cubit.lastPage, cubit.nextPageUrl]).toEqual([1, 3, pageAddress(2)]);

    await cubit.getMoreRequestHistoryData();
    const { url, headers, headerNames } = server.last();
    expect(url).toBe(`${MY_TRIPS}?page=2&until=99`);
    expect(headers).toMatchObject({ lang: 'en', authorization: 'Bearer tok', 'content-type': 'application/json' });
    // toMatchObject above allows further headers, so the names are counted here without regard to
    // case: a header sent twice, or in two spellings, would make more than three.
    expect(
      headerNames.filter((name) => ['lang', 'authorization', 'content-type'].includes(name.toLowerCase())),
    ).toHaveLength(3);
    // Each page replaces the one before.
    expect(itemIds()).toEqual([21]);
    expect(states.at(-1)).toMatchObject({ type: 'GetMoreRequestHistorySuc', currentPage: 2, lastPage: 3 });
    expect([cubit.currentPage, cubit.lastPage]).toEqual([2, 3]);

    // The first of these reads page 3 and the second follows that page's address back to page 1,
    // whose item has the id 11.
    await cubit.getMoreRequestHistoryData();
    await cubit.getMoreRequestHistoryData();
    // The last page's next address is the first page.
    expect(itemIds()).toEqual([11]);
    expect(cubit.currentPage).toBe(1);
    // One first load and three further ones give eight states, each load a loading state followed
    // by its success.
    expect(typesOf()).toEqual([
      'GetRequestHistoryLoading',
      'GetRequestHistorySuc',
      ...Array(3).fill(['GetMoreRequestHistoryLoading', 'GetMoreRequestHistorySuc']).flat(),
    ]);
  });

  it('a second press while a page loads loads nothing more', async () => {
    serveHistory(3);
    await cubit.getRequestHistoryData();
    // Drops the request for the first page, so the count below covers the two presses alone.
    server.requests.length = 0;
    // The first call sets the running flag before it waits for anything, so the second returns
    // without a request or a state.
    await Promise.all([cubit.getMoreRequestHistoryData(), cubit.getMoreRequestHistoryData()]);
    expect(server.requests).toHaveLength(1);
  });

  it.each<[string, () => void, string]>([
    [
      'a page that does not match',
      () => server.reply(MY_TRIPS, { json: { success: true, message: 'x', data: { current_page: 1 } } }),
      'The service could not handle this right now. Please try again.',
    ],
    [
      'a refusal',
      () => server.reply(MY_TRIPS, { status: 500, json: { success: false, message: 'Down for repairs' } }),
      'Down for repairs',
    ],
  ])('%s on the first page is an error with words for the rider, the numbers untouched', async (_name, serve, text) => {
    // The reply has to be set before the load, as each row brings its own bad answer.
    serve();
    await cubit.getRequestHistoryData();
    expect(states.at(-1)).toEqual({ type: 'GetRequestHistoryError', message: text });
    // These are the values the cubit was built with: fields are copied from a page only after a
    // good result.
    expect([cubit.currentPage, cubit.lastPage, cubit.nextPageUrl]).toEqual([1, 0, '']);
  });

  it('an unreadable further page is an error that keeps the address for another try', async () => {
    serveHistory(2);
    await cubit.getRequestHistoryData();
    const next = cubit.nextPageUrl;
    // Status 200 with a body that is not JSON: a good status alone does not make a readable page.
    server.reply(MY_TRIPS, { status: 200, text: 'not json' });
    await cubit.getMoreRequestHistoryData();
    expect(states.at(-1)).toEqual({
      type: 'GetMoreRequestHistoryError',
      message: 'The service could not handle this right now. Please try again.',
    });
    // The failed load left the address alone, so the next call asks for page 2 again rather than
    // skipping it or starting over.
    expect(cubit.nextPageUrl).toBe(next);
    serveHistory(2);
    await cubit.getMoreRequestHistoryData();
    expect(states.at(-1)).toMatchObject({ type: 'GetMoreRequestHistorySuc', currentPage: 2 });
  });

  it('the service unreachable on the first page says so', async () => {
    await server.unreachable(() => cubit.getRequestHistoryData());
    expect(states.at(-1)).toEqual({
      type: 'GetRequestHistoryError',
      message: 'Could not reach the service. Check your connection and try again.',
    });
  });
});

// The earlier flag matters only when the single page is also the last, as in the two rows for page
// 1 of 1. In the other rows the numbers decide: page 1 of 3 turns true into false, and page 2 of 2
// turns false into true.
describe('the "back" flag', () => {
  it.each([
    // was, current, last → now
    [false, 1, 1, false],
    [true, 1, 1, true],
    [false, 2, 2, true],
    [false, 3, 3, true],
    [true, 1, 3, false],
    [true, 2, 3, false],
    [false, 1, 2, false],
  ])('was %s, page %i of %i → %s', (was, current, last, now) => {
    expect(nextIsLastPage(was, current, last)).toBe(now);
  });
});

describe('RequestHistoryCubit actions', () => {
  // A row holds the title, the action, the path, the exact body and the type of the success state.
  // Both actions pass through the same guard, so one test body serves for both.
  it.each<[string, (c: RequestHistoryCubit) => Promise<void>, string, string, string]>([
    ['saveAddress', (c) => c.saveAddress('Mum', 12), SAVE, '{"name":"Mum","request_id":12}', 'AddAddressStateSuc'],
    [
      'sendMessage',
      (c) => c.sendMessage('Late', 12),
      CONTACT,
      '{"message":"Late","trip_id":12}',
      'SupportStateSuccess',
    ],
  ])('%s posts its body with the token, once for two presses', async (_name, act, path, body, success) => {
    server.reply(path, { json: { success: true, message: 'Done' } });
    await Promise.all([act(cubit), act(cubit)]);
    const posts = server.requests.filter((request) => request.url === path);
    expect(posts).toHaveLength(1);
    expect(posts[0]!.body).toBe(body);
    expect(posts[0]!.headers.authorization).toBe('Bearer tok');
    expect(states.at(-1)).toEqual({ type: success, message: 'Done' });
  });

  it('a refusal carries the service message and says it was refused; no answer says so and is not a refusal', async () => {
    server.reply(SAVE, { status: 422, json: { success: false, message: 'The name is too long' } });
    await cubit.saveAddress('x'.repeat(200), 12);
    // refused is true only for a failure of the kind 'refused', where the service answered and
    // said no. The unreachable case below gives false, which lets the page tell the two apart.
    expect(states.at(-1)).toEqual({ type: 'AddAddressStateError', message: 'The name is too long', refused: true });
    await server.unreachable(() => cubit.sendMessage('Late', 12));
    expect(states.at(-1)).toEqual({
      type: 'SupportStateError',
      message: 'Could not reach the service. Check your connection and try again.',
      refused: false,
    });
  });

  it('a success without words still tells the rider it worked', async () => {
    // Without a message the cubit uses the translated address_saved text.
    server.reply(SAVE, { json: { success: true } });
    await cubit.saveAddress('Home', 3);
    expect(states.at(-1)).toEqual({ type: 'AddAddressStateSuc', message: 'The address has been saved.' });
  });
});
