/*
 * Drives the whole wallet screen through its visible controls against a scripted service: the
 * password gate first, then the totals, then the sheets that move value. The default replies set
 * before each test describe a working wallet, and tests replace the reply for a path to bring
 * about a refusal, a delay or a failure. Outcomes are read from the screen, the mocked toasts, the
 * navigation stack and the recorded requests. Tests of totals and sheets must get past the
 * password first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpServiceRig } from '../../../jest/service-rig';
import { renderTestStack, stackNames } from '../../../jest/test-stack';
import { clearToasts } from '../../../jest/toast-mock';
import { getUserId, getUserToken, saveUserId, saveUserToken } from '../../session/session-store';
import { toast } from '../../ui/toast';
import { MyWalletScreen } from './my-wallet-screen';
import { ProfileCubit } from './profile-cubit';

// Jest lifts this above the imports, so the screen and this test share the same mocked toast
// functions.
jest.mock('../../ui/toast', () => ({
  toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), dismiss: jest.fn() },
}));

const server = setUpServiceRig();
const INFO = '/api/buyer/get-my-info';
const CASH = '/api/User/transfer-money';
const EXCHANGE = '/api/User/transfer-point-to-money';
const WITHDRAW = '/api/User/TransferMoneyToAdmin';

/**
 * The query is cut off before comparing, so a request counts whatever its parameters.
 */
const sent = (path: string) => server.requests.filter((request) => request.url.split('?')[0] === path);

beforeEach(async () => {
  // A check such as toast.success not having been called holds only if calls from earlier tests
  // are gone.
  clearToasts();
  await saveUserToken('tok');
  // The password in the query decides: abc123 opens the wallet, while another one, such as abc124,
  // gets a 422 refusal.
  server.reply(INFO, (request) =>
    request.url.endsWith('wallet_password=abc123')
      ? { json: { success: true, message: 'Welcome', data: { status: 1, name: 'Ahmed' } } }
      : { status: 422, json: { success: false, message: 'The wallet password is wrong' } },
  );
  server.reply('/api/User/points', {
    json: { success: true, message: '', data: { total_trip: 6, total_point: 120, total_cash: '250.00' } },
  });
  server.reply('/api/User/get-user-receiver', { json: { success: true, message: '', data: 'Sara Mahmoud' } });
  server.reply('/api/User/getGetPanymentMethodArray', {
    json: { success: true, message: '', data: { 1: 'Mobile wallet', 2: 'Post office wallet' } },
  });
});

/**
 * The wallet is the focused route with Home beneath it, so the later stack checks can tell whether
 * Home was removed.
 */
const renderWallet = () =>
  renderTestStack({
    initialState: { routes: [{ name: 'Home' }, { name: 'MyWalletScreen' }] },
    pages: { MyWalletScreen },
    standIns: ['Home', 'Login'],
    cubits: [[ProfileCubit, () => new ProfileCubit()]],
  });

/**
 * Waiting for the cash line covers two requests in turn: the password check, then the totals that
 * load once the wallet is unlocked.
 */
async function unlock() {
  await renderWallet();
  await fireEvent.changeText(screen.getByTestId('wallet-password'), 'abc123');
  await fireEvent.press(screen.getByTestId('wallet-login'));
  expect(await screen.findByText('My cash : 250.00 L.E')).toBeOnTheScreen();
}

describe('MyWalletScreen gates', () => {
  it('a rider who is not logged in sees the not-logged-in page and nothing is asked', async () => {
    await act(() => saveUserToken(''));
    const before = server.requests.length;
    await renderWallet();
    expect(screen.getByText('You are not logged in')).toBeOnTheScreen();
    expect(server.requests.length).toBe(before);
  });

  it('a wallet without password leads to its creation and back to the login, which still locks', async () => {
    // Status 0 means no password yet, whatever was typed; zzz999 only has to pass the local length
    // rule for the request to go out.
    server.reply(INFO, { json: { success: true, message: '', data: { status: 0, name: null } } });
    server.reply('/api/buyer/CreateWalletPassword', { json: { success: true, message: 'Created' } });
    await renderWallet();
    await fireEvent.changeText(screen.getByTestId('wallet-password'), 'zzz999');
    await fireEvent.press(screen.getByTestId('wallet-login'));
    await fireEvent.changeText(await screen.findByTestId('new-wallet-password'), 'abc123');
    await fireEvent.changeText(screen.getByTestId('national-id'), '29001011234567');
    await fireEvent.press(screen.getByTestId('create-wallet-password'));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Created'));
    expect(screen.getByTestId('wallet-password')).toBeOnTheScreen();
    // Creating a password opens nothing by itself: the rider is back at the login form and has to
    // enter it there.
    expect(screen.queryByTestId('wallet-totals')).toBeNull();
  });

  it('a wrong password is refused in a toast and the wallet stays locked', async () => {
    await renderWallet();
    await fireEvent.changeText(screen.getByTestId('wallet-password'), 'abc124');
    await fireEvent.press(screen.getByTestId('wallet-login'));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('The wallet password is wrong'));
    expect(screen.queryByTestId('wallet-totals')).toBeNull();
  });

  it('the wallet logout forgets the token and the user id and leaves the login page alone', async () => {
    await act(() => saveUserId(7));
    await renderWallet();
    await fireEvent.press(screen.getByTestId('wallet-logout'));
    expect(await screen.findByText('Login page')).toBeOnTheScreen();
    // Login stands alone, so going back can't reach the wallet or Home.
    expect(stackNames()).toEqual(['Login']);
    expect([getUserToken(), getUserId()]).toEqual([undefined, undefined]);
    expect(toast.success).toHaveBeenCalledWith('Logout Successfully');
  });
});

describe('MyWalletScreen totals', () => {
  it('totals that cannot be read say so, with a way to ask again', async () => {
    // The password check still succeeds here; the failure comes after the unlock, inside the open
    // wallet.
    server.reply('/api/User/points', { status: 500, text: 'Internal error' });
    await renderWallet();
    await fireEvent.changeText(screen.getByTestId('wallet-password'), 'abc123');
    await fireEvent.press(screen.getByTestId('wallet-login'));
    expect(await screen.findByTestId('wallet-error')).toHaveTextContent(
      'The service could not handle this right now. Please try again.',
    );
    server.reply('/api/User/points', {
      json: { success: true, message: '', data: { total_trip: 6, total_point: 120, total_cash: '250.00' } },
    });
    // Retry works without typing the password again, since the wallet stays unlocked.
    await fireEvent.press(screen.getByTestId('wallet-retry'));
    expect(await screen.findByText('My cash : 250.00 L.E')).toBeOnTheScreen();
  });
});

describe('MyWalletScreen sheets', () => {
  it('a cash transfer: the receiver first, typed values kept, one send for two taps, then a fresh locked wallet alone', async () => {
    // The delay keeps the transfer in its loading state long enough for the second press to fall
    // within it.
    server.reply(CASH, { delayMs: 80, json: { success: true, message: '20.00 L.E have been sent to Sara Mahmoud' } });
    await unlock();
    await fireEvent.press(screen.getByTestId('open-transfer-cash'));
    await fireEvent.changeText(screen.getByTestId('transfer-cash-mobile'), '01111111111');
    expect(await screen.findByText('Receiver: Sara Mahmoud')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('transfer-cash-amount'), '20');
    // Closing the sheet must not lose the typed values, because the screen holds them and not the
    // sheet.
    await fireEvent.press(screen.getByTestId('transfer-cash-close'));
    await fireEvent.press(screen.getByTestId('open-transfer-cash'));
    expect(screen.getByTestId('transfer-cash-mobile')).toHaveDisplayValue('01111111111');
    expect(screen.getByTestId('transfer-cash-amount')).toHaveDisplayValue('20');
    expect(await screen.findByText('Receiver: Sara Mahmoud')).toBeOnTheScreen();

    const before = sent(CASH).length;
    await fireEvent.press(screen.getByTestId('transfer-cash-send'));
    expect(screen.getByTestId('transfer-cash-send')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('transfer-cash-send'));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('20.00 L.E have been sent to Sara Mahmoud'));
    expect(sent(CASH).length - before).toBe(1);
    // One route is left where two were, Home included, and the password field below shows that the
    // new screen starts locked.
    expect(stackNames()).toEqual(['MyWalletScreen']);
    expect(await screen.findByTestId('wallet-password')).toBeOnTheScreen();
  });

  it('a refused exchange is shown as a failure and the sheet stays open', async () => {
    // 500 is more than the 120 points in the totals, yet it is sent: the refusal text comes from
    // the service.
    server.reply(EXCHANGE, { status: 422, json: { success: false, message: 'Your points are not enough' } });
    await unlock();
    await fireEvent.press(screen.getByTestId('open-exchange-points'));
    await fireEvent.changeText(screen.getByTestId('exchange-points-amount'), '500');
    await fireEvent.press(screen.getByTestId('exchange-points-send'));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Your points are not enough'));
    expect(toast.success).not.toHaveBeenCalled();
    expect(screen.getByTestId('exchange-points-amount')).toHaveDisplayValue('500');
  });

  it('a withdrawal: empty boxes named together, a non-whole amount said under its box, a refusal, then sent', async () => {
    await unlock();
    await fireEvent.press(screen.getByTestId('open-withdraw'));
    // The first method is preselected once the methods have loaded, so the next press is refused
    // for the two empty boxes alone.
    expect(await screen.findByText('Mobile wallet')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('withdraw-send'));
    expect(toast.error).toHaveBeenCalledWith('Cannot be empty (My cash) + (Wallet number)');

    await fireEvent.changeText(screen.getByTestId('withdraw-amount'), '12.5');
    await fireEvent.changeText(screen.getByTestId('withdraw-wallet-number'), '01012345678');
    await fireEvent.press(screen.getByTestId('withdraw-send'));
    // 12.5 is refused locally, under its box, and the count of withdrawal requests stays at zero.
    expect(screen.getByTestId('withdraw-amount-error')).toHaveTextContent(
      'Enter a whole number, without a decimal point or a sign',
    );
    expect(sent(WITHDRAW)).toHaveLength(0);

    server.reply(WITHDRAW, { status: 422, json: { success: false, message: 'Your cash balance is not enough' } });
    await fireEvent.changeText(screen.getByTestId('withdraw-amount'), '4000');
    await fireEvent.press(screen.getByTestId('withdraw-send'));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Your cash balance is not enough'));
    expect(screen.getByTestId('withdraw')).toBeOnTheScreen();

    server.reply(WITHDRAW, { json: { success: true, message: 'Your request has been received' } });
    await fireEvent.changeText(screen.getByTestId('withdraw-amount'), '40');
    await fireEvent.press(screen.getByTestId('withdraw-method'));
    // Item 1 is the second row, since the rows count from 0: Post office wallet, whose id in the
    // table is 2.
    await fireEvent.press(screen.getByTestId('withdraw-method-item-1'));
    await fireEvent.press(screen.getByTestId('withdraw-send'));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Your request has been received'));
    // The refused attempt with 4000 was recorded too, hence the last request. The amount goes as a
    // number, the wallet number as text that keeps its leading zero.
    expect(JSON.parse(sent(WITHDRAW).at(-1)!.body)).toEqual({ money: 40, panymentmethod_id: 2, mobile: '01012345678' });
    await waitFor(() => expect(screen.queryByTestId('withdraw')).toBeNull());
  });
});
