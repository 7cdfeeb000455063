/**
 * Describes what a registration can report to its listeners, as a union told apart by `type`, with
 * a factory for each member. Success and error alone carry a message, which lets the outcome hook
 * accept their names and show their text.
 */
export type RegisterStates =
  | { type: 'RegisterStateInitial' }
  | { type: 'RegisterStateLoading' }
  | { type: 'RegisterStateSuccess'; message: string }
  | { type: 'RegisterStateError'; message: string }
  | { type: 'ChangeIsPasswordStateSuccess' };

export const registerStateInitial = (): RegisterStates => ({ type: 'RegisterStateInitial' });
export const registerStateLoading = (): RegisterStates => ({ type: 'RegisterStateLoading' });
export const registerStateSuccess = (message: string): RegisterStates => ({ type: 'RegisterStateSuccess', message });
export const registerStateError = (message: string): RegisterStates => ({ type: 'RegisterStateError', message });
export const changeIsPasswordStateSuccess = (): RegisterStates => ({ type: 'ChangeIsPasswordStateSuccess' });
