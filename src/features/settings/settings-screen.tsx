/*
 * Fills a form from the stored profile and hands the edited values to a SettingsCubit. The form
 * checks for empty boxes before anything is sent; after that the cubit's state decides whether the
 * button or a spinner is drawn, and useAccountOutcome deals with the success and error states. The
 * e-mail has no box here, but it is read from the store because the request carries it.
 */
import type React from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubitState, useScreenCubit } from '../../core/cubit-react';
import { useTranslation } from '../../core/use-translation';
import { getUserEmail, getUserName, getUserPhone } from '../../session/session-store';
import { AppBar } from '../../ui/app-bar';
import { Button } from '../../ui/button';
import { colors } from '../../ui/colors';
import { useForm } from '../../ui/form';
import { Spinner } from '../../ui/spinner';
import { TextField } from '../../ui/text-field';
import { FieldLabel, Gap, MobileBox, useValidationText } from '../account/login-form-parts';
import { validateRequired } from '../account/login-validators';
import { useAccountOutcome } from '../account/use-account-outcome';
import { SettingsCubit } from './settings-cubit';

const BEFORE_LABEL = 1 / 60;
const LABEL_TO_BOX = 1 / 70;
/**
 * Keeps the spinner's place at a fixed height, so swapping it for the button shifts the layout
 * little.
 */
const BUTTON_HEIGHT = 60;

interface SettingsScreenProps {
  /** Drawn at the start of the top bar; the app puts the side menu's opener there. */
  headerStart?: React.ReactNode;
}

/** Changes the rider's name and mobile number; the stored e-mail goes along unchanged. */
export function SettingsScreen({ headerStart }: SettingsScreenProps) {
  const { t } = useTranslation();
  const cubit = useScreenCubit(() => new SettingsCubit());
  const state = useCubitState(cubit);
  const message = useValidationText();
  // A box whose value was never stored starts empty.
  const form = useForm(
    {
      // Trimmed before the check, so a value of spaces counts as empty. The form keeps the text as
      // typed, which is why submit trims again.
      name: (value) => message(validateRequired(value.trim())),
      mobile: (value) => message(validateRequired(value.trim())),
    },
    { name: getUserName(), mobile: getUserPhone() },
  );
  // Read once, when the page opens. The cubit needs a string, so a missing e-mail becomes ''.
  const [email] = useState(() => getUserEmail() ?? '');

  // The two names must match state types of SettingsCubit that end a change.
  useAccountOutcome(cubit, 'UpdateProfileStateSuccess', 'UpdateProfileStateError');

  // A failed check stops here with the message shown under the box and no request made. Otherwise
  // the result is not awaited, as it comes back through the cubit's state.
  const submit = () => {
    if (!form.validate()) return;
    const { name, mobile } = form.values();
    void cubit.updateProfile(email, mobile.trim(), name.trim());
  };

  // While a change is being sent the button is not drawn at all, so it cannot be pressed twice.
  return (
    <View style={styles.page}>
      <AppBar title={t('edit_your_profile')} start={headerStart} backgroundColor="transparent" />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Gap part={BEFORE_LABEL} />
        <FieldLabel field="name" />
        <Gap part={LABEL_TO_BOX} />
        <TextField testID="name" hint={t('name')} onClear={() => form.setValue('name', '')} {...form.fields.name} />
        <Gap part={BEFORE_LABEL} />
        <FieldLabel field="phone" />
        <Gap part={LABEL_TO_BOX} />
        <MobileBox field={form.fields.mobile} onClear={() => form.setValue('mobile', '')} />
        <View style={styles.flexible} />
        {state.type === 'UpdateProfileStateLoading' ? (
          <View testID="edit-profile-sending" style={styles.sending}>
            <Spinner />
          </View>
        ) : (
          <Button testID="edit-profile" text={t('edit_profile')} onPress={submit} radius={16} fontSize={18} />
        )}
        <View style={styles.flexible} />
      </ScrollView>
    </View>
  );
}

/**
 * The body's flexGrow lets short content fill the scroll view, and the two flexible spacers then
 * share the free height above and below the button. With tall content they shrink no further than
 * 24 and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBody },
  body: { flexGrow: 1, padding: 16 },
  flexible: { flexGrow: 1, minHeight: 24 },
  sending: { height: BUTTON_HEIGHT },
});
