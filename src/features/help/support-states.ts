// Every emission is delivered, so the same answer twice is toasted twice.
export type SupportStates =
  | { type: 'SupportStateInitial' }
  | { type: 'SupportStateLoading' }
  | { type: 'SupportStateSuccess'; message: string }
  | { type: 'SupportStateError'; message: string };

export const supportStateInitial = (): SupportStates => ({ type: 'SupportStateInitial' });
export const supportStateLoading = (): SupportStates => ({ type: 'SupportStateLoading' });
/**
 * The message is toasted as it stands. SupportCubit puts in a translated text when the service
 * sends no words, so a listener needs no fallback of its own.
 */
export const supportStateSuccess = (message: string): SupportStates => ({ type: 'SupportStateSuccess', message });
export const supportStateError = (message: string): SupportStates => ({ type: 'SupportStateError', message });
