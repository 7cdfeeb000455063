import { getUserToken } from './session-store';

/** A rider is logged in while a non-empty token is stored. */
export function isLoggedIn(): boolean {
  const token = getUserToken();
  return token !== undefined && token.length > 0;
}
