/*
 * Carries out a registration and reports its course through emitted states. A call emits loading,
 * waits for the device token text, sends the request through signIn and ends in either a success
 * or an error state.
 */
import { Cubit } from '../../core/cubit';
import { failureText } from '../../api/service-result';
import { deviceTokenText, deviceTokenFailureText, signIn } from './login-account';
import {
  changeIsPasswordStateSuccess,
  registerStateError,
  registerStateInitial,
  registerStateLoading,
  registerStateSuccess,
  type RegisterStates,
} from './register-states';

interface Registration {
  proxyCode: string;
  name: string;
  password: string;
  mobile: string;
}

export class RegisterCubit extends Cubit<RegisterStates> {
  /** Whether the password box hides what is typed. */
  isPassword = true;

  constructor() {
    super(registerStateInitial());
  }

  changeIsPassword(): void {
    this.isPassword = !this.isPassword;
    // The state does not carry the flag, so the flip has to come before the emit: listeners read
    // isPassword again when they hear it.
    this.emit(changeIsPasswordStateSuccess());
  }

  async registerClient({ proxyCode, name, password, mobile }: Registration): Promise<void> {
    this.emit(registerStateLoading());
    let deviceToken: string;
    try {
      deviceToken = await deviceTokenText();
    } catch (error) {
      // Without a device token the rider would wait forever; say why, as login does.
      this.emit(registerStateError(deviceTokenFailureText(error)));
      return;
    }
    // The members are listed in the order the tests expect in the serialized body.
    const body = { name, password, mobile, device_token: deviceToken, proxyCode, role_id: '3' };
    const result = await signIn('auth/register', body);
    this.emit(result.ok ? registerStateSuccess(result.message) : registerStateError(failureText(result.failure)));
  }
}
