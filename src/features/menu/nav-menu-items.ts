/*
 * Holds the side menu's entries as plain data, which the menu draws in this order and opens by
 * route.
 */
import type { TranslationKey } from '../../core/i18n';
import type { RouteName } from '../../core/navigation';
import type { MenuIconName } from './menu-row-glyphs';

export interface NavMenuItem {
  /**
   * Serves as translation key, React key and end of the row's test id (`menu-settings`), so no two
   * entries may share a title.
   */
  title: TranslationKey;
  icon: MenuIconName;
  route: RouteName;
  /** Switches the language before opening the route. */
  switchesLanguage?: boolean;
}

/**
 * Routes may repeat: `home` and `change_the_language` both lead to Home, and only the second
 * switches the language first.
 */
export const NAV_MENU_ITEMS: readonly NavMenuItem[] = [
  { title: 'home', icon: 'home', route: 'Home' },
  { title: 'request_history', icon: 'history', route: 'RequestHistory' },
  { title: 'my_wallet', icon: 'wallet', route: 'MyWalletScreen' },
  { title: 'safety_and_security', icon: 'shield', route: 'SafetyAndSecurityScreen' },
  { title: 'settings', icon: 'settings', route: 'SettingsScreen' },
  { title: 'support', icon: 'support', route: 'SupportScreen' },
  { title: 'change_the_language', icon: 'language', route: 'Home', switchesLanguage: true },
  { title: 'help', icon: 'help', route: 'HelpScreen' },
];
