import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../core/use-translation';
import { Button } from './button';
import { colors } from './colors';

interface LoadFailureProps {
  message: string;
  onRetry: () => void;
  /** Set on the retry button. */
  testID?: string;
}

/** Why a page could not be loaded, with a button that tries again; fills the space it is given. */
export function LoadFailure({ message, onRetry, testID }: LoadFailureProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.failure}>
      <Text style={styles.failureText}>{message}</Text>
      <Button testID={testID} text={t('try_again')} size="medium" width="60%" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  failureText: { fontSize: 16, color: colors.text, textAlign: 'center' },
});
