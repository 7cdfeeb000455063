/*
 * Tests the withdrawal cubit against a scripted service in its two steps: loading the payment
 * methods, then sending an amount to a wallet number with the selected method's id. The second
 * step relies on the first, so its tests start from a loaded cubit, except the one that shows what
 * happens without a method. Errors are compared with their full text, whether it comes from the
 * service or the app.
 */
import NetInfo from '@react-native-community/netinfo';

import { setUpServiceRig } from '../../../jest/service-rig';
import { saveUserToken } from '../../session/session-store';
import { TransferCashToElectronicWalletCubit } from './transfer-cash-to-electronic-wallet-cubit';

const server = setUpServiceRig();
const METHODS = '/api/User/getGetPanymentMethodArray';
const WITHDRAW = '/api/User/TransferMoneyToAdmin';

beforeEach(() => saveUserToken('tok'));

/**
 * Holds for one connectivity check alone, so it has to be set right before the call it is meant
 * for.
 */
const offlineOnce = () =>
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false, isInternetReachable: false } as never);

/**
 * A table maps ids to names; loading it preselects a method, so the cubit returned can send at
 * once.
 */
async function loaded(table: unknown = { 1: 'Mobile wallet', 2: 'Post office wallet' }) {
  server.reply(METHODS, { json: { success: true, message: 'Payment methods', data: table } });
  const cubit = new TransferCashToElectronicWalletCubit();
  await cubit.getPaymentMethodPaymentMethod();
  return cubit;
}

describe('payment methods', () => {
  // An object lists whole-number keys in ascending order, so the first method is the one with the
  // lowest id: 4 for a table of 4 and 7.
  it.each<[string, unknown, string, number]>([
    ['a table keyed from "1"', { 1: 'Mobile wallet', 2: 'Post office wallet' }, 'Mobile wallet', 1],
    ['a table whose first key is not "1"', { 4: 'Fawry', 7: 'Vodafone Cash' }, 'Fawry', 4],
    ['a table with an id that is no whole number', { x: 'Odd', 3: 'Bank' }, 'Bank', 3],
  ])('%s preselects the name and id of one method', async (_case, table, name, id) => {
    const cubit = await loaded(table);
    expect(cubit.state).toEqual({ type: 'GetElectronicWalletTypesSuccess' });
    expect([cubit.selectedName, cubit.selectedId]).toEqual([name, id]);
  });

  it('choosing a name selects that method; of two with one name, the first in the table', async () => {
    // Choosing goes by name alone: both rows named Post lead to id 2, not 3.
    const cubit = await loaded({ 1: 'Mobile wallet', 2: 'Post', 3: 'Post' });
    expect(cubit.items).toEqual(['Mobile wallet', 'Post', 'Post']);
    cubit.changeDropDownValue('Post');
    expect([cubit.selectedName, cubit.selectedId]).toEqual(['Post', 2]);
  });

  // A 203 counts as an error even with success true and a usable table, and an empty table leaves
  // nothing to select.
  it.each<[string, () => void, string]>([
    ['offline', offlineOnce, 'No internet connection. Check your connection and try again.'],
    [
      'another 2xx',
      () => server.reply(METHODS, { status: 203, json: { success: true, message: 'Try later', data: { 1: 'Bank' } } }),
      'Try later',
    ],
    [
      'an empty table',
      () => server.reply(METHODS, { json: { success: true, message: '', data: {} } }),
      'The service could not handle this right now. Please try again.',
    ],
  ])('%s ends in an error with a message', async (_case, arrange, message) => {
    arrange();
    const cubit = new TransferCashToElectronicWalletCubit();
    await cubit.getPaymentMethodPaymentMethod();
    expect(cubit.state).toEqual({ type: 'GetElectronicWalletTypesError', message });
  });
});

describe('withdrawal', () => {
  it('sends whole numbers as JSON integers and the wallet number as text, once for a double tap', async () => {
    const cubit = await loaded({ 4: 'Fawry', 7: 'Vodafone Cash' });
    cubit.changeDropDownValue('Vodafone Cash');
    server.reply(WITHDRAW, { delayMs: 50, json: { success: true, message: 'Received' } });
    const before = server.requests.length;
    // The first call wins and carries Arabic digits, so the body below also shows their conversion
    // to 01012345678.
    await Promise.all([
      cubit.transferCashToElectronicWallet('٠١٠١٢٣٤٥٦٧٨', 40),
      cubit.transferCashToElectronicWallet('01012345678', 40),
    ]);
    expect(server.requests.length - before).toBe(1);
    // Compared as raw text, which tells 40 from "40" and fixes the order of the keys.
    expect(server.last().body).toBe('{"money":40,"panymentmethod_id":7,"mobile":"01012345678"}');
    expect(cubit.state).toEqual({ type: 'TransferCashToElectronicWalletStateSuccess', message: 'Received' });
  });

  it.each<[string, () => void, string]>([
    [
      'refused',
      () =>
        server.reply(WITHDRAW, { status: 422, json: { success: false, message: 'Your cash balance is not enough' } }),
      'Your cash balance is not enough',
    ],
    ['offline', offlineOnce, 'No internet connection. Check your connection and try again.'],
    [
      'another 2xx',
      () => server.reply(WITHDRAW, { status: 202, json: { success: true, message: 'Queued' } }),
      'Queued',
    ],
  ])('%s is an error with a message', async (_case, arrange, message) => {
    const cubit = await loaded();
    // Arranged after loading, otherwise the payment methods request would use up the one offline
    // answer.
    arrange();
    await cubit.transferCashToElectronicWallet('01012345678', 40);
    expect(cubit.state).toEqual({ type: 'TransferCashToElectronicWalletStateError', message });
  });

  it('sends nothing before a method is known', async () => {
    // The methods fail to load, so no id is selected and the withdrawal is refused without a
    // request.
    offlineOnce();
    const cubit = new TransferCashToElectronicWalletCubit();
    await cubit.getPaymentMethodPaymentMethod();
    const before = server.requests.length;
    await cubit.transferCashToElectronicWallet('01012345678', 40);
    expect(server.requests.length).toBe(before);
    expect(cubit.state).toEqual({
      type: 'TransferCashToElectronicWalletStateError',
      message: 'Choose the wallet type first',
    });
  });
});
