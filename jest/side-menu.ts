// Opening the side menu as the rider does, for the screen tests of pages that have one.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

/**
 * Presses the page's menu button; resolves once the menu is shown and the account check it makes
 * as it opens has answered, so no test ends with that answer still on its way.
 */
export async function openSideMenu(): Promise<void> {
  await fireEvent.press(screen.getByTestId('menu-button'));
  expect(await screen.findByTestId('side-menu')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByTestId('profit-loading')).toBeNull());
}
