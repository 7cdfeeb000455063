/*
 * Asks for the wallet password and passes it to the shared ProfileCubit, then reacts to the
 * answer: success calls onUnlocked, an error becomes a toast, and a wallet without a password
 * swaps this form for the one that creates it. The swap comes through the callback given to
 * getProfile and not through a state. Logging out is offered here as well.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '../../core/cubit-react';
import { navigateAndFinish, type AppNavigation } from '../../core/navigation';
import { useTranslation } from '../../core/use-translation';
import { removeUserId, removeUserToken } from '../../session/session-store';
import { Button } from '../../ui/button';
import { toast } from '../../ui/toast';
import { ProfileCreateNewPasswordSubscreen } from './profile-create-new-password-subscreen';
import { ProfileCubit } from './profile-cubit';
import { WalletGatePage, WalletPasswordField } from './wallet-gate-page';

/** Asks for the wallet password; offers its creation when the wallet has none yet. */
export function ProfileLoginSubscreen({ onUnlocked }: { onUnlocked: () => void }) {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  // Shared beyond this form, so the button is busy from the start when an earlier check is still
  // loading.
  const cubit = useCubit(ProfileCubit);
  const state = useCubitState(cubit);
  const [password, setPassword] = useState('');
  const [creating, setCreating] = useState(false);
  // Only states that come after this subscreen appeared: an old success opens no new wallet.
  useCubitListener(cubit, (next) => {
    if (next.type === 'ProfileStateSuccess') onUnlocked();
    else if (next.type === 'ProfileStateError') toast.error(next.message);
  });

  const logout = async () => {
    void removeUserId();
    // Awaited, so the token is gone before the Login page opens; the id's removal isn't waited
    // for.
    await removeUserToken();
    navigateAndFinish(navigation, 'Login');
    toast.success(t('logout_successfully'));
  };

  // Placed after the hooks, which React needs in the same order on each render. The typed password
  // stays in this component's state during the creation.
  if (creating) return <ProfileCreateNewPasswordSubscreen onDone={() => setCreating(false)} />;
  return (
    <WalletGatePage title={t('wallet_password_title')}>
      <WalletPasswordField testID="wallet-password" value={password} onChangeText={setPassword} />
      <Button
        testID="wallet-login"
        text={t('login')}
        busy={state.type === 'ProfileStateLoading'}
        onPress={() => void cubit.getProfile(password, () => setCreating(true))}
      />
      <View style={styles.gap} />
      <Button testID="wallet-logout" variant="plain" text={t('logout')} onPress={() => void logout()} />
    </WalletGatePage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
});
