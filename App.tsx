import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bootstrap } from './src/root/bootstrap';
import { MyApp } from './src/root/my-app';

type Boot = { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed' };

/** Runs start-up, then shows the app; nothing of the app is drawn before the session is loaded. */
export default function App() {
  const [boot, setBoot] = useState<Boot>({ phase: 'starting' });
  useEffect(() => {
    bootstrap().then(
      () => setBoot({ phase: 'ready' }),
      () => setBoot({ phase: 'failed' }),
    );
  }, []);
  if (boot.phase === 'ready') return <MyApp />;
  return (
    <View style={styles.page}>
      {boot.phase === 'failed' ? (
        // Translations may be what failed, so this one text stands in both languages.
        <Text style={styles.text}>
          {'تعذر تشغيل التطبيق. أعد فتحه من فضلك.\nThe app could not start. Please open it again.'}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', color: '#222222' },
});
