// The screens only the side menu opens, loaded together on first use.
import { withSideMenu } from '../features/menu/side-menu';
import { SafetyAndSecurityScreen as SafetyPage } from '../features/help/safety-and-security-screen';
import { RequestHistory as HistoryPage } from '../features/history/request-history-screen';
import { SettingsScreen as SettingsPage } from '../features/settings/settings-screen';
import { MyWalletScreen as WalletPage } from '../features/wallet/my-wallet-screen';

export { HelpScreen } from '../features/help/help-screen';
export { SupportScreen } from '../features/help/support-screen';
/**
 * The wrapping happens once, as the module is evaluated, so each page keeps one component
 * identity; done during a render it would give React a new type each time, and the page would
 * remount and lose its state.
 */
export const RequestHistory = withSideMenu(HistoryPage);
export const SettingsScreen = withSideMenu(SettingsPage);
export const SafetyAndSecurityScreen = withSideMenu(SafetyPage);
export const MyWalletScreen = withSideMenu(WalletPage);
