import { StyleSheet, View } from 'react-native';

import { cssAnimation } from './css-animation';
import { BAR_COUNT, BAR_DELAY_MS, BAR_LOW, BAR_RISE, barWidth, CYCLE_MS, type WaveProps } from './spinner-wave-shape';

// In the browser the bars move by a CSS animation: a JS-driven one would run script and restyle at
// every frame while a slow phone is busy loading whatever the spinner waits for.

const percent = (share: number) => `${Math.round(share * 100)}%`;
const scaled = (scaleY: number) => ({ transform: `scaleY(${scaleY})` });

/** The wave's bars, each starting its stretch a little after the one before it. */
export function WaveBars({ size, color }: WaveProps) {
  const width = barWidth(size);
  return Array.from({ length: BAR_COUNT }, (_, index) => (
    <View
      key={index}
      style={[styles.bar, { width, height: size, backgroundColor: color, animationDelay: `${index * BAR_DELAY_MS}ms` }]}
    />
  ));
}

const styles = StyleSheet.create({
  bar: {
    ...scaled(BAR_LOW),
    ...cssAnimation(
      {
        '0%': scaled(BAR_LOW),
        [percent(BAR_RISE)]: scaled(1),
        [percent(2 * BAR_RISE)]: scaled(BAR_LOW),
        '100%': scaled(BAR_LOW),
      },
      { durationMs: CYCLE_MS, easing: 'linear', endless: true },
    ),
  },
});
