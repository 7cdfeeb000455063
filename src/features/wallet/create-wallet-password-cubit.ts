/*
 * Checks a new wallet password and national id, then sends both in one request and reports the
 * outcome as a state. A refusal by the local rules goes straight to the error state; otherwise the
 * states run from loading to success or error. After either ending, create can be called again.
 */
import { createWalletPassword } from '../../api/endpoints/wallet';
import { failureText } from '../../api/service-result';
import { Cubit } from '../../core/cubit';
import { toAsciiDigits } from '../../core/ascii-digits';
import { nationalIdProblem, walletPasswordProblem } from './wallet-password-rules';

export type CreateWalletPasswordStates =
  | { type: 'CreateWalletPasswordInitial' }
  | { type: 'CreateWalletPasswordLoading' }
  | { type: 'CreateWalletPasswordSuccess'; message: string }
  | { type: 'CreateWalletPasswordError'; message: string };

/** Creates the wallet password together with the rider's national id, once. */
export class CreateWalletPasswordCubit extends Cubit<CreateWalletPasswordStates> {
  constructor() {
    super({ type: 'CreateWalletPasswordInitial' });
  }

  async create(password: string, nationalId: string): Promise<void> {
    if (this.state.type === 'CreateWalletPasswordLoading') return;
    // One problem at a time, the password first.
    const problem = walletPasswordProblem(password) ?? nationalIdProblem(nationalId);
    if (problem) {
      this.emit({ type: 'CreateWalletPasswordError', message: problem });
      return;
    }
    // Set before the await, so a second call during the request meets the loading check above and
    // returns.
    this.emit({ type: 'CreateWalletPasswordLoading' });
    const result = await createWalletPassword(password, toAsciiDigits(nationalId));
    this.emit(
      result.ok
        ? { type: 'CreateWalletPasswordSuccess', message: result.message }
        : { type: 'CreateWalletPasswordError', message: failureText(result.failure) },
    );
  }
}
