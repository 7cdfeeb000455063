/**
 * Describes how far a profile change has come, told apart by the type field. The two outcomes
 * carry a message to show, and the functions below build the states that SettingsCubit starts with
 * and emits.
 */
export type SettingsStates =
  | { type: 'SettingsStateInitial' }
  | { type: 'UpdateProfileStateLoading' }
  | { type: 'UpdateProfileStateSuccess'; message: string }
  | { type: 'UpdateProfileStateError'; message: string };

export const settingsStateInitial = (): SettingsStates => ({ type: 'SettingsStateInitial' });
export const updateProfileStateLoading = (): SettingsStates => ({ type: 'UpdateProfileStateLoading' });
export const updateProfileStateSuccess = (message: string): SettingsStates => ({
  type: 'UpdateProfileStateSuccess',
  message,
});
export const updateProfileStateError = (message: string): SettingsStates => ({
  type: 'UpdateProfileStateError',
  message,
});
