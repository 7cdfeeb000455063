/*
 * Draws the login page and joins its form to a login cubit. Submitting checks the fields and
 * passes the mobile and password on to the cubit, whose success and error states are left to a
 * hook. The password flag lives in the cubit as well, so the page keeps no copy of it.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useCubitState, useScreenCubit } from '../../core/cubit-react';
import { navigateAndFinish, type AppNavigation } from '../../core/navigation';
import { useTranslation } from '../../core/use-translation';
import { useForm } from '../../ui/form';
import { LoginCubit } from './login-cubit';
import {
  AccountPage,
  AccountSwitchRow,
  FieldLabel,
  Gap,
  LABEL_COLOR,
  MobileBox,
  PasswordBox,
  SubmitButton,
  useValidationText,
} from './login-form-parts';
import { validateMobile, validatePassword } from './login-validators';
import { useAccountOutcome } from './use-account-outcome';

export function LoginScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const cubit = useScreenCubit(() => new LoginCubit());
  // Redraws when the hidden-password flag flips.
  useCubitState(cubit);
  const message = useValidationText();
  // Each rule answers the text to show under its box, or undefined when the value passes.
  const form = useForm({
    mobile: (value) => message(validateMobile(value)),
    password: (value) => message(validatePassword(value)),
  });

  useAccountOutcome(cubit, 'LoginStateSuccess', 'LoginStateError');

  const submit = () => {
    // An invalid field ends the attempt here, before the push token is fetched or loading is
    // announced.
    if (!form.validate()) return;
    const { mobile, password } = form.values();
    // Not awaited, since the result comes back through the cubit's states.
    void cubit.login(mobile, password);
  };

  // The parts scale with the screen: at a height of 800, 1/10 makes a gap of 80 and 1/20 one of
  // 40, while labelGap stays at 10.
  return (
    <AccountPage topGap={1 / 10}>
      <Gap part={1 / 10} />
      <Text style={styles.title}>{t('login')}</Text>
      <Gap part={1 / 20} />
      <MobileBox field={form.fields.mobile} onClear={() => form.setValue('mobile', '')} />
      <Gap part={1 / 35} />
      <FieldLabel field="password" />
      <View style={styles.labelGap} />
      <PasswordBox
        field={form.fields.password}
        hidden={cubit.isPassword}
        onToggleHidden={() => cubit.changeIsPassword()}
      />
      <Gap part={1 / 15} />
      <SubmitButton text={t('login')} onPress={submit} />
      <Gap part={1 / 80} />
      <AccountSwitchRow action={t('sign_up')} onPress={() => navigateAndFinish(navigation, 'Register')} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: LABEL_COLOR },
  labelGap: { height: 10 },
});
