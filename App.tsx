import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LaunchLogo } from './src/features/launch/launch-logo';
import { loadApp, type AppModule } from './src/root/load-app';
import { START_FAILURE_TEXT } from './src/root/start-failure';
import { whenSettled } from './src/root/when-settled';

type Boot = { phase: 'starting' } | { phase: 'ready'; app: AppModule } | { phase: 'failed' };

/**
 * Draws the logo at once, then loads and starts the app behind it; no page of the app is drawn
 * before the session is loaded.
 */
export default function App() {
  const [boot, setBoot] = useState<Boot>({ phase: 'starting' });
  useEffect(() => {
    loadApp()
      .then(async (app) => {
        await app.bootstrap();
        // Drawn as a transition, the app's first render yields to the browser instead of holding it.
        startTransition(() => setBoot({ phase: 'ready', app }));
      })
      .catch(() => setBoot({ phase: 'failed' }));
  }, []);
  const app = boot.phase === 'ready' ? boot.app : undefined;
  useEffect(() => (app ? whenSettled(() => void app.startErrorReporting()) : undefined), [app]);

  if (app) return <app.MyApp />;
  if (boot.phase === 'starting') return <LaunchLogo testID="launch-logo" />;
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{START_FAILURE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', color: '#222222' },
});
