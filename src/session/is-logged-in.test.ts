/*
 * Checks that login state follows the stored token: a removed token and an empty one both read as
 * logged out, a non-empty one as logged in.
 */
import { freshSession } from '../../jest/fresh-session';
import { isLoggedIn } from './is-logged-in';
import { removeUserToken, saveUserToken } from './session-store';

describe('isLoggedIn', () => {
  beforeEach(freshSession);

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
