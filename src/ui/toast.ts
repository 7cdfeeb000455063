import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

export const ERROR_TOAST = 'appError';
export const SUCCESS_TOAST = 'appSuccess';

// Phones get a short toast; the browser keeps it for ten seconds.
const VISIBILITY_MS = Platform.OS === 'web' ? 10_000 : 2_000;

/** The one toast of the app: red for an error, green for a success. */
export function showToast(isError: boolean, message: string): void {
  Toast.show({
    type: isError ? ERROR_TOAST : SUCCESS_TOAST,
    text1: message,
    position: 'bottom',
    visibilityTime: VISIBILITY_MS,
  });
}
