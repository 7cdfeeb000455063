/*
 * Takes a new password and a national id and passes them as typed to the cubit, which checks and
 * sends them. The cubit's state does two jobs: its current value drives the busy button, while the
 * listener answers an error or a success with a toast. Success also calls onDone, as the back
 * button does without creating anything.
 */
import { useState } from 'react';

import { useCubitListener, useCubitState, useScreenCubit } from '../../core/cubit-react';
import { useTranslation } from '../../core/use-translation';
import { Button } from '../../ui/button';
import { TextField } from '../../ui/text-field';
import { toast } from '../../ui/toast';
import { CreateWalletPasswordCubit } from './create-wallet-password-cubit';
import { WalletGatePage, WalletPasswordField } from './wallet-gate-page';

/** Creates the wallet password with the national id; `onDone` leads back to the wallet login. */
export function ProfileCreateNewPasswordSubscreen({ onDone }: { onDone: () => void }) {
  const { t } = useTranslation();
  const cubit = useScreenCubit(() => new CreateWalletPasswordCubit());
  const state = useCubitState(cubit);
  const [password, setPassword] = useState('');
  const [nationalId, setNationalId] = useState('');
  useCubitListener(cubit, (next) => {
    // Both boxes keep their text after an error, so the rider can correct one and press again.
    if (next.type === 'CreateWalletPasswordError') toast.error(next.message);
    else if (next.type === 'CreateWalletPasswordSuccess') {
      toast.success(next.message);
      // Leads to the login form, not into the wallet: the new password still has to be entered
      // there.
      onDone();
    }
  });
  return (
    <WalletGatePage title={t('create_wallet_password_title')}>
      <WalletPasswordField testID="new-wallet-password" value={password} onChangeText={setPassword} />
      <TextField
        variant="outlined"
        testID="national-id"
        hint={t('national_id')}
        keyboardType="number-pad"
        ltr
        value={nationalId}
        onChangeText={setNationalId}
      />
      <Button
        testID="create-wallet-password"
        text={t('create_password')}
        busy={state.type === 'CreateWalletPasswordLoading'}
        onPress={() => void cubit.create(password, nationalId)}
      />
      <Button testID="create-wallet-password-back" variant="text" text={t('back')} onPress={onDone} />
    </WalletGatePage>
  );
}
