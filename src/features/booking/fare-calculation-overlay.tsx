import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { NATIVE_DRIVER } from '../../ui/native-driver';
import { showOverlay } from '../../ui/overlay';
import { Spinner } from '../../ui/spinner';

/** The longest the indicator stays when the fare answer is slow to come. */
const FARE_OVERLAY_MAX_MS = 10_000;
const SLIDE_MS = 300;

/** Shows the fare-calculation indicator over the whole app; the returned function takes it away. */
export function showFareCalculation(): () => void {
  const hide = showOverlay(<FareCalculationOverlay />);
  const timer = setTimeout(hide, FARE_OVERLAY_MAX_MS);
  return () => {
    clearTimeout(timer);
    hide();
  };
}

function FareCalculationOverlay() {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: NATIVE_DRIVER }).start();
  }, [offset]);
  return (
    <Animated.View testID="fare-calculation" style={[styles.layer, { height, transform: [{ translateY: offset }] }]}>
      <Spinner size={50} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
});
