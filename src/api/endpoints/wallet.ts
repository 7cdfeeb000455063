import { connectivityFirst, DioHelper, readAnswer } from '../dio-helper';
import { isEnvelope } from '../envelope';
import { JsonShapeError, readRecord, readText, readTextOrNumber } from '../json-read';
import { failed, type ServiceResult } from '../service-result';

/** The wallet's totals, each as the text to show. */
export interface WalletTotals {
  trips: string;
  points: string;
  cash: string;
}

function readTotals(body: unknown): WalletTotals {
  const data = readRecord(readRecord(body, 'points answer').data, 'points data');
  return {
    trips: readTextOrNumber(data.total_trip, 'total_trip'),
    points: readTextOrNumber(data.total_point, 'total_point'),
    cash: readTextOrNumber(data.total_cash, 'total_cash'),
  };
}

export const getMyPoints = () => readAnswer(DioHelper.getData('User/points'), readTotals);

/**
 * A 2xx whose envelope says the operation was not carried out is a refusal, not a success: money
 * that did not move must never be reported as moved.
 */
async function carriedOut(pending: Promise<ServiceResult<unknown>>): Promise<ServiceResult<unknown>> {
  const result = await pending;
  if (result.ok && isEnvelope(result.value) && !result.value.success) {
    return failed({ kind: 'refused', status: result.status, message: result.message });
  }
  return result;
}

const message = (body: unknown): string => readText(readRecord(body, 'answer').message, 'message');

export const activateAccount = () =>
  readAnswer(carriedOut(DioHelper.postData({ '': '' }, 'buyer/activateAccount')), message);

/** What the service says of a wallet password: `status` 0 means the wallet has none yet. */
export interface WalletPasswordCheck {
  status: number | undefined;
  name: string | null;
}

function readPasswordCheck(body: unknown): WalletPasswordCheck {
  const data = readRecord(readRecord(body, 'wallet answer').data, 'wallet data');
  const status = typeof data.status === 'number' && Number.isInteger(data.status) ? data.status : undefined;
  return { status, name: typeof data.name === 'string' && data.name !== '' ? data.name : null };
}

/** The service needs the password in the query; nothing here logs the address. */
export const checkWalletPassword = (password: string) =>
  readAnswer(DioHelper.getData('buyer/get-my-info', { query: { wallet_password: password } }), readPasswordCheck);

export const createWalletPassword = (password: string, nationalId: string) =>
  readAnswer(
    carriedOut(DioHelper.postData({ wallet_password: password, nid: nationalId }, '/buyer/CreateWalletPassword')),
    message,
  );

/** The name of the user who has this mobile number. */
export const getReceiver = (mobile: string) =>
  readAnswer(DioHelper.getData('User/get-user-receiver', { query: { mobile } }), (body) =>
    readText(readRecord(body, 'receiver answer').data, 'receiver name'),
  );

// The cash amount travels under "points"; key order as the service documents it.
export const transferCash = (amount: string, mobile: string) =>
  readAnswer(carriedOut(DioHelper.postData({ points: amount, mobile_recive: mobile }, 'User/transfer-money')), message);

export const transferPoints = (mobile: string, points: string) =>
  readAnswer(carriedOut(DioHelper.postData({ mobile_recive: mobile, points }, 'User/transfer-point')), message);

export const exchangePoints = (points: string) =>
  readAnswer(carriedOut(DioHelper.postData({ points }, 'User/transfer-point-to-money')), message);

/** A kind of electronic wallet the service pays out to. */
export interface PaymentMethod {
  id: number;
  name: string;
}

/** Methods in the table's order; one whose id is not a whole number could never be sent, so it is left out. */
function readPaymentMethods(body: unknown): PaymentMethod[] {
  const table = readRecord(readRecord(body, 'payment methods answer').data, 'payment methods');
  const methods = Object.entries(table)
    .filter(([id]) => /^[0-9]+$/.test(id) && Number.isSafeInteger(Number(id)))
    .map(([id, name]) => ({ id: Number(id), name: readTextOrNumber(name, 'payment method name') }));
  if (methods.length === 0) throw new JsonShapeError('no usable payment method');
  return methods;
}

export const getPaymentMethods = () =>
  connectivityFirst(() => readAnswer(DioHelper.getData('User/getGetPanymentMethodArray'), readPaymentMethods));

export const transferMoneyToAdmin = (walletNumber: string, money: number, methodId: number) =>
  connectivityFirst(() =>
    readAnswer(
      carriedOut(
        DioHelper.postData({ money, panymentmethod_id: methodId, mobile: walletNumber }, 'User/TransferMoneyToAdmin'),
      ),
      message,
    ),
  );
