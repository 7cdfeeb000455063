import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors } from './colors';
import { FieldErrorText } from './field-error-text';
import type { FormField } from './form';
import { ltrContainer, ltrText } from './ltr';
import { softShadow } from './shadow';

export interface DefaultTextFormFieldWithOutIconProps extends FormField {
  label: string;
  keyboardType?: KeyboardTypeOptions;
  isPassword?: boolean;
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
  return (
    <View style={styles.wrapper}>
      <View style={[styles.box, softShadow]}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <View style={ltr ? ltrContainer : undefined}>
          <TextInput
            testID={testID}
            style={[styles.input, ltr && ltrText]}
            value={value}
            onChangeText={onChangeText}
            keyboardType={keyboardType}
            secureTextEntry={isPassword}
            autoCapitalize="none"
            accessibilityLabel={label}
            aria-invalid={error !== undefined}
          />
        </View>
      </View>
      <FieldErrorText testID={testID && `${testID}-error`} error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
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
