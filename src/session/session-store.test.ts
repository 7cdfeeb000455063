/*
 * Runs the session functions against an in-memory keychain and AsyncStorage, calling
 * `loadPreferences` again to stand for an app restart. The cases cover where the token is kept,
 * value types across a reload, absent keys and what remains after logout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as session from './session-store';

// The device's keychain, in memory.
const values = new Map<string, string>();
const secureStorage = {
  isAvailable: jest.fn(async () => true),
  get: jest.fn(async (key: string) => values.get(key) ?? null),
  set: jest.fn(async (key: string, value: string) => void values.set(key, value)),
  remove: jest.fn(async (key: string) => void values.delete(key)),
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await session.loadPreferences(secureStorage);
  // The keychain map outlives each test and clearing AsyncStorage does not reach it, so a token
  // left by the previous test is removed here. This has to follow the load, because removing
  // throws before preferences are loaded.
  await session.removeUserToken();
});

describe('session store', () => {
  it('keeps the token in secure storage, never in the plain store, and reads it back after a restart', async () => {
    await session.saveUserToken('tok-123');
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('tok-123');
    expect(secureStorage.set).toHaveBeenCalledWith('userToken', 'tok-123');
    // Loading empties the memory map and refills it from storage, so the token read next must have
    // come from the keychain.
    await session.loadPreferences(secureStorage);
    expect(session.getUserToken()).toBe('tok-123');
  });

  it('makes a write visible to the next read at once and keeps value types across a restart', async () => {
    // Not awaited: `set` changes memory before it returns its promise, so the read below already
    // sees 517.
    void session.saveUserId(517);
    expect(session.getUserId()).toBe(517);
    await session.saveUserName('Tahrir');
    await session.savePermissionStatus();
    await session.loadPreferences(secureStorage);
    expect([session.getUserId(), session.getUserName(), session.getPermissionStatus()]).toEqual([517, 'Tahrir', true]);
  });

  it('answers nothing for absent keys', () => {
    expect([session.getLanguage(), session.getUserToken(), session.getUserId(), session.getUserPhone()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(session.getPermissionStatus()).toBe(false);
  });

  it('after logout only the token is gone', async () => {
    await Promise.all([
      session.saveUserToken('t'),
      session.saveUserName('Ali'),
      session.saveUserId(9),
      session.saveLanguage('en'),
    ]);
    await session.removeUserToken();
    await session.loadPreferences(secureStorage);
    expect([session.getUserToken(), session.getUserName(), session.getUserId(), session.getLanguage()]).toEqual([
      undefined,
      'Ali',
      9,
      'en',
    ]);
  });
});
