import { Cubit } from '../core/cubit';

export const ERROR_TOAST = 'appError';
export const SUCCESS_TOAST = 'appSuccess';
export const INFO_TOAST = 'appInfo';

export type ToastKind = typeof ERROR_TOAST | typeof SUCCESS_TOAST | typeof INFO_TOAST;

/** The toast on screen; each one has an id of its own, so a newer one is told from the one it replaced. */
export interface ShownToast {
  id: number;
  kind: ToastKind;
  message: string;
  /** When it goes, in `Date.now()` time. */
  until: number;
}

/** The one toast of the whole app, or none: a new toast takes the place of the one shown. */
export const shownToast = new Cubit<ShownToast | undefined>(undefined);

let lastId = 0;

export function showToast(kind: ToastKind, message: string, visibleMs: number): void {
  lastId += 1;
  shownToast.emit({ id: lastId, kind, message, until: Date.now() + visibleMs });
}

/** Takes the toast down; with an id, only if that toast is still the one shown. */
export function hideToast(id?: number): void {
  const shown = shownToast.state;
  if (shown && (id === undefined || shown.id === id)) shownToast.emit(undefined);
}

/**
 * The places that can draw the toast, lowest first: the root's, then one for each open modal in
 * the order they opened. Only the last draws it, so a toast is never hidden or shown twice.
 */
export const toastHosts = new Cubit<readonly symbol[]>([]);

/** `underAll`: the root's, under every modal even when one was drawn before it. */
export function addToastHost(host: symbol, underAll: boolean): () => void {
  const { state } = toastHosts;
  toastHosts.emit(underAll ? [host, ...state] : [...state, host]);
  return () => toastHosts.emit(toastHosts.state.filter((each) => each !== host));
}
