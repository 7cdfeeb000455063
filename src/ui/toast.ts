import { Platform } from 'react-native';

import { hideToast, showToast, type ToastKind, ERROR_TOAST, INFO_TOAST, SUCCESS_TOAST } from './toast-store';

// Phones get a short toast; the browser keeps it for ten seconds.
const VISIBILITY_MS = Platform.OS === 'web' ? 10_000 : 2_000;

function show(kind: ToastKind, message: string): void {
  // A service that said nothing leaves no empty bar behind.
  if (message.trim() === '') return;
  showToast(kind, message, VISIBILITY_MS);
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
  dismiss: () => hideToast(),
};
