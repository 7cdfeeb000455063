import type React from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';

import { colors } from './colors';
import { FieldErrorText } from './field-error-text';
import type { FormField } from './form';
import { ltrText } from './ltr';

export interface FormTextInputProps extends FormField {
  /** What screen readers call the box. */
  label: string;
  placeholder?: string;
  keyboardType: KeyboardTypeOptions;
  secureTextEntry: boolean;
  ltr: boolean;
  testID?: string;
  style: StyleProp<TextStyle>;
}

/** A text input bound to a form field: left to right when asked, flagged while its form reports an error. */
export function FormTextInput({ label, error, ltr, style, ...input }: FormTextInputProps) {
  return (
    <TextInput
      {...input}
      style={[style, ltr && ltrText]}
      placeholderTextColor={colors.mutedText}
      autoCapitalize="none"
      accessibilityLabel={label}
      aria-invalid={error !== undefined}
    />
  );
}

/** A text box as wide as its row, with its form's error text under it. */
export function WithFieldError({
  error,
  testID,
  children,
}: {
  error?: string;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.wrapper}>
      {children}
      <FieldErrorText testID={testID && `${testID}-error`} error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
});
