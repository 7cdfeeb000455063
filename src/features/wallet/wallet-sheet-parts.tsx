import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { Button } from '../../ui/button';
import { colors } from '../../ui/colors';
import { useSizeConfig } from '../../ui/size-config';
import { TextField, type TextFieldProps } from '../../ui/text-field';
import type { TextController } from './wallet-texts';

interface SheetFieldProps {
  heading: string;
  label: string;
  controller: TextController;
  keyboardType: KeyboardTypeOptions;
  digits?: TextFieldProps['digits'];
  /** Why the typed text cannot be sent, under the box. */
  error?: string;
  testID: string;
}

/** A heading over an outlined box of one of the wallet's sheets. */
export function SheetField({ heading, label, controller, keyboardType, digits, error, testID }: SheetFieldProps) {
  return (
    <View style={styles.field}>
      <SheetHeading text={heading} />
      <TextField
        variant="outlined"
        testID={testID}
        hint={label}
        keyboardType={keyboardType}
        digits={digits}
        value={controller.value}
        onChangeText={controller.onChangeText}
        error={error}
      />
    </View>
  );
}

export function SheetHeading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

interface SheetSubmitProps {
  text: string;
  /** The button's width as a share of the screen's. */
  widthShare: number;
  gapBelow: number;
  busy: boolean;
  onPress: () => void;
  testID: string;
}

/** The sheet's centred amber action, below the free space; a spinner while its request runs. */
export function SheetSubmit({ text, widthShare, gapBelow, busy, onPress, testID }: SheetSubmitProps) {
  const { screenWidth } = useSizeConfig();
  return (
    <View style={[styles.submit, { paddingBottom: gapBelow }]}>
      <Button
        testID={testID}
        text={text}
        width={screenWidth * widthShare}
        height={60}
        radius={14}
        fontSize={16}
        busy={busy}
        onPress={onPress}
      />
    </View>
  );
}

/** The part of a sheet that grows with it, so the action stays at the bottom. */
export function SheetBody({ children }: { children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 20, gap: 8 },
  heading: { fontSize: 16, fontWeight: '600', color: colors.text },
  submit: { marginTop: 'auto', alignItems: 'center' },
  body: { flexGrow: 1 },
});
