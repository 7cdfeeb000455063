/*
 * Swaps a subtree that threw while rendering for a page with a retry button. React first takes the
 * failed flag from the static method and draws the fallback, then hands the error to the reporter
 * once that is committed. Errors from event handlers or promises do not pass through here, as
 * React boundaries do not catch them.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportError } from '../core/error-reporting';
import { useTranslation } from '../core/use-translation';
import { colors } from '../ui/colors';

interface State {
  failed: boolean;
}

/**
 * A screen that throws while drawing would otherwise take the whole app down with it: the error
 * is reported and the rider can draw the app again.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportError(error);
  }

  render() {
    // The failure page has replaced the children, so clearing the flag mounts them anew, without
    // their former state; if they throw again, the flag is set again and this page returns.
    return this.state.failed ? <DrawFailure onRetry={() => this.setState({ failed: false })} /> : this.props.children;
  }
}

/**
 * A function component because the class cannot call the translation hook; if it throws itself,
 * this boundary cannot catch it.
 */
function DrawFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{t('something_went_wrong')}</Text>
      <Pressable testID="draw-again" accessibilityRole="button" style={styles.button} onPress={onRetry}>
        <Text style={styles.buttonText}>{t('try_again')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    padding: 24,
    backgroundColor: colors.white,
  },
  text: { fontSize: 16, color: colors.text, textAlign: 'center' },
  button: { backgroundColor: colors.accent, borderRadius: 12, paddingHorizontal: 32, paddingVertical: 14 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
