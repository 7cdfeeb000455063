// Every emission is delivered.
export type FinishTripStates =
  | { type: 'FinishTripStateInitial' }
  | { type: 'GetTripDataLoading' }
  | { type: 'GetTripDataSuc' }
  | { type: 'GetTripDataError'; message: string }
  | { type: 'ChangeRatingValue' }
  | { type: 'AddTripRateLoading' }
  | { type: 'AddTripRateSuc'; message: string }
  | { type: 'AddTripRateError'; message: string };

/**
 * Every call builds a new object, so two states of the same type in a row are still different by
 * reference.
 */
export const finishTripStateInitial = (): FinishTripStates => ({ type: 'FinishTripStateInitial' });
export const getTripDataLoading = (): FinishTripStates => ({ type: 'GetTripDataLoading' });
export const getTripDataSuc = (): FinishTripStates => ({ type: 'GetTripDataSuc' });
export const getTripDataError = (message: string): FinishTripStates => ({ type: 'GetTripDataError', message });
/**
 * The state holds no rating, so a subscriber learns only that something changed and has to read
 * the value elsewhere.
 */
export const changeRatingValue = (): FinishTripStates => ({ type: 'ChangeRatingValue' });
export const addTripRateLoading = (): FinishTripStates => ({ type: 'AddTripRateLoading' });
/**
 * Unlike getTripDataSuc, this success carries a text, so code has to narrow on the type before it
 * reads message.
 */
export const addTripRateSuc = (message: string): FinishTripStates => ({ type: 'AddTripRateSuc', message });
export const addTripRateError = (message: string): FinishTripStates => ({ type: 'AddTripRateError', message });
