import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The centred column of the wallet's password pages, under their bold title. */
export function WalletGatePage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', margin: 20, gap: 20 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
