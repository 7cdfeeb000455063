import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../core/use-translation';
import { TextField } from '../../ui/text-field';

/** The centred column of the wallet's password pages, under their bold title. */
export function WalletGatePage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** The hidden box for the wallet password. */
export function WalletPasswordField(props: { testID: string; value: string; onChangeText: (text: string) => void }) {
  const { t } = useTranslation();
  return <TextField variant="outlined" hint={t('password')} digits="ascii" secure {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', margin: 20, gap: 20 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
