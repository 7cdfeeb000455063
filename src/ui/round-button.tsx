import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { softShadow } from './shadow';

interface RoundButtonProps {
  /** What screen readers call the button. */
  label: string;
  onPress: () => void;
  children: ReactNode;
  /** Where it sits, for buttons laid over a map. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The round white 40-point button with an icon, laid over maps. */
export function RoundButton({ label, onPress, children, style, testID }: RoundButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={12}
      onPress={onPress}
      style={[styles.round, softShadow, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
