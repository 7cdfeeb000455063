/*
 * Runs a login and holds the flag that hides the password, telling the page of both through
 * states. A login fetches the push token, announces loading, sends the request and ends in success
 * or error; the storing of the account is started inside signIn, before success is announced.
 */
import { Cubit } from '../../core/cubit';
import { failureText } from '../../api/service-result';
import { deviceTokenText, deviceTokenFailureText, signIn } from './login-account';
import {
  changeIsPasswordStateLoading,
  loginStateError,
  loginStateInitial,
  loginStateLoading,
  loginStateSuccess,
  type LoginStates,
} from './login-states';

export class LoginCubit extends Cubit<LoginStates> {
  /** Whether the password box hides what is typed. */
  isPassword = true;

  constructor() {
    super(loginStateInitial());
  }

  changeIsPassword(): void {
    // Changed before the emit, because the state does not carry the flag and listeners read it
    // from this field.
    this.isPassword = !this.isPassword;
    this.emit(changeIsPasswordStateLoading());
  }

  async login(mobile: string, password: string): Promise<void> {
    let deviceToken: string;
    try {
      deviceToken = await deviceTokenText();
    } catch (error) {
      this.emit(loginStateError(deviceTokenFailureText(error)));
      return;
    }
    this.emit(loginStateLoading());
    const body = { mobile, password, role: '3', device_token: deviceToken };
    const result = await signIn('auth/login', body);
    this.emit(result.ok ? loginStateSuccess(result.message) : loginStateError(failureText(result.failure)));
  }
}
