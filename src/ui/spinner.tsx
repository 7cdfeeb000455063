import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { accentColor } from './colors';
import { NATIVE_DRIVER } from './native-driver';

interface SpinnerProps {
  size?: number;
  color?: string;
}

const BAR_COUNT = 5;
const CYCLE_MS = 1200;
// Each bar starts a little after the one before it, which makes the wave.
const BAR_DELAY_MS = 100;

/** Five bars that stretch one after the other; one shared clock drives them all. */
function Wave({ size, color }: Required<SpinnerProps>) {
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [clock]);

  const barWidth = size / (BAR_COUNT * 1.6);
  return (
    <View style={[styles.wave, { width: size, height: size }]}>
      {Array.from({ length: BAR_COUNT }, (_, index) => {
        const start = (index * BAR_DELAY_MS) / CYCLE_MS;
        const scaleY = clock.interpolate({
          inputRange: [0, start, start + 0.2, start + 0.4, 1],
          outputRange: [0.4, 0.4, 1, 0.4, 0.4],
        });
        return (
          <Animated.View
            key={index}
            style={{ width: barWidth, height: size, backgroundColor: color, transform: [{ scaleY }] }}
          />
        );
      })}
    </View>
  );
}

/** The loading animation, centred in the space it is given. */
export function Spinner({ size = 40, color = accentColor }: SpinnerProps) {
  return (
    <View style={styles.centre} testID="spinner" accessibilityRole="progressbar">
      <Wave size={size} color={color} />
    </View>
  );
}

/** The loading animation over the whole screen, for a screen with nothing to show yet. */
export function FullScreenSpinner(props: SpinnerProps) {
  return (
    <View style={styles.fullScreen}>
      <Spinner {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  fullScreen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wave: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
