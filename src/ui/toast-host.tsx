import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubitSelector, useCubitState } from '../core/cubit-react';
import { colors } from './colors';
import { ToastEntrance } from './toast-entrance';
import {
  addToastHost,
  ERROR_TOAST,
  hideToast,
  INFO_TOAST,
  shownToast,
  SUCCESS_TOAST,
  toastHosts,
  type ToastKind,
} from './toast-store';

/** Space between the toast and the edge of the screen it is drawn at, or the top of the keyboard. */
const EDGE_OFFSET = 40;

const toastLooks: Record<ToastKind, { backgroundColor: string; testID: string }> = {
  [ERROR_TOAST]: { backgroundColor: colors.error, testID: 'toast-error' },
  [SUCCESS_TOAST]: { backgroundColor: colors.success, testID: 'toast-success' },
  [INFO_TOAST]: { backgroundColor: '#424242', testID: 'toast-info' },
};

/** The keyboard's height while it is up on a phone: a toast at the bottom stays above it. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * Where the toast is drawn: once at the root, above the navigator, at the bottom; and once in each
 * modal (see AppModal), at the top, clear of a sheet's own buttons. An open modal covers the root,
 * so the modal opened last draws the toast. A tap takes the toast down.
 */
export function ToastHost({ variant = 'root' }: { variant?: 'root' | 'modal' }) {
  const [host] = useState(() => Symbol('toast host'));
  useEffect(() => addToastHost(host, variant === 'root'), [host, variant]);
  const drawsHere = useCubitSelector(toastHosts, (hosts) => hosts.at(-1) === host);
  const shown = useCubitState(shownToast);
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();

  useEffect(() => {
    if (!shown || !drawsHere) return undefined;
    // From its own clock: moved to a modal and back, a toast keeps the time it had left.
    const timer = setTimeout(() => hideToast(shown.id), Math.max(0, shown.until - Date.now()));
    return () => clearTimeout(timer);
  }, [shown, drawsHere]);

  if (!shown || !drawsHere) return null;
  const { backgroundColor, testID } = toastLooks[shown.kind];
  const placement =
    variant === 'modal'
      ? { top: EDGE_OFFSET + insets.top }
      : { bottom: EDGE_OFFSET + Math.max(insets.bottom, keyboard) };
  return (
    <View testID="toast-layer" style={[styles.layer, placement]}>
      {/* Keyed by the toast: a new one comes in afresh. */}
      <ToastEntrance key={shown.id}>
        <Pressable
          testID={testID}
          style={[styles.toast, { backgroundColor }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          onPress={() => hideToast(shown.id)}
        >
          <Text style={styles.text}>{shown.message}</Text>
        </Pressable>
      </ToastEntrance>
    </View>
  );
}

const styles = StyleSheet.create({
  // Taps beside the toast reach the screen under it.
  layer: { position: 'absolute', left: 0, right: 0, zIndex: 1000, elevation: 1000, pointerEvents: 'box-none' },
  toast: {
    maxWidth: '90%',
    alignSelf: 'center',
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  text: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
