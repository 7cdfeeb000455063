import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { colors } from './colors';
import type { FormField } from './form';
import { FormTextInput, WithFieldError } from './form-text-input';
import { ltrContainer } from './ltr';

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
    <WithFieldError testID={testID} error={error}>
      <View style={[styles.box, error ? styles.invalid : undefined, ltr && ltrContainer]}>
        <FormTextInput
          testID={testID}
          style={styles.input}
          label={hint}
          placeholder={hint}
          value={value}
          onChangeText={onChangeText}
          error={error}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          ltr={ltr}
        />
      </View>
    </WithFieldError>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  invalid: { borderColor: colors.error },
  input: { minHeight: 44, paddingHorizontal: 12, fontSize: 15, color: colors.text },
});
