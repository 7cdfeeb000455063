import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { historyItem, historyPage } from '../../../jest/history-fixture';
import { setUpServiceRig } from '../../../jest/service-rig';
import { renderTestStack, stackNames } from '../../../jest/test-stack';
import { saveUserToken } from '../../session/session-store';
import { colors } from '../../ui/colors';
import { toast } from '../../ui/toast';
import { RequestHistory } from './request-history-screen';

// Jest lifts this above the imports, so the page gets the same mocked toast object that the tests
// inspect.
jest.mock('../../ui/toast', () => ({
  toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), dismiss: jest.fn() },
}));

const MY_TRIPS = '/api/Client/profile/my_trips';
const SAVE = '/api/Client/profile/save_address';

const server = setUpServiceRig();
const pageAddress = (page: number) => `${server.origin}${MY_TRIPS}?page=${page}`;

/**
 * By default a page holds one item whose id is the page number, so history-item-2 on the screen
 * means page 2 is shown. Tests pass their own items for an empty history or a request without a
 * driver.
 */
function serveHistory(last: number, items = (page: number) => [historyItem(page)]): void {
  server.reply(MY_TRIPS, (request) => {
    // A request without a page parameter is the first load and counts as page 1.
    const current = Number(new URL(request.url, server.origin).searchParams.get('page') ?? '1');
    return {
      json: historyPage(current, last, { items: items(current), next: pageAddress(current < last ? current + 1 : 1) }),
    };
  });
}

/**
 * Home lies below so that the stack has somewhere to go back to and a test can see whether the
 * page was replaced or added.
 */
const renderHistory = () =>
  renderTestStack({
    initialState: { routes: [{ name: 'Home' }, { name: 'RequestHistory' }] },
    pages: { RequestHistory },
    standIns: ['Home'],
  });

/**
 * Reads the children as they were passed, so the results are numbers and are compared with
 * numbers.
 */
const pageNumbers = () =>
  [screen.getByTestId('history-current-page'), screen.getByTestId('history-last-page')].map((n) => n.props.children);
const posts = (path: string) => server.requests.filter((request) => request.url === path);

beforeEach(async () => {
  // The mocks are shared by the whole test file, so calls from one test would otherwise satisfy
  // the next.
  jest.mocked(toast.error).mockClear();
  jest.mocked(toast.success).mockClear();
  await saveUserToken('tok');
});

describe('RequestHistory', () => {
  it('pages on with "more", turns to a red "back" on the last page, and "back" leads to the first page again', async () => {
    serveHistory(2);
    await renderHistory();
    expect(await screen.findByTestId('history-item-1')).toBeOnTheScreen();
    expect(pageNumbers()).toEqual([1, 2]);

    await fireEvent.press(screen.getByTestId('history-more'));
    expect(await screen.findByTestId('history-item-2')).toBeOnTheScreen();
    // A further page replaces the list instead of adding to it.
    expect(screen.queryByTestId('history-item-1')).toBeNull();
    expect(pageNumbers()).toEqual([2, 2]);
    // The style may be a nested array, so it is flattened before the colour is compared.
    expect(StyleSheet.flatten(screen.getByTestId('history-back').props.style)).toMatchObject({
      backgroundColor: colors.error,
    });

    // The last page's next address is page 1, so "back" is the same load as "more". Page 1 of 2 is
    // not the last, which brings the "more" button back.
    await fireEvent.press(screen.getByTestId('history-back'));
    expect(await screen.findByTestId('history-more')).toBeOnTheScreen();
    expect(await screen.findByTestId('history-item-1')).toBeOnTheScreen();
  });

  it('shows an empty place, not "NULL", for a request without addresses, and no contact buttons without a driver', async () => {
    serveHistory(1, () => [
      historyItem(4, { start_address: null, end_address: null, driver_name: null, driver_mobile: null }),
    ]);
    await renderHistory();
    const card = await screen.findByTestId('history-item-4');
    expect(within(card).queryByText('NULL')).toBeNull();
    // getByText fails on more than one match, so exactly one '-' may stand on the card.
    expect(within(card).getByText('-')).toBeOnTheScreen();
    expect(within(card).queryByTestId('history-call-driver')).toBeNull();
  });

  it('calls and messages the driver with the number of the card', async () => {
    // Replaced so that no dialler or chat app is opened; the addresses are read from the recorded
    // calls.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    serveHistory(1);
    await renderHistory();
    await fireEvent.press(await screen.findByTestId('history-call-driver'));
    await fireEvent.press(screen.getByTestId('history-chat-driver'));
    // Only the end of the chat address is checked: the phone parameter must come last and hold the
    // card's number unchanged.
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'tel://01222222222',
      expect.stringMatching(/[?&]phone=01222222222$/),
    ]);
  });

  it('says so when there are no trips at all', async () => {
    serveHistory(1, () => []);
    await renderHistory();
    expect(await screen.findByTestId('history-empty')).toHaveTextContent(
      'You have no rides yet. Your rides will be listed here.',
    );
  });

  it('a failed first page says why and tries again on request', async () => {
    // An HTML error page has no message for the rider, so the general text is expected.
    server.reply(MY_TRIPS, { status: 503, text: '<html>busy</html>', contentType: 'text/html' });
    await renderHistory();
    expect(await screen.findByText('The service could not handle this right now. Please try again.')).toBeOnTheScreen();
    // The new reply takes the place of the failing one for the same path, so the retry succeeds.
    serveHistory(1);
    await fireEvent.press(screen.getByTestId('history-retry'));
    expect(await screen.findByTestId('history-item-1')).toBeOnTheScreen();
  });

  it('an empty name is refused on the spot; a saved name toasts and the page starts afresh above the same pages', async () => {
    serveHistory(1);
    server.reply(SAVE, { json: { success: true, message: 'Saved as Mum' } });
    await renderHistory();
    await fireEvent.press(await screen.findByTestId('history-save-address'));
    // Three spaces count as empty: the sheet checks the name before anything reaches the cubit.
    await fireEvent.changeText(screen.getByTestId('history-sheet-save-text'), '   ');
    await fireEvent.press(screen.getByTestId('history-sheet-save-submit'));
    expect(toast.error).toHaveBeenCalledWith('Cannot be empty');
    expect(posts(SAVE)).toHaveLength(0);

    await fireEvent.changeText(screen.getByTestId('history-sheet-save-text'), 'Mum');
    await fireEvent.press(screen.getByTestId('history-sheet-save-submit'));
    // The toast comes only after the server has answered, so the checks on the request and the
    // stack wait for it.
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Saved as Mum'));
    expect(JSON.parse(posts(SAVE)[0]!.body)).toEqual({ name: 'Mum', request_id: 1 });
    // The names are the same as at the start: a fresh history page took the old one's place, and
    // no second one lies on top.
    expect(stackNames()).toEqual(['Home', 'RequestHistory']);
    expect(await screen.findByTestId('history-item-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-sheet-save')).toBeNull();
  });

  it('a complaint that finds no service keeps the sheet and its text for another try', async () => {
    serveHistory(1);
    await renderHistory();
    await fireEvent.press(await screen.findByTestId('history-complain'));
    await fireEvent.changeText(screen.getByTestId('history-sheet-complaint-text'), 'The driver was late');
    // The wait for the toast stays inside the callback, so the attempt has failed before the
    // server can be reached again.
    await server.unreachable(async () => {
      await fireEvent.press(screen.getByTestId('history-sheet-complaint-submit'));
      await waitFor(() =>
        expect(toast.error).toHaveBeenCalledWith('Could not reach the service. Check your connection and try again.'),
      );
    });
    // The sheet closes on success only, so the rider need not type the complaint again.
    expect(screen.getByTestId('history-sheet-complaint-text')).toHaveDisplayValue('The driver was late');
  });
});
