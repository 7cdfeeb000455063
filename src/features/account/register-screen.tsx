/*
 * Draws the registration page and connects its form to the cubit that registers the account. The
 * typed texts live in the form hook, which runs one check per field; a press on the button hands
 * valid values to the cubit. The resulting state reaches the outcome hook, which shows a toast
 * and, on success, moves to the home page. The checks answer translation keys, which become
 * readable text before the form receives them.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '../../core/i18n';
import { useCubitState, useScreenCubit } from '../../core/cubit-react';
import { navigateAndFinish, type AppNavigation } from '../../core/navigation';
import { useTranslation } from '../../core/use-translation';
import { useForm } from '../../ui/form';
import { TextField } from '../../ui/text-field';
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
import { RegisterCubit } from './register-cubit';
import {
  validateConfirmation,
  validateMobile,
  validateName,
  validatePassword,
  validateProxyCode,
} from './register-validators';
import { useAccountOutcome } from './use-account-outcome';

const BEFORE_LABEL = 1 / 60;
const LABEL_TO_BOX = 1 / 70;

export function SignUpScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  // Passed as a factory, so drawing the page again does not itself construct another cubit.
  const cubit = useScreenCubit(() => new RegisterCubit());
  // Redraws when the hidden-password flag flips.
  useCubitState(cubit);
  const message = useValidationText();
  // The keys chosen here are the ones that form.fields, form.values and form.setValue use below.
  const form = useForm({
    name: (value) => message(validateName(value)),
    mobile: (value) => message(validateMobile(value)),
    password: (value) => message(validatePassword(value)),
    // The second argument holds the values of the whole form, so the confirmation is held against
    // the current password: 'secret' against 'Secret' gives password_match.
    confirmation: (value, values) => message(validateConfirmation(value, values.password)),
    proxyCode: (value) => message(validateProxyCode(value)),
  });

  // These two names pick the states that end a registration. Loading and the password flip match
  // neither and cause no toast.
  useAccountOutcome(cubit, 'RegisterStateSuccess', 'RegisterStateError');

  const submit = () => {
    // Invalid input stops here, before a state is emitted or a request made. The confirmation has
    // done its work by then and is not passed on.
    if (!form.validate()) return;
    const { proxyCode, name, password, mobile } = form.values();
    // Nothing waits for the promise: a refused registration or a failed token lookup comes back as
    // an error state, which the outcome hook shows.
    void cubit.registerClient({ proxyCode, name, password, mobile });
  };

  // Puts a translated label above a box with the same spacing in each row. It is called as a
  // function and not used as a component, so its new identity on each redraw does not remount the
  // text boxes, which would cost them their focus.
  const labelled = (label: TranslationKey, box: ReactNode) => (
    <Fragment>
      <Gap part={BEFORE_LABEL} />
      <FieldLabel field={label} />
      <Gap part={LABEL_TO_BOX} />
      {box}
    </Fragment>
  );

  return (
    <AccountPage topGap={1 / 12} panelPaddingTop={24}>
      <Gap part={1 / 12} />
      <Text style={styles.title}>{`${t('sign_up')} ${t('for_free')}`}</Text>
      {labelled(
        'name',
        <TextField testID="name" hint={t('name')} onClear={() => form.setValue('name', '')} {...form.fields.name} />,
      )}
      {labelled('phone', <MobileBox field={form.fields.mobile} onClear={() => form.setValue('mobile', '')} />)}
      {labelled(
        'password',
        <PasswordBox
          field={form.fields.password}
          hidden={cubit.isPassword}
          onToggleHidden={() => cubit.changeIsPassword()}
        />,
      )}
      {labelled(
        'confirm_password',
        <TextField
          testID="confirmation"
          digits="ascii"
          hint="12346"
          onClear={() => form.setValue('confirmation', '')}
          {...form.fields.confirmation}
        />,
      )}
      {labelled(
        'proxy_code',
        <TextField
          testID="proxy-code"
          digits="ascii"
          hint="33356"
          onClear={() => form.setValue('proxyCode', '')}
          {...form.fields.proxyCode}
        />,
      )}
      <Gap part={1 / 20} />
      <SubmitButton text={t('sign_up')} onPress={submit} />
      <Gap part={1 / 70} />
      <AccountSwitchRow action={t('login')} onPress={() => navigateAndFinish(navigation, 'Login')} />
      <View style={styles.end} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: LABEL_COLOR },
  end: { height: 40 },
});
