/*
 * One animated value, kept for the life of the component, runs from 0 to 1 and drives both the
 * fade and the rise. It starts after mounting and is stopped if the view unmounts midway.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from './native-driver';
import { TOAST_ENTRANCE_MS, TOAST_RISE_PX } from './toast-entrance-shape';

/** Brings the toast in on the native driver: no script runs for its frames. */
export function ToastEntrance({ children }: { children: ReactNode }) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entering = Animated.timing(shown, {
      toValue: 1,
      duration: TOAST_ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    entering.start();
    return () => entering.stop();
  }, [shown]);
  // Halfway, at 0.5, the view is still 8 px low.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [TOAST_RISE_PX, 0] });
  return <Animated.View style={{ opacity: shown, transform: [{ translateY }] }}>{children}</Animated.View>;
}
