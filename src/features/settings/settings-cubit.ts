/*
 * Sends a changed profile to the service and copies the answered one into the session store.
 * Progress and outcome go out as states, and the current state also serves as the guard against
 * overlapping sends.
 */
import { updateProfile } from '../../api/endpoints/profile';
import { failureText } from '../../api/service-result';
import { Cubit } from '../../core/cubit';
import { saveUserEmail, saveUserName, saveUserPhone } from '../../session/session-store';
import {
  settingsStateInitial,
  updateProfileStateError,
  updateProfileStateLoading,
  updateProfileStateSuccess,
  type SettingsStates,
} from './settings-states';

export class SettingsCubit extends Cubit<SettingsStates> {
  constructor() {
    super(settingsStateInitial());
  }

  /** Sends the changed profile; a press while one is on its way is ignored. */
  async updateProfile(email: string, mobile: string, name: string): Promise<void> {
    // Checked and set to loading before the first await, so two calls in the same tick cannot both
    // get through.
    if (this.state.type === 'UpdateProfileStateLoading') return;
    this.emit(updateProfileStateLoading());
    const result = await updateProfile({ name, email, mobile });
    if (!result.ok) {
      this.emit(updateProfileStateError(failureText(result.failure)));
      return;
    }
    // What the service answered is stored, not the arguments, since the two may differ. A failure
    // has returned by now, leaving the store as it was.
    const profile = result.value;
    void saveUserName(profile.name);
    void saveUserPhone(profile.mobile);
    void saveUserEmail(profile.email);
    this.emit(updateProfileStateSuccess(result.message));
  }
}
