/*
 * Tests that a button runs its action only for a user with a stored token and otherwise leads to
 * the not-logged-in page. Each test sets up the session first, then draws the button inside a test
 * navigator, presses it and checks both the action mock and the page on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { freshSession } from '../../jest/fresh-session';
import { initI18n } from '../core/i18n';
import { removeUserToken, saveUserToken } from '../session/session-store';
import { LoginGuardedButton } from './login-guarded-button';
import { TestNavigator } from './testing/test-navigator';

async function renderButton() {
  const action = jest.fn();
  await render(
    <TestNavigator>
      <LoginGuardedButton testID="guarded" text="open wallet" onPress={action} />
    </TestNavigator>,
  );
  return action;
}

describe('LoginGuardedButton', () => {
  beforeAll(() => initI18n('en'));
  // Runs before the token is arranged inside a test, so the order is fresh session, token, draw,
  // press.
  beforeEach(freshSession);

  it('shows its label in upper case', async () => {
    await renderButton();
    expect(screen.getByText('OPEN WALLET')).toBeOnTheScreen();
  });

  // An empty token is stored but must count the same as none, so a mere check for presence would
  // not be enough.
  it.each([
    ['no stored token', () => removeUserToken()],
    ['an empty stored token', () => saveUserToken('')],
  ])('with %s never runs the action and opens the not-logged-in page with its top bar', async (_, arrange) => {
    await arrange();
    const action = await renderButton();
    await fireEvent.press(screen.getByTestId('guarded'));
    expect(action).not.toHaveBeenCalled();
    // Waits for the page, since it need not be on screen as soon as the press returns.
    expect(await screen.findByText('You are not logged in')).toBeOnTheScreen();
    expect(screen.getByTestId('app-bar-back')).toBeOnTheScreen();
  });

  it('with a stored token runs the action and stays on the page', async () => {
    await saveUserToken('token-1');
    const action = await renderButton();
    await fireEvent.press(screen.getByTestId('guarded'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('You are not logged in')).toBeNull();
  });
});
