import { StyleSheet, Text } from 'react-native';

import { colors } from './colors';

/** The validator's text under a text box; nothing when there is no error. */
export function FieldErrorText({ error, testID }: { error?: string; testID?: string }) {
  if (!error) return null;
  return (
    <Text testID={testID} style={styles.error}>
      {error}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.error, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});
