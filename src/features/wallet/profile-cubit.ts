import { checkWalletPassword } from '../../api/endpoints/wallet';
import { failureText } from '../../api/service-result';
import { Cubit } from '../../core/cubit';
import { translate } from '../../core/i18n';
import type { ProfileStates } from './profile-states';
import { walletPasswordProblem } from './wallet-password-rules';

/** The wallet password check; application-wide, so its last state outlives the wallet screen. */
export class ProfileCubit extends Cubit<ProfileStates> {
  constructor() {
    // Every emit is delivered: the same refusal twice is two toasts.
    super({ type: 'ProfileStateInitial' });
  }

  /** `onCreateNewPassword` runs when the wallet has no password yet. */
  async getProfile(password: string, onCreateNewPassword: () => void): Promise<void> {
    if (this.state.type === 'ProfileStateLoading') return;
    const problem = walletPasswordProblem(password);
    if (problem) {
      this.emit({ type: 'ProfileStateError', message: problem });
      return;
    }
    this.emit({ type: 'ProfileStateLoading' });
    const result = await checkWalletPassword(password);
    if (!result.ok) {
      this.emit({ type: 'ProfileStateError', message: failureText(result.failure) });
      return;
    }
    const { status, name } = result.value;
    if (status === 0) {
      onCreateNewPassword();
      this.emit({ type: 'ProfileStateCreateNewPassword' });
    } else if (status === 1 && name !== null) {
      this.emit({ type: 'ProfileStateSuccess' });
    } else {
      // Anything but a known owner is a refusal: an odd answer must never open the wallet.
      this.emit({ type: 'ProfileStateError', message: refusalText(result.message) });
    }
  }
}

const refusalText = (message: string) =>
  message.trim() !== '' && message !== 'null' ? message : translate('wallet_password_refused');
