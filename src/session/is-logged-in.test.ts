import AsyncStorage from '@react-native-async-storage/async-storage';

import { isLoggedIn } from './is-logged-in';
import { loadPreferences, removeUserToken, saveUserToken } from './session-store';

describe('isLoggedIn', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await loadPreferences();
  });

  it('is false without a stored token', async () => {
    await removeUserToken();
    expect(isLoggedIn()).toBe(false);
  });

  it.each([
    ['', false],
    ['abc123', true],
  ])('with the stored token %j is %s', async (token, expected) => {
    await saveUserToken(token);
    expect(isLoggedIn()).toBe(expected);
  });
});
