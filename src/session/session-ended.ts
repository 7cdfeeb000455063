import { getUserToken, removeUserToken } from './session-store';

const listeners = new Set<() => void>();

/** Tells `listener` each time the service has ended the rider's session; returns an unsubscribe. */
export function onSessionEnded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The service refused `token`: it is removed and the app is told once, however many calls made
 * with it were refused (a token saved since then is left alone).
 */
export async function endSession(token: string): Promise<void> {
  if (getUserToken() !== token) return;
  await removeUserToken();
  for (const listener of [...listeners]) listener();
}
