import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppCubitsProvider } from '../core/cubit-react';
import { isRtl } from '../core/i18n';
import { useTranslation } from '../core/use-translation';
import { colors } from '../ui/colors';
import { ToastHost } from '../ui/toast-host';
import { appCubits } from './app-cubits';
import { GestureRoot } from './gesture-root';
import { initialSafeAreaMetrics } from './initial-safe-area';
import { AppNavigator } from './app-navigator';
import { linking } from './linking';
import { OverlayHost } from '../ui/overlay';
import { ScreenErrorBoundary } from './screen-error-boundary';
import { SessionEndedWatch } from './session-ended-watch';
import { LinkNotice } from '../features/ride/link-notice';
import { RideStageNavigator } from '../features/ride/ride-stage-navigator';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.accent, background: colors.white },
};

/** The root: app-wide holders, the navigator in the current language, toasts and the overlay layer. */
export function MyApp() {
  const { i18n } = useTranslation();
  const [initialMetrics] = useState(initialSafeAreaMetrics);
  const direction = isRtl(i18n.language) ? 'rtl' : 'ltr';
  // On the web, start/end styles follow the direction that react-native-web reads from `dir`. The
  // language stays on the page's root element: given here too, react-native-web works out its
  // direction again through Intl, which costs a slow phone a few milliseconds of its first page.
  const webDirection = Platform.OS === 'web' ? ({ dir: direction } as object) : {};
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AppCubitsProvider factories={appCubits}>
          <View style={[styles.fill, { direction }]} {...webDirection}>
            <ScreenErrorBoundary>
              <NavigationContainer theme={theme} linking={linking} documentTitle={{ formatter: () => 'RAVO' }}>
                <AppNavigator />
                <SessionEndedWatch />
                <RideStageNavigator />
              </NavigationContainer>
            </ScreenErrorBoundary>
            <OverlayHost />
            <LinkNotice />
            <ToastHost />
          </View>
          <StatusBar style="dark" />
        </AppCubitsProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
