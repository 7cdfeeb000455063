/*
 * Gives typed access to the session values held in the shared `preferences` store. Getters read
 * from memory and treat a value of the wrong type as absent, while savers and removers return the
 * promise of the device write. `loadPreferences` must have finished first, since reads and writes
 * throw until then. Token changes also notify the listeners registered here.
 */
import type { Language } from '../core/i18n';
import { preferences } from './preference-store';
import type { SecureStorage } from './secure-storage-types';

// The session: everything that must survive between screens and runs, under fixed key names.

const TOKEN_KEY = 'userToken';

/** Reads the stored session into memory; the token is kept in `secure` when the device has it. */
export function loadPreferences(secure: SecureStorage): Promise<void> {
  // When secure storage is unavailable, the token goes to AsyncStorage like the other keys.
  return preferences.load(secure, [TOKEN_KEY]);
}

function text(key: string): string | undefined {
  const value = preferences.get(key);
  return typeof value === 'string' ? value : undefined;
}
function integer(key: string): number | undefined {
  const value = preferences.get(key);
  // Fractions are refused as well as text: 517 comes back, but 517.5 or "517" gives undefined.
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export const getLanguage = (): Language | undefined => {
  const value = text('language');
  return value === 'ar' || value === 'en' ? value : undefined;
};
export const saveLanguage = (value: Language) => preferences.set('language', value);

const tokenListeners = new Set<() => void>();

/** Tells `listener` whenever the rider's token is saved or removed; returns an unsubscribe. */
export function onUserTokenChange(listener: () => void): () => void {
  tokenListeners.add(listener);
  return () => tokenListeners.delete(listener);
}

function tokenChanged<T>(write: Promise<T>): Promise<T> {
  // The argument was evaluated before this call, so memory already holds the new token state and
  // listeners can read it while the device write is still pending. Looping over a copy lets a
  // listener unsubscribe without disturbing the round.
  for (const listener of [...tokenListeners]) listener();
  return write;
}

export const getUserToken = () => text(TOKEN_KEY);
export const saveUserToken = (value: string) => tokenChanged(preferences.set(TOKEN_KEY, value));
export const removeUserToken = () => tokenChanged(preferences.remove(TOKEN_KEY));

export const getUserId = () => integer('userId');
export const saveUserId = (value: number) => preferences.set('userId', value);
export const removeUserId = () => preferences.remove('userId');

export const getUserName = () => text('userName');
export const saveUserName = (value: string) => preferences.set('userName', value);
export const getUserPhone = () => text('userPhone');
export const saveUserPhone = (value: string) => preferences.set('userPhone', value);
export const getUserEmail = () => text('userEmail');
export const saveUserEmail = (value: string) => preferences.set('userEmail', value);

/**
 * An absent value gives false here, not undefined as in the other getters.
 */
export const getPermissionStatus = () => preferences.get('permissionStatus') === true;
export const savePermissionStatus = () => preferences.set('permissionStatus', true);
