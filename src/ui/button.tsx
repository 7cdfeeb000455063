import { Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';

import { accentColor, colors, scaffoldBodyColor } from './colors';
import { Spinner } from './spinner';

const VARIANTS = {
  /** The accent-coloured main action. */
  primary: { backgroundColor: accentColor, color: colors.white },
  /** Cancelling. */
  danger: { backgroundColor: colors.error, color: colors.white },
  success: { backgroundColor: colors.success, color: colors.white },
  /** The grey submit of the login and sign-up pages. */
  neutral: { backgroundColor: scaffoldBodyColor, color: '#000000' },
  /** White with an accent label, for buttons that sit on a card. */
  plain: { backgroundColor: colors.white, color: accentColor },
  /** A bare accent label, for the actions of a dialog; as wide as its label unless told. */
  text: { backgroundColor: 'transparent', color: accentColor },
} as const;

const SIZES = {
  large: { height: 60, borderRadius: 12, fontSize: 16 },
  medium: { height: 50, borderRadius: 12, fontSize: 16 },
  compact: { height: 48, borderRadius: 10, fontSize: 16 },
  small: { height: 40, borderRadius: 12, fontSize: 18 },
  dialog: { height: 40, borderRadius: 8, fontSize: 16 },
} as const;

export type ButtonVariant = keyof typeof VARIANTS;
type ButtonSize = keyof typeof SIZES;

interface ButtonProps {
  text: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  width?: DimensionValue;
  /** In place of the size's height, for buttons measured from the screen. */
  height?: DimensionValue;
  /** In place of the size's corner radius. */
  radius?: number;
  /** In place of the size's label size. */
  fontSize?: number;
  uppercase?: boolean;
  /** While its request runs: a turning wheel in place of the label, and presses are ignored. */
  busy?: boolean;
  /** Dimmed, and presses are ignored: what it would act on is not there. */
  disabled?: boolean;
  testID?: string;
}

/** The app's one button: a rounded rectangle holding a flat text label; a tap runs `onPress`. */
export function Button({
  text,
  onPress,
  variant = 'primary',
  size = 'large',
  width = variant === 'text' ? 'auto' : '100%',
  height,
  radius,
  fontSize,
  uppercase = false,
  busy = false,
  disabled = false,
  testID,
}: ButtonProps) {
  const colours = VARIANTS[variant];
  const measures = SIZES[size];
  const inactive = busy || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: inactive }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: colours.backgroundColor,
          borderRadius: radius ?? measures.borderRadius,
          width,
          height: height ?? measures.height,
        },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {busy ? (
        <Spinner size={22} color={colours.color} />
      ) : (
        <Text style={[styles.label, { color: colours.color, fontSize: fontSize ?? measures.fontSize }]}>
          {uppercase ? text.toUpperCase() : text}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', paddingHorizontal: 8 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  label: { fontWeight: '600', textAlign: 'center' },
});
