/**
 * Defines the states a fare request passes through, the functions that build them and the equality
 * SendRideCubit hands to its base class. The `type` field tells the variants apart, so the prices
 * can be read only once a state is known to be a success.
 */
export type SendRideState =
  | { type: 'SendRideInitial' }
  | { type: 'SendRideStateLoading' }
  | { type: 'SendRideStateSuccess'; message: string; price: number; minimumPrice: number }
  | { type: 'SendRideStateError'; message: string };

export const sendRideInitial = (): SendRideState => ({ type: 'SendRideInitial' });
export const sendRideStateLoading = (): SendRideState => ({ type: 'SendRideStateLoading' });
export const sendRideStateSuccess = (message: string, price: number, minimumPrice: number): SendRideState => ({
  type: 'SendRideStateSuccess',
  message,
  price,
  minimumPrice,
});
export const sendRideStateError = (message: string): SendRideState => ({ type: 'SendRideStateError', message });

/** The success compares by message and prices, so an equal fare is not announced twice; the others by kind. */
export function sameSendRideState(a: SendRideState, b: SendRideState): boolean {
  if (a.type !== b.type) return false;
  // Both sides are tested because TypeScript does not narrow `a` and `b` from the comparison
  // above. With the same message and minimum, a price of 45.5 against 46 makes the states
  // different.
  if (a.type === 'SendRideStateSuccess' && b.type === 'SendRideStateSuccess') {
    return a.message === b.message && a.price === b.price && a.minimumPrice === b.minimumPrice;
  }
  return true;
}
