/**
 * Describes the progress of two independent jobs, fetching the route line and sending the request,
 * as one union told apart by `type`. Only the request's success and error carry a `message`, so
 * `type` must be checked before reading it.
 */
export type RequestStates =
  | { type: 'RequestStateInitial' }
  | { type: 'AddLineStateLoading' }
  | { type: 'AddLineStateSuccess' }
  | { type: 'RequestStateLoading' }
  | { type: 'RequestStateSuccess'; message: string }
  | { type: 'RequestStateError'; message: string };

export const requestStateInitial = (): RequestStates => ({ type: 'RequestStateInitial' });
export const addLineStateLoading = (): RequestStates => ({ type: 'AddLineStateLoading' });
export const addLineStateSuccess = (): RequestStates => ({ type: 'AddLineStateSuccess' });
export const requestStateLoading = (): RequestStates => ({ type: 'RequestStateLoading' });
export const requestStateSuccess = (message: string): RequestStates => ({ type: 'RequestStateSuccess', message });
export const requestStateError = (message: string): RequestStates => ({ type: 'RequestStateError', message });
