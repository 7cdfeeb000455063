/*
 * Draws the phone's loading wave by reading each bar's stretch off one looping 0 to 1 clock.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from './native-driver';
import { BAR_COUNT, BAR_DELAY_MS, BAR_LOW, BAR_RISE, barWidth, CYCLE_MS, type WaveProps } from './spinner-wave-shape';

/** The wave's bars, stretching one after the other; one shared clock, on the native driver, moves them all. */
export function WaveBars({ size, color }: WaveProps) {
  // Made once and kept across redraws; a new value each time would restart the wave.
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

  const width = barWidth(size);
  return Array.from({ length: BAR_COUNT }, (_, index) => {
    // The bar's offset as a share of the cycle. The last of five starts at 400 / 1200 = 0.33 and
    // is low again at 0.73, so the input range below never runs backwards or past 1.
    const start = (index * BAR_DELAY_MS) / CYCLE_MS;
    const scaleY = clock.interpolate({
      inputRange: [0, start, start + BAR_RISE, start + 2 * BAR_RISE, 1],
      outputRange: [BAR_LOW, BAR_LOW, 1, BAR_LOW, BAR_LOW],
    });
    return (
      <Animated.View key={index} style={{ width, height: size, backgroundColor: color, transform: [{ scaleY }] }} />
    );
  });
}
