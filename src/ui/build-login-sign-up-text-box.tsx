import type React from 'react';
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
export function BuildLoginSignUpTextBox({
  hint,
  keyboardType,
  onClear,
  ltr,
  testID,
  ...field
}: BuildLoginSignUpTextBoxProps) {
  return (
    <TextBoxCard
      action={{ testID: testID && `${testID}-clear`, label: 'clear', onPress: onClear }}
      icon={<Image source={clearIcon} style={styles.clearIcon} />}
    >
      <CustomTextFieldWithoutIcon hint={hint} keyboardType={keyboardType} ltr={ltr} testID={testID} {...field} />
    </TextBoxCard>
  );
}

export interface TextBoxCardProps {
  /** The icon button at the card's end. */
  action: { testID?: string; label: string; onPress: () => void };
  icon: React.ReactNode;
  /** The field. */
  children: React.ReactNode;
}

/** The white card of the login and sign-up boxes: the field, and an icon button at its end. */
export function TextBoxCard({ action, icon, children }: TextBoxCardProps) {
  return (
    <View style={[styles.card, softShadow]}>
      <View style={styles.field}>{children}</View>
      <Pressable
        testID={action.testID}
        accessibilityRole="button"
        accessibilityLabel={action.label}
        hitSlop={12}
        onPress={action.onPress}
      >
        {icon}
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
