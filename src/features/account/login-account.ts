import { chained, envelopeMessage } from '../../api/call-patterns';
import { DioHelper } from '../../api/dio-helper';
import { isRecord } from '../../api/json-record';
import { getDevicePushToken } from '../../platform/push-token';
import { saveUserEmail, saveUserId, saveUserName, saveUserPhone, saveUserToken } from '../../session/session-store';

/** The account fields that a login or a registration answer carries in its `data`. */
export interface AccountAnswer {
  token: string;
  id: number;
  name: string;
  mobile: string;
  email: string;
}

/**
 * Reads every field before anything is stored, so a malformed answer leaves no half session
 * behind (a stored token alone would open the home screen at the next start).
 */
function readAccountAnswer(body: unknown): AccountAnswer {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) throw new Error('account answer without data');
  const text = (key: string): string => {
    const value = data[key];
    if (typeof value !== 'string') throw new Error(`account answer: ${key} is not a text`);
    return value;
  };
  const { id } = data;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('account answer: id is not an integer');
  return { token: text('token'), id, name: text('name'), mobile: text('mobile'), email: text('email') };
}

function saveAccount(account: AccountAnswer): void {
  void saveUserToken(account.token);
  void saveUserId(account.id);
  void saveUserName(account.name);
  void saveUserPhone(account.mobile);
  void saveUserEmail(account.email);
}

export interface AccountCallHandlers {
  onSuccess(message: string): void;
  onError(message: string): void;
}

/**
 * Sends a login or registration (no token of ours yet), stores the account of the answer in the
 * session and hands over the answer's message.
 */
export function postAccount(path: string, body: Record<string, string>, handlers: AccountCallHandlers): Promise<void> {
  return chained(() => DioHelper.postDataRegister(body, path), {
    onSuccess: (response) => {
      saveAccount(readAccountAnswer(response.data));
      handlers.onSuccess(envelopeMessage(response.data));
    },
    onError: handlers.onError,
  });
}

/** The push token as the service expects it in a body: "null" when the device has none. */
export async function deviceTokenText(): Promise<string> {
  return (await getDevicePushToken()) ?? 'null';
}

export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
