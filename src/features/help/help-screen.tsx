/*
 * Loads the help page when the screen mounts and shows a spinner, a failure with a retry, or the
 * page as plain text. The cubit's state alone picks the view; the retry calls the same
 * `getHelpData`, whose loading state brings the spinner back.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitState, useScreenCubit } from '../../core/cubit-react';
import { AppBar } from '../../ui/app-bar';
import { colors } from '../../ui/colors';
import { LoadFailure } from '../../ui/load-failure';
import { FullScreenSpinner } from '../../ui/spinner';
import { HelpCubit } from './help-cubit';
import { htmlToText } from './html-text';

/** The service's help page as plain text under its name. */
export function HelpScreen() {
  const cubit = useScreenCubit(() => new HelpCubit());
  const state = useCubitState(cubit);
  // `void` makes the effect return undefined; React expects a cleanup function or nothing, not a
  // promise.
  useEffect(() => void cubit.getHelpData(), [cubit]);

  if (state.type === 'GetHelpDataSuc') return <HelpPage name={state.name} description={state.description} />;
  // The initial state falls through to the spinner as well, so the first frame, drawn before the
  // effect runs, already shows it.
  return (
    <View style={styles.page}>
      <AppBar />
      {state.type === 'GetHelpDataError' ? (
        <LoadFailure testID="help-retry" message={state.message} onRetry={() => void cubit.getHelpData()} />
      ) : (
        <FullScreenSpinner />
      )}
    </View>
  );
}

function HelpPage({ name, description }: { name: string; description: string }) {
  // The HTML is converted again when the description changes, not on every render.
  const text = useMemo(() => htmlToText(description), [description]);
  return (
    <View style={styles.page}>
      <AppBar title={name} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text testID="help-text" style={styles.text}>
          {text}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16 },
  text: { fontSize: 16, lineHeight: 24, color: colors.text },
});
