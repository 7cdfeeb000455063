import type { Language } from '../core/i18n';
import { preferences } from './preference-store';
import type { SecureStorage } from './secure-storage-types';

// The session: everything that must survive between screens and runs, under fixed key names.

const TOKEN_KEY = 'userToken';

/** Reads the stored session into memory; the token is kept in `secure` when the device has it. */
export function loadPreferences(secure: SecureStorage): Promise<void> {
  return preferences.load(secure, [TOKEN_KEY]);
}

function text(key: string): string | undefined {
  const value = preferences.get(key);
  return typeof value === 'string' ? value : undefined;
}
function integer(key: string): number | undefined {
  const value = preferences.get(key);
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}
function real(key: string): number | undefined {
  const value = preferences.get(key);
  return typeof value === 'number' ? value : undefined;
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
  for (const listener of [...tokenListeners]) listener();
  return write;
}

export const getUserToken = () => text(TOKEN_KEY);
export const saveUserToken = (value: string) => tokenChanged(preferences.set(TOKEN_KEY, value));
export const removeUserToken = () => tokenChanged(preferences.remove(TOKEN_KEY));

export const getUserId = () => integer('userId');
export const saveUserId = (value: number) => preferences.set('userId', value);

export const getUserName = () => text('userName');
export const saveUserName = (value: string) => preferences.set('userName', value);
export const getUserPhone = () => text('userPhone');
export const saveUserPhone = (value: string) => preferences.set('userPhone', value);
export const getUserEmail = () => text('userEmail');
export const saveUserEmail = (value: string) => preferences.set('userEmail', value);

export const getRequestId = () => integer('requestId');
export const saveRequestId = (value: number) => preferences.set('requestId', value);

export const getFirstLat = () => real('firstLat');
export const saveFirstLat = (value: number) => preferences.set('firstLat', value);
export const getFirstLong = () => real('firstLong');
export const saveFirstLong = (value: number) => preferences.set('firstLong', value);
export const getFirstAddress = () => text('firstAddress');
export const saveFirstAddress = (value: string) => preferences.set('firstAddress', value);

export const getSecondLat = () => real('secondLat');
export const saveSecondLat = (value: number) => preferences.set('secondLat', value);
export const getSecondLong = () => real('secondLong');
export const saveSecondLong = (value: number) => preferences.set('secondLong', value);
export const getSecondAddress = () => text('secondAddress');
export const saveSecondAddress = (value: string) => preferences.set('secondAddress', value);

export const getTripPrice = () => text('TripPrice');
export const saveTripPrice = (value: string) => preferences.set('TripPrice', value);
export const getDriverData = () => text('driverData');
export const saveDriverData = (value: string) => preferences.set('driverData', value);

export const getPermissionStatus = () => preferences.get('permissionStatus') === true;
export const savePermissionStatus = () => preferences.set('permissionStatus', true);

/** Written by the ride request and read by the driver search, straight through the preference store. */
export const TRIP_REQUEST_TIME_KEY = 'trip-request-time';
