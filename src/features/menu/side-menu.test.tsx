/*
 * Opens the real side menu over a small navigation stack and works its rows as a rider would, with
 * the service faked and the toasts replaced by mocks. Each test starts signed in, in English and
 * with profits off; a test that needs something else changes it before opening the menu, because
 * the menu reads the rider and asks for the account check as it opens. Results are read from the
 * stack's route names, the stored preferences and the toast mock.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpServiceRig } from '../../../jest/service-rig';
import { openSideMenu } from '../../../jest/side-menu';
import { renderTestStack, stackNames } from '../../../jest/test-stack';
import * as i18nModule from '../../core/i18n';
import { i18next } from '../../core/i18n';
import { toast } from '../../ui/toast';
import { preferences } from '../../session/preference-store';
import { getUserToken, saveUserName, saveUserPhone, saveUserToken } from '../../session/session-store';
import { CheckProfileCubit } from '../account/check-profile-cubit';
import { MenuButton, withSideMenu } from './side-menu';

// With the toasts mocked, a test can check what was said without a toast being drawn.
jest.mock('../../ui/toast', () => ({
  toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), dismiss: jest.fn() },
}));

const server = setUpServiceRig();
const CHECK = '/api/driver/profile/check_profile';
const PROFIT = '/api/User/request_profit';

const Page = withSideMenu(({ headerStart }) => (
  <>
    {headerStart}
    <Text>menu page</Text>
  </>
));

beforeEach(async () => {
  await Promise.all([saveUserToken('tok'), saveUserName('Ahmed Hassan'), saveUserPhone('01000000000')]);
  // The language outlives a test, and the switching tests below end in another one, so it is set
  // again here.
  await i18next.changeLanguage('en');
  // Profits are off by default, so the profit entry is there unless a test replies otherwise.
  server.reply(CHECK, { json: { success: true, message: '', data: { susbended: 0, profit: false } } });
});

/**
 * The menu's page lies over Home (index 1 of two routes), so the tests can tell a pushed page from
 * a replaced stack.
 */
async function openMenu() {
  await renderTestStack({
    pages: { SafetyAndSecurityScreen: Page },
    standIns: ['Home', 'SettingsScreen', 'Login'],
    initialState: { index: 1, routes: [{ name: 'Home' }, { name: 'SafetyAndSecurityScreen' }] },
    cubits: [[CheckProfileCubit, () => new CheckProfileCubit()]],
  });
  await openSideMenu();
}

describe('side menu', () => {
  it('shows the stored rider, never "null" for what is missing', async () => {
    // The phone is removed after the shared setup stored it; the menu then falls back to an empty
    // text.
    await preferences.remove('userPhone');
    await openMenu();
    expect(screen.getByTestId('menu-name')).toHaveTextContent('Ahmed Hassan');
    expect(screen.getByTestId('menu-phone')).toHaveTextContent('');
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('pushes the chosen screen over the current one', async () => {
    await openMenu();
    await fireEvent.press(screen.getByTestId('menu-settings'));
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'SafetyAndSecurityScreen', 'SettingsScreen']));
  });

  it.each([
    ['en', 'ar'],
    ['ar', 'en'],
  ])('switches from %s to %s and stores it', async (from, to) => {
    // The starting language is set before the menu opens, so the row has to work out the other one
    // from it.
    await i18next.changeLanguage(from);
    await openMenu();
    await fireEvent.press(screen.getByTestId('menu-change_the_language'));
    await waitFor(() => expect(i18next.language).toBe(to));
    expect(preferences.get('language')).toBe(to);
    // The language row leads to Home, and the page on top is another one, so Home ends up on top
    // after the switch.
    await waitFor(() => expect(stackNames().at(-1)).toBe('Home'));
  });

  it('keeps the language and the menu, and says so, when the other language cannot be loaded', async () => {
    // Rejects only the next switch, as when the other language's texts fail to arrive.
    const switching = jest.spyOn(i18nModule, 'changeLanguage').mockRejectedValueOnce(new Error('chunk failed'));
    await openMenu();
    await fireEvent.press(screen.getByTestId('menu-change_the_language'));
    // The toast is the last thing the failed path does, so once it has been seen, the checks below
    // look at a settled menu.
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(i18next.t('check_connection')));
    expect(i18next.language).toBe('en');
    expect(screen.getByTestId('side-menu')).toBeOnTheScreen();
    // An unchanged stack shows that the failure stopped the row before its navigation to Home.
    expect(stackNames()).toEqual(['Home', 'SafetyAndSecurityScreen']);
    // Puts the real function back for the tests that follow.
    switching.mockRestore();
  });

  it('logs out: only the token goes, and the login page is the only page', async () => {
    await openMenu();
    await fireEvent.press(screen.getByTestId('menu-logout'));
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    expect(getUserToken()).toBeUndefined();
    // The name stays stored after a logout; only the token is gone.
    expect(preferences.get('userName')).toBe('Ahmed Hassan');
  });

  it('offers profits while they are off, and drops the entry once the service enables them', async () => {
    await openMenu();
    const entry = await screen.findByTestId('menu-enable-profit');
    // Both replies are changed only after the entry is on screen and before it is pressed. The
    // first check has to say profits are off for the entry to exist, and the check that follows
    // the request has to say they are on for it to go.
    server.reply(PROFIT, { json: { success: true, message: 'Enabled' } });
    server.reply(CHECK, { json: { success: true, message: '', data: { susbended: 0, profit: true } } });
    await fireEvent.press(entry);
    // The entry also goes while the spinner stands in for it: done is when both have gone.
    await waitFor(() => {
      expect(screen.queryByTestId('profit-loading')).toBeNull();
      expect(screen.queryByTestId('menu-enable-profit')).toBeNull();
    });
  });

  it('hides the profit entry when the account check fails', async () => {
    // The widget asks as soon as the menu opens, so the failing reply must be in place before
    // that.
    server.reply(CHECK, { status: 500, json: { success: false, message: 'down' } });
    await openMenu();
    expect(screen.queryByTestId('menu-enable-profit')).toBeNull();
  });
});

describe('menu button', () => {
  it('draws nothing outside a screen with the side menu', async () => {
    // The button sits on a page not wrapped in `withSideMenu`, so there is no menu for it to open.
    await renderTestStack({ pages: { Home: () => <MenuButton /> } });
    expect(screen.queryByTestId('menu-button')).toBeNull();
  });
});
