import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

export const ERROR_TOAST = 'appError';
export const SUCCESS_TOAST = 'appSuccess';
export const INFO_TOAST = 'appInfo';

// Phones get a short toast; the browser keeps it for ten seconds.
const VISIBILITY_MS = Platform.OS === 'web' ? 10_000 : 2_000;

function show(type: typeof ERROR_TOAST | typeof SUCCESS_TOAST | typeof INFO_TOAST, message: string): void {
  // A service that said nothing leaves no empty bar behind.
  if (message.trim() === '') return;
  Toast.show({ type, text1: message, position: 'bottom', visibilityTime: VISIBILITY_MS });
}

/**
 * The one toast of the app, at the bottom: `toast.error` on red, `toast.success` on green, and
 * `toast.info` on neutral grey for news that is neither.
 */
export const toast = {
  success: (message: string) => show(SUCCESS_TOAST, message),
  error: (message: string) => show(ERROR_TOAST, message),
  info: (message: string) => show(INFO_TOAST, message),
  /** Takes down the toast on screen, for news that no longer holds. */
  dismiss: () => Toast.hide(),
};
