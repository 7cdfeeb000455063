/*
 * Draws a form field as a shaded box with a small label above a text input, and the form's error
 * text below the box. The value, change handler and error come from a form's field object spread
 * into the props, so the text lives in the form and not here. An error leaves the look of the box
 * alone; it shows as the text below and as the input's invalid flag.
 */
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { colors } from './colors';
import type { FormField } from './form';
import { FormTextInput, WithFieldError } from './form-text-input';
import { ltrContainer } from './ltr';
import { softShadow } from './shadow';

export interface DefaultTextFormFieldWithOutIconProps extends FormField {
  label: string;
  keyboardType?: KeyboardTypeOptions;
  isPassword?: boolean;
  /**
   * Defaults to true for the phone-pad keyboard only. That default reads keyboardType, so
   * keyboardType has to stay ahead of it in the parameter list.
   */
  ltr?: boolean;
  testID?: string;
}

/** A borderless labelled field in a rounded translucent grey box as wide as the screen. */
export function DefaultTextFormFieldWithOutIcon({
  label,
  value,
  onChangeText,
  error,
  keyboardType = 'default',
  isPassword = false,
  ltr = keyboardType === 'phone-pad',
  testID,
}: DefaultTextFormFieldWithOutIconProps) {
  // The left-to-right container wraps the input alone, so the label keeps the reading direction of
  // the language. The input takes testID as it is, and the error text gets the same name with
  // -error added.
  return (
    <WithFieldError testID={testID} error={error}>
      <View style={[styles.box, softShadow]}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <View style={ltr ? ltrContainer : undefined}>
          <FormTextInput
            testID={testID}
            style={styles.input}
            label={label}
            value={value}
            onChangeText={onChangeText}
            error={error}
            keyboardType={keyboardType}
            secureTextEntry={isPassword}
            ltr={ltr}
          />
        </View>
      </View>
    </WithFieldError>
  );
}

/**
 * The box has a fixed height, and the error text sits outside it, so an error lengthens the field
 * as a whole but never squeezes the label or input.
 */
const styles = StyleSheet.create({
  box: {
    height: 75,
    borderRadius: 25,
    // 0xCCF5F5F5: light grey at 80 % opacity.
    backgroundColor: 'rgba(245, 245, 245, 0.8)',
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  label: { fontSize: 12, color: colors.mutedText },
  input: { fontSize: 16, color: colors.text, paddingVertical: 6 },
});
