import { Image, Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { colors } from './colors';
import { CustomTextFieldWithoutIcon } from './custom-text-field-without-icon';
import type { FormField } from './form';
import { clearIcon } from './icons';
import { softShadow } from './shadow';

export interface BuildLoginSignUpTextBoxProps extends FormField {
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  /** Empties this box. */
  onClear: () => void;
  ltr?: boolean;
  testID?: string;
}

/** The login and sign-up text box: a white card with the field and a clear icon at its end. */
export function BuildLoginSignUpTextBox({ hint, keyboardType, onClear, ltr, testID, ...field }: BuildLoginSignUpTextBoxProps) {
  return (
    <View style={[styles.card, softShadow]}>
      <View style={styles.field}>
        <CustomTextFieldWithoutIcon hint={hint} keyboardType={keyboardType} ltr={ltr} testID={testID} {...field} />
      </View>
      <Pressable
        testID={testID && `${testID}-clear`}
        accessibilityRole="button"
        accessibilityLabel="clear"
        hitSlop={12}
        onPress={onClear}
      >
        <Image source={clearIcon} style={styles.clearIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    minHeight: 70,
    borderRadius: 8,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  field: { flex: 1 },
  clearIcon: { width: 20, height: 20, marginHorizontal: 4 },
});
