// Every emission is delivered.
export type StartTripStates =
  | { type: 'StartTripStateInitial' }
  | { type: 'AddMarkersStateLoading' }
  | { type: 'AddLineStateLoading' }
  | { type: 'AddLineStateSuccess' };

/**
 * Each call of these four builds a new object, so two emissions of the same kind differ by
 * identity, and the return type holds them to the union.
 */
export const startTripStateInitial = (): StartTripStates => ({ type: 'StartTripStateInitial' });
export const addMarkersStateLoading = (): StartTripStates => ({ type: 'AddMarkersStateLoading' });
export const addLineStateLoading = (): StartTripStates => ({ type: 'AddLineStateLoading' });
export const addLineStateSuccess = (): StartTripStates => ({ type: 'AddLineStateSuccess' });
