/**
 * States of the wallet password check; an error carries its text.
 */
export type ProfileStates =
  | { type: 'ProfileStateInitial' }
  | { type: 'ProfileStateLoading' }
  | { type: 'ProfileStateSuccess' }
  | { type: 'ProfileStateCreateNewPassword' }
  | { type: 'ProfileStateError'; message: string };
