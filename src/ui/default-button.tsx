/*
 * Draws a pressable rectangle whose colours, size, corner radius and letter case come from the
 * caller, while padding, font weight and press feedback are fixed. It keeps no state of its own:
 * the pressable hands its pressed flag to the style function, which dims the whole button to 80 %
 * opacity while it is held.
 */
import { Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';

export interface DefaultButtonProps {
  backgroundColor: string;
  textColor: string;
  radius: number;
  fontSize: number;
  /**
   * Either a number of points or a string such as '60%', which is measured against the parent.
   */
  width: DimensionValue;
  height: DimensionValue;
  onPress: () => void;
  text: string;
  isUpperCase: boolean;
  testID?: string;
}

/** A rectangle of the given size and colour holding a flat text button. */
export function DefaultButton({
  backgroundColor,
  textColor,
  radius,
  fontSize,
  width,
  height,
  onPress,
  text,
  isUpperCase,
  testID,
}: DefaultButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor, borderRadius: radius, width, height },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color: textColor, fontSize }]}>{isUpperCase ? text.toUpperCase() : text}</Text>
    </Pressable>
  );
}

/**
 * The label has no line limit, so a long text wraps, and the hidden overflow cuts off what does
 * not fit the given height.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', paddingHorizontal: 8 },
  pressed: { opacity: 0.8 },
  label: { fontWeight: '600', textAlign: 'center' },
});
