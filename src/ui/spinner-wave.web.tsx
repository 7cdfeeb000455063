import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BAR_COUNT, BAR_DELAY_MS, BAR_LOW, BAR_RISE, barWidth, CYCLE_MS, type WaveProps } from './spinner-wave-shape';

// In the browser the bars move by a CSS animation: a JS-driven one would run script and restyle at
// every frame while a slow phone is busy loading whatever the spinner waits for.

const percent = (share: number) => `${Math.round(share * 100)}%`;
// As text: react-native-web writes a transform list into a keyframe as nothing at all.
const scaled = (scaleY: number) => ({ transform: `scaleY(${scaleY})` });

/** Five bars that stretch one after the other. */
export function Wave({ size, color }: WaveProps) {
  const width = barWidth(size);
  return (
    <View style={[styles.wave, { width: size, height: size }]}>
      {Array.from({ length: BAR_COUNT }, (_, index) => (
        <View
          key={index}
          style={[
            styles.bar,
            { width, height: size, backgroundColor: color, animationDelay: `${index * BAR_DELAY_MS}ms` } as ViewStyle,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wave: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Web-only style keys, which react-native-web turns into a @keyframes rule.
  bar: {
    ...scaled(BAR_LOW),
    animationKeyframes: [
      {
        '0%': scaled(BAR_LOW),
        [percent(BAR_RISE)]: scaled(1),
        [percent(2 * BAR_RISE)]: scaled(BAR_LOW),
        '100%': scaled(BAR_LOW),
      },
    ],
    animationDuration: `${CYCLE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
