import type React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { onlyAsciiDigits, toAsciiDigits } from '../core/ascii-digits';
import { useTranslation } from '../core/use-translation';
import { colors } from './colors';
import type { FormField } from './form';
import { clearIcon } from './icons';
import { ltrContainer, ltrText } from './ltr';
import { softShadow } from './shadow';

interface TextFieldEndButton {
  icon: React.ReactNode;
  /** What screen readers call the button. */
  label: string;
  onPress: () => void;
  testID?: string;
}

type TextFieldVariant = 'card' | 'filled' | 'outlined';

interface CommonProps extends FormField {
  /**
   * `card`: the white login and sign-up box; `filled`: the rounded translucent grey box;
   * `outlined`: a thin grey frame, for fields inside a page or a dialog.
   */
  variant?: TextFieldVariant;
  /** Shown while the field is empty. */
  hint?: string;
  /** A caption above the input; screen readers call the field by it, or else by the hint. */
  label?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * `ascii`: Arabic-Indic digits become ASCII digits as they are typed, for passwords and codes;
   * `only`: only digits are taken, as ASCII digits, for mobile numbers and whole amounts.
   */
  digits?: 'ascii' | 'only';
  /** Hides the input, for passwords. */
  secure?: boolean;
  /** Lays the text out left to right in both languages; on by default for phone keyboards. */
  ltr?: boolean;
  /** Centres the typed text, for a single figure. */
  centred?: boolean;
  autoFocus?: boolean;
  /** Lets the text run over this many lines, for free text such as a message. */
  lines?: number;
  testID?: string;
}

/** At most one button at the field's end: the clear icon, or an icon of the screen's own. */
export type TextFieldProps = CommonProps &
  ({ onClear?: () => void; endButton?: never } | { endButton: TextFieldEndButton; onClear?: never });

/**
 * The app's one text field, bound to a form field: its validator's text under the input, and
 * for the card a red outline while that text shows.
 */
export function TextField({
  variant = 'card',
  hint,
  label,
  value,
  onChangeText,
  error,
  keyboardType = 'default',
  digits,
  secure = false,
  ltr = keyboardType === 'phone-pad',
  centred = false,
  autoFocus = false,
  lines,
  onClear,
  endButton,
  testID,
}: TextFieldProps) {
  const { t } = useTranslation();
  const look = LOOKS[variant];
  const clean = digits && DIGIT_FILTERS[digits];
  const end: TextFieldEndButton | undefined =
    endButton ??
    (onClear && {
      testID: testID && `${testID}-clear`,
      label: t('clear_text'),
      onPress: onClear,
      icon: <Image source={clearIcon} style={styles.clearIcon} />,
    });
  return (
    <View style={[look.frame, variant !== 'outlined' && softShadow]}>
      <View style={styles.column}>
        {label ? (
          <Text style={styles.caption} numberOfLines={1}>
            {label}
          </Text>
        ) : null}
        <View style={[look.box, error ? look.invalid : undefined, ltr && ltrContainer]}>
          <TextInput
            testID={testID}
            style={[
              look.input,
              ltr && ltrText,
              centred && styles.centred,
              lines !== undefined && [styles.multiline, { minHeight: lines * LINE_HEIGHT }],
            ]}
            multiline={lines !== undefined}
            numberOfLines={lines}
            value={value}
            onChangeText={clean ? (text) => onChangeText(clean(text)) : onChangeText}
            placeholder={hint}
            placeholderTextColor={colors.mutedText}
            keyboardType={keyboardType}
            secureTextEntry={secure}
            autoCapitalize="none"
            autoFocus={autoFocus}
            accessibilityLabel={label ?? hint}
            aria-invalid={error !== undefined}
          />
        </View>
        {error ? (
          <Text testID={testID && `${testID}-error`} style={styles.error}>
            {error}
          </Text>
        ) : null}
      </View>
      {end ? (
        <Pressable
          testID={end.testID}
          accessibilityRole="button"
          accessibilityLabel={end.label}
          hitSlop={12}
          onPress={end.onPress}
        >
          {end.icon}
        </Pressable>
      ) : null}
    </View>
  );
}

const DIGIT_FILTERS = { ascii: toAsciiDigits, only: onlyAsciiDigits } as const;

const LOOKS = {
  card: StyleSheet.create({
    frame: {
      alignSelf: 'stretch',
      minHeight: 70,
      borderRadius: 8,
      backgroundColor: colors.white,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 8,
      paddingVertical: 4,
    },
    box: { backgroundColor: colors.white, borderRadius: 8, borderWidth: 1, borderColor: 'transparent' },
    invalid: { borderColor: colors.error },
    input: { minHeight: 44, paddingHorizontal: 12, fontSize: 15, color: colors.text },
  }),
  filled: StyleSheet.create({
    frame: {
      alignSelf: 'stretch',
      minHeight: 75,
      borderRadius: 25,
      // 0xCCF5F5F5: light grey at 80 % opacity.
      backgroundColor: 'rgba(245, 245, 245, 0.8)',
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 20,
    },
    box: {},
    invalid: {},
    input: { fontSize: 16, color: colors.text, paddingVertical: 6 },
  }),
  outlined: StyleSheet.create({
    frame: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
    box: { borderWidth: 1, borderColor: colors.mutedText, borderRadius: 8 },
    invalid: { borderColor: colors.error },
    input: { minHeight: 48, paddingHorizontal: 12, fontSize: 15, color: colors.text },
  }),
} as const;

// Of the 15-point text; sets the height of a multi-line field.
const LINE_HEIGHT = 22;

const styles = StyleSheet.create({
  column: { flex: 1 },
  caption: { fontSize: 12, color: colors.mutedText },
  error: { color: colors.error, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
  clearIcon: { width: 20, height: 20, marginHorizontal: 4 },
  centred: { textAlign: 'center', fontSize: 18 },
  multiline: { lineHeight: LINE_HEIGHT, paddingVertical: 8, textAlignVertical: 'top' },
});
