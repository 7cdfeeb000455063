import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssAnimation } from './css-animation';
import { TOAST_ENTRANCE_MS, TOAST_RISE_PX } from './toast-entrance-shape';

/** Brings the toast in by a CSS animation: no script runs for its frames. */
export function ToastEntrance({ children }: { children: ReactNode }) {
  return <View style={styles.entering}>{children}</View>;
}

const styles = StyleSheet.create({
  entering: cssAnimation(
    {
      '0%': { opacity: 0, transform: `translateY(${TOAST_RISE_PX}px)` },
      '100%': { opacity: 1, transform: 'translateY(0px)' },
    },
    { durationMs: TOAST_ENTRANCE_MS, easing: 'ease-out' },
  ),
});
