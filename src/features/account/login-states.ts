/**
 * The states a login goes through, told apart by type, with a maker function for each. Success and
 * error carry a message.
 */
export type LoginStates =
  | { type: 'LoginStateInitial' }
  | { type: 'LoginStateLoading' }
  | { type: 'LoginStateSuccess'; message: string }
  | { type: 'LoginStateError'; message: string }
  | { type: 'ChangeIsPasswordStateLoading' };

export const loginStateInitial = (): LoginStates => ({ type: 'LoginStateInitial' });
export const loginStateLoading = (): LoginStates => ({ type: 'LoginStateLoading' });
export const loginStateSuccess = (message: string): LoginStates => ({ type: 'LoginStateSuccess', message });
export const loginStateError = (message: string): LoginStates => ({ type: 'LoginStateError', message });
/**
 * Holds no value, so a listener reads the new setting from the cubit's isPassword; no request is
 * under way because of it.
 */
export const changeIsPasswordStateLoading = (): LoginStates => ({ type: 'ChangeIsPasswordStateLoading' });
