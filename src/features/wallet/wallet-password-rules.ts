import { translate } from '../../core/i18n';

const WALLET_PASSWORD_LENGTH = 6;
const NATIONAL_ID_LENGTH = 14;

// Counted in characters as the rider sees them, as the service counts them.
const lengthOf = (text: string) => Array.from(text).length;

/** Why a typed wallet password cannot be sent, or undefined when it can. */
export function walletPasswordProblem(password: string): string | undefined {
  return lengthOf(password) === WALLET_PASSWORD_LENGTH ? undefined : translate('wallet_password_length');
}

/** Why a typed national id cannot be sent, or undefined when it can; only its length is checked. */
export function nationalIdProblem(nationalId: string): string | undefined {
  return lengthOf(nationalId) === NATIONAL_ID_LENGTH ? undefined : translate('national_id_length');
}
