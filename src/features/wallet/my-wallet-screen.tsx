import type React from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenCubit } from '../../core/cubit-react';
import { useTranslation } from '../../core/use-translation';
import { getUserToken } from '../../session/session-store';
import { AppBar } from '../../ui/app-bar';
import { colors } from '../../ui/colors';
import { YourNotLoggedInScreen } from '../launch/your-not-logged-in-screen';
import { ProfileLoginSubscreen } from './profile-login-subscreen';
import { WalletBalanceView } from './wallet-balance-view';
import { WalletCubit } from './wallet-cubit';
import { EMPTY_WALLET_TEXTS, type TextController, type WalletTexts } from './wallet-texts';

interface MyWalletScreenProps {
  /** Drawn at the start of the top bar; the app puts the side menu's opener there. */
  headerStart?: React.ReactNode;
}

/**
 * The rider's wallet behind its own password. Every new wallet screen starts locked; what was
 * typed in its sheets lives here, so it survives closing and reopening a sheet.
 */
export function MyWalletScreen({ headerStart }: MyWalletScreenProps) {
  const { t } = useTranslation();
  const [unlocked, setUnlocked] = useState(false);
  const [texts, setTexts] = useState<WalletTexts>(EMPTY_WALLET_TEXTS);
  const controller = (field: keyof WalletTexts): TextController => ({
    value: texts[field],
    onChangeText: (text) => setTexts((current) => ({ ...current, [field]: text })),
  });
  const loggedIn = Boolean(getUserToken());
  return (
    <View style={styles.page}>
      <AppBar title={t('my_wallet')} start={headerStart} backgroundColor="transparent" />
      {!loggedIn ? (
        <YourNotLoggedInScreen showTopBar={false} />
      ) : unlocked ? (
        <UnlockedWallet controller={controller} />
      ) : (
        <ProfileLoginSubscreen onUnlocked={() => setUnlocked(true)} />
      )}
    </View>
  );
}

/** The balance view with its own holder, which loads the totals at once. */
function UnlockedWallet({ controller }: { controller: (field: keyof WalletTexts) => TextController }) {
  const cubit = useScreenCubit(() => new WalletCubit());
  useEffect(() => void cubit.getMyPointsData(), [cubit]);
  return <WalletBalanceView cubit={cubit} controller={controller} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBody },
});
