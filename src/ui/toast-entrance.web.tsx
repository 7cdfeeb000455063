import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { TOAST_ENTRANCE_MS, TOAST_RISE_PX } from './toast-entrance-shape';

/** Brings the toast in by a CSS animation: no script runs for its frames. */
export function ToastEntrance({ children }: { children: ReactNode }) {
  return <View style={styles.entering}>{children}</View>;
}

const styles = StyleSheet.create({
  // Web-only style keys, which react-native-web turns into a @keyframes rule; its transforms as
  // text, as it writes a transform list into a keyframe as nothing at all.
  entering: {
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: `translateY(${TOAST_RISE_PX}px)` },
        '100%': { opacity: 1, transform: 'translateY(0px)' },
      },
    ],
    animationDuration: `${TOAST_ENTRANCE_MS}ms`,
    animationTimingFunction: 'ease-out',
  } as ViewStyle,
});
