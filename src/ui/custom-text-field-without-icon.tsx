import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors } from './colors';
import { FieldErrorText } from './field-error-text';
import type { FormField } from './form';
import { ltrContainer, ltrText } from './ltr';

export interface CustomTextFieldWithoutIconProps extends FormField {
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** Lays the text out left to right in both languages; on by default for phone keyboards. */
  ltr?: boolean;
  testID?: string;
}

/** A white text field with no outline, outlined in red while its form reports an error. */
export function CustomTextFieldWithoutIcon({
  hint,
  value,
  onChangeText,
  error,
  keyboardType = 'default',
  secureTextEntry = false,
  ltr = keyboardType === 'phone-pad',
  testID,
}: CustomTextFieldWithoutIconProps) {
  return (
    <View style={styles.wrapper}>
      <View style={[styles.box, error ? styles.invalid : undefined, ltr && ltrContainer]}>
        <TextInput
          testID={testID}
          style={[styles.input, ltr && ltrText]}
          placeholder={hint}
          placeholderTextColor={colors.mutedText}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoCapitalize="none"
          accessibilityLabel={hint}
          aria-invalid={error !== undefined}
        />
      </View>
      <FieldErrorText testID={testID && `${testID}-error`} error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  box: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  invalid: { borderColor: colors.error },
  input: { minHeight: 44, paddingHorizontal: 12, fontSize: 15, color: colors.text },
});
