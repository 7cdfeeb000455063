// Every emission is delivered.
export type HelpStates =
  | { type: 'HelpStateInitial' }
  | { type: 'GetHelpDataLoading' }
  | { type: 'GetHelpDataSuc'; name: string; description: string }
  | { type: 'GetHelpDataError'; message: string };

export const helpStateInitial = (): HelpStates => ({ type: 'HelpStateInitial' });
export const getHelpDataLoading = (): HelpStates => ({ type: 'GetHelpDataLoading' });
/**
 * The return type is the whole union, not just this member, so even code that has just built the
 * state must check `type` before it can read name or description.
 */
export const getHelpDataSuc = (name: string, description: string): HelpStates => ({
  type: 'GetHelpDataSuc',
  name,
  description,
});
export const getHelpDataError = (message: string): HelpStates => ({ type: 'GetHelpDataError', message });
