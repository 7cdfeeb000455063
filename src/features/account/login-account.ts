import { postAccount, type AccountAnswer, type AccountPath } from '../../api/endpoints/account';
import type { ServiceResult } from '../../api/service-result';
import { translate } from '../../core/i18n';
import { logger } from '../../core/logger';
import { getDevicePushToken } from '../../platform/push-token';
import { saveUserEmail, saveUserId, saveUserName, saveUserPhone, saveUserToken } from '../../session/session-store';

function saveAccount(account: AccountAnswer): void {
  void saveUserToken(account.token);
  void saveUserId(account.id);
  void saveUserName(account.name);
  void saveUserPhone(account.mobile);
  void saveUserEmail(account.email);
}

/** Sends a login or registration and stores the account of the answer in the session. */
export async function signIn(path: AccountPath, body: Record<string, string>): Promise<ServiceResult<AccountAnswer>> {
  const result = await postAccount(path, body);
  if (result.ok) saveAccount(result.value);
  return result;
}

/** The push token as the service expects it in a body: "null" when the device has none. */
export async function deviceTokenText(): Promise<string> {
  return (await getDevicePushToken()) ?? 'null';
}

/** What the rider reads when the device gives no push token: the platform's own words go to the log. */
export function deviceTokenFailureText(error: unknown): string {
  logger.debug('no device token', error instanceof Error ? error.message : String(error));
  return translate('something_went_wrong');
}
