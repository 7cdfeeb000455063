/**
 * Describes a pick's progress as a union told apart by `type`, with one maker per case. Only the
 * error carries data; the picture is not in the state.
 */
export type PickImageState =
  | { type: 'PickImageInitial' }
  | { type: 'PickImageLoading' }
  | { type: 'PickImageSuccess' }
  | { type: 'PickImageError'; message: string };

export const pickImageInitial = (): PickImageState => ({ type: 'PickImageInitial' });
export const pickImageLoading = (): PickImageState => ({ type: 'PickImageLoading' });
export const pickImageSuccess = (): PickImageState => ({ type: 'PickImageSuccess' });
export const pickImageError = (message: string): PickImageState => ({ type: 'PickImageError', message });
