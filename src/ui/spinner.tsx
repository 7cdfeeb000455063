import { StyleSheet, View } from 'react-native';

import { accentColor } from './colors';
import { WaveBars } from './spinner-wave';

interface SpinnerProps {
  size?: number;
  color?: string;
}

/** The loading animation, centred in the space it is given. */
export function Spinner({ size = 40, color = accentColor }: SpinnerProps) {
  return (
    <View style={styles.centre} testID="spinner" accessibilityRole="progressbar">
      <View style={[styles.wave, { width: size, height: size }]}>
        <WaveBars size={size} color={color} />
      </View>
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
