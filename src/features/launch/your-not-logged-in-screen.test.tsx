/*
 * Renders the not-logged-in screen as the `Home` page of a small test navigator and checks its top
 * bar, its way to login and its Arabic texts. The language is state shared by the whole run, set
 * to English once, so a test that changes it has to put it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { changeLanguage, initI18n } from '../../core/i18n';
import { TestNavigator } from './your-not-logged-in-test-navigator';
import { YourNotLoggedInScreen } from './your-not-logged-in-screen';

describe('YourNotLoggedInScreen', () => {
  beforeAll(() => initI18n('en'));

  it.each([
    [true, 1],
    [false, 0],
  ])('with showTopBar %s shows %i back controls', async (showTopBar, backControls) => {
    await render(
      <TestNavigator>
        <YourNotLoggedInScreen showTopBar={showTopBar} />
      </TestNavigator>,
    );
    expect(screen.getByText('You are not logged in')).toBeOnTheScreen();
    // The `queryAll` form returns an empty list where `getAll` would throw, so one assertion
    // covers both the 1 and the 0 row.
    expect(screen.queryAllByTestId('app-bar-back')).toHaveLength(backControls);
  });

  it('replaces the whole stack with the login page', async () => {
    await render(
      <TestNavigator>
        <YourNotLoggedInScreen showTopBar={false} />
      </TestNavigator>,
    );
    await fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('Login page')).toBeOnTheScreen();
    // Finding the login page alone would also pass if it were pushed; the old text being gone
    // shows it took the screen's place.
    expect(screen.queryByText('You are not logged in')).toBeNull();
  });

  it('shows its texts in Arabic', async () => {
    await changeLanguage('ar');
    const { unmount } = await render(
      <TestNavigator>
        <YourNotLoggedInScreen showTopBar={false} />
      </TestNavigator>,
    );
    // The `finally` restores English even when an expectation fails. The screen is unmounted
    // first, so it does not redraw during the change back.
    try {
      expect(screen.getByText('أنت غير مسجل الدخول')).toBeOnTheScreen();
      expect(screen.getByText('تسجيل الدخول')).toBeOnTheScreen();
    } finally {
      await unmount();
      await changeLanguage('en');
    }
  });
});
