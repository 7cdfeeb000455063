/*
 * Draws one message with a login button, usable in two ways: as a component inside another screen,
 * or as a route of its own through a thin wrapper that reads the top bar choice from the route's
 * parameters. In both, the button resets the stack to the login page, so there is no going back to
 * this screen from there.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { navigateAndFinish, type AppNavigation, type RootStackParamList } from '../../core/navigation';
import { useTranslation } from '../../core/use-translation';
import { AppBar } from '../../ui/app-bar';
import { Button } from '../../ui/button';
import { colors } from '../../ui/colors';

interface YourNotLoggedInScreenProps {
  /**
   * True puts the app bar above the message; with false the message has the whole height.
   */
  showTopBar: boolean;
}

/** Tells the rider to log in; also the whole body of screens that need a logged-in rider. */
export function YourNotLoggedInScreen({ showTopBar }: YourNotLoggedInScreenProps) {
  const { t } = useTranslation();
  // Taken from the surrounding navigator, so the component must be rendered inside one even when
  // it is only the body of another screen.
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.screen}>
      {showTopBar ? <AppBar /> : null}
      <View style={styles.body}>
        <Text style={styles.message}>{t('you_are_not_logged_in')}</Text>
        <Button
          testID="not-logged-in-login"
          text={t('login')}
          onPress={() => navigateAndFinish(navigation, 'Login')}
          radius={30}
        />
      </View>
    </View>
  );
}

/** The `NotLoggedIn` route: the same screen, its top bar chosen by the route's parameters. */
export function NotLoggedInRouteScreen({ route }: NativeStackScreenProps<RootStackParamList, 'NotLoggedIn'>) {
  // Read without a fallback: whoever opens the `NotLoggedIn` route has to pass `showTopBar`.
  return <YourNotLoggedInScreen showTopBar={route.params.showTopBar} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 20 },
  message: { fontSize: 18, color: colors.text, textAlign: 'center' },
});
