/*
 * Shows the rider's stored name and a logout button on a page that swallows the hardware back
 * press while it has focus. Logging out drops the token and replaces the navigation with the login
 * page.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { navigateAndFinish, type AppNavigation } from '../../core/navigation';
import { getUserName, removeUserToken } from '../../session/session-store';
import { accentColor, colors } from '../../ui/colors';
import { DefaultButton } from '../../ui/default-button';

/** Stands in for the home screen: the rider's name and a way out. */
export function HomePlaceholderScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();

  // Home is the bottom of the rider's stack; back must not return to the splash or login.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, so neither the navigator nor the system acts on
      // it.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      // Runs on blur as well as on unmount; without it, back would stay dead on the pages opened
      // after this one.
      return () => subscription.remove();
    }, []),
  );

  const logout = () => {
    // Not awaited, so the move to Login starts within the same press.
    void removeUserToken();
    navigateAndFinish(navigation, 'Login');
  };

  return (
    <View style={styles.page}>
      <Text style={styles.title}>{t('home')}</Text>
      <Text style={styles.name}>{getUserName() ?? ''}</Text>
      <DefaultButton
        testID="logout"
        backgroundColor={accentColor}
        textColor={colors.white}
        radius={12}
        fontSize={16}
        width="100%"
        height={60}
        onPress={logout}
        text={t('logout')}
        isUpperCase={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, backgroundColor: colors.white },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  name: { fontSize: 18, color: colors.text },
});
