/*
 * Draws the open side menu and carries out what its rows ask for. A tapped row may first switch
 * the language, then the menu closes, then the row's route is opened. The component creates the
 * cubit for the profit request and provides it to the widget below, while the language cubit is
 * used only here. The account check the widget also needs is not provided here, so it has to come
 * from a provider further up.
 */
import { useNavigation } from '@react-navigation/native';
import Constants from 'expo-constants';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useScreenCubit } from '../../core/cubit-react';
import { navigateAndFinish, navigateTo, type AppNavigation } from '../../core/navigation';
import { useTranslation } from '../../core/use-translation';
import { getUserName, getUserPhone, removeUserToken } from '../../session/session-store';
import { colors } from '../../ui/colors';
import { profileIcon } from '../../ui/icons';
import { toast } from '../../ui/toast';
import { DrawerCubit } from './drawer-cubit';
import { MenuRow } from './menu-row';
import { NAV_MENU_ITEMS, type NavMenuItem } from './nav-menu-items';
import { RequestProfitCubit } from './request-profit-cubit';
import { RequestProfitWidget } from './request-profit-widget';

/**
 * The fallback shows when the Expo configuration carries no version.
 */
const APP_VERSION = Constants.expoConfig?.version ?? '1.0.0';

/** The side menu's content: who is signed in, the app's screens, the profit request and logout. */
export function BuildDrawer({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const drawer = useScreenCubit(() => new DrawerCubit());
  // `RequestProfitWidget` finds this one by its type through the provider below, so the two must
  // name the same class.
  const requestProfit = useScreenCubit(() => new RequestProfitCubit());
  // Read when the menu opens, so a changed name shows the next time.
  const [profile] = useState(() => ({ name: getUserName() ?? '', phone: getUserPhone() ?? '' }));

  // The order matters. The language is switched while the menu is still open, so a failed switch
  // can leave everything as it was; only after that does the menu close and the route open.
  const open = async (item: NavMenuItem) => {
    if (item.switchesLanguage) {
      try {
        await drawer.switchLanguage();
      } catch {
        // The other language's texts come over the network in the browser.
        toast.error(t('check_connection'));
        // Leaves before `onClose` and the navigation: the menu stays open in the old language and
        // the rider can try again.
        return;
      }
    }
    onClose();
    // The last route is the page on top. With Home on top, the home row only closes the menu; with
    // SettingsScreen on top it goes on to open Home. Without a navigation state the name is
    // undefined, which matches no route, so the page is opened.
    const current = navigation.getState()?.routes.at(-1)?.name;
    // The page on top already shows this screen (in the new language after a switch).
    if (current === item.route) return;
    void navigateTo(navigation, item.route);
  };

  // Only the token is removed, so the stored name, phone and language outlive a logout. Login then
  // becomes the only page, which leaves no signed-in page to go back to.
  const logout = () => {
    void removeUserToken();
    navigateAndFinish(navigation, 'Login');
  };

  return (
    <CubitProvider type={RequestProfitCubit} cubit={requestProfit}>
      <SafeAreaView style={styles.menu} testID="side-menu">
        <View style={styles.header}>
          <Image source={profileIcon} style={styles.avatar} />
          <View style={styles.who}>
            <Text testID="menu-name" style={styles.name} numberOfLines={1}>
              {profile.name}
            </Text>
            <Text testID="menu-phone" style={styles.phone} numberOfLines={1}>
              {profile.phone}
            </Text>
          </View>
        </View>
        <ScrollView style={styles.list}>
          {NAV_MENU_ITEMS.map((item) => (
            <MenuRow
              key={item.title}
              testID={`menu-${item.title}`}
              icon={item.icon}
              title={t(item.title)}
              onPress={() => void open(item)}
            />
          ))}
        </ScrollView>
        <RequestProfitWidget />
        <MenuRow testID="menu-logout" icon="logout" title={t('logout')} onPress={logout} />
        <Text style={styles.version}>{`V ${APP_VERSION}`}</Text>
      </SafeAreaView>
    </CubitProvider>
  );
}

/**
 * `list` takes the height between the header and the rows under it, so on a small screen the
 * entries scroll while the profit entry, logout and version stay in place.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, paddingHorizontal: 8, paddingTop: 10, paddingBottom: 20 },
  header: { height: 100, margin: 8, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  who: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: '500', color: colors.text },
  phone: { fontSize: 16, color: colors.text },
  list: { flex: 1 },
  version: { textAlign: 'center', color: colors.text, marginTop: 8 },
});
