/*
 * Shows the wallet's totals once they are loaded and lets the rider open one of four sheets or ask
 * for activation. The cubit passed in decides what is drawn: a spinner, an error with a retry
 * button, or the totals and cards. One piece of local state names the open sheet, so two cannot be
 * open together. After a success, the two transfers to another user restart the wallet screen,
 * while the exchange and the withdrawal close their sheet and load the totals again in place.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useCubitListener, useCubitState } from '../../core/cubit-react';
import type { TranslationKey } from '../../core/i18n';
import { navigateAndFinish, type AppNavigation } from '../../core/navigation';
import { useTranslation } from '../../core/use-translation';
import { Button } from '../../ui/button';
import { colors } from '../../ui/colors';
import { activeIcon, exchangePointsIcon, transferIcon, transferMoneyIcon, walletIcon } from '../../ui/icons';
import { softShadow } from '../../ui/shadow';
import { useSizeConfig } from '../../ui/size-config';
import { Spinner } from '../../ui/spinner';
import { toast } from '../../ui/toast';
import { TransferCashToElectronicWalletModelSheet } from './transfer-cash-to-electronic-wallet-model-sheet';
import { ExchangePointsModelSheet, TransferCashModelSheet, TransferPointsModelSheet } from './transfer-model-sheet';
import type { WalletCubit } from './wallet-cubit';
import type { TextController, WalletTexts } from './wallet-texts';

/**
 * A new name needs two more things: a row in SHEET_ENTRIES for its card and a branch in the view
 * that draws its sheet. With the row alone, a tap would set the state and show nothing.
 */
type SheetName = 'points' | 'exchange' | 'withdraw' | 'cash';

interface Props {
  cubit: WalletCubit;
  /** The wallet screen's typed texts, which outlive the sheets. */
  controller: (field: keyof WalletTexts) => TextController;
}

/** The unlocked wallet: its totals, the four ways to move value, and the activation request. */
export function WalletBalanceView({ cubit, controller }: Props) {
  // The hooks all run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const { screenHeight } = useSizeConfig();
  const state = useCubitState(cubit);
  const [sheet, setSheet] = useState<SheetName>();
  // Activation reports its result by toast only; the card's spinner comes from cubit.isActivating
  // instead.
  useCubitListener(cubit, (next) => {
    if (next.type === 'ActiveStateSuccess') toast.success(next.message);
    else if (next.type === 'ActiveStateError') toast.error(next.message);
  });

  // These two types and MyPointsError replace the whole view. Any other state, such as those of
  // the activation request, falls through to the totals, which are read from the cubit's fields
  // and not from the state.
  if (state.type === 'WalletStateInitial' || state.type === 'MyPointsLoading') {
    return (
      <View style={styles.centre} testID="wallet-loading">
        <Spinner />
      </View>
    );
  }
  // Retry runs the same getMyPointsData as the pull-down gesture and the reload after an exchange
  // or a withdrawal.
  if (state.type === 'MyPointsError') {
    return (
      <View style={styles.centre}>
        <Text testID="wallet-error" style={styles.problem}>
          {state.message}
        </Text>
        <Button
          testID="wallet-retry"
          variant="text"
          text={t('try_again')}
          onPress={() => void cubit.getMyPointsData()}
        />
      </View>
    );
  }

  // An undefined sheet means that none is open.
  const close = () => setSheet(undefined);
  // The moved value shows on a fresh wallet, which asks for the password again.
  const restart = () => navigateAndFinish(navigation, 'MyWalletScreen');
  // The sheet is closed first because its name outlives the loading view: left set, it would open
  // the sheet again as soon as the totals came back.
  const reload = () => {
    close();
    void cubit.getMyPointsData();
  };
  // On a screen 800 high each spacer is 40 and the totals box about 138. The list's own gap of 10
  // is added around each spacer, so the first card starts 60 below the box.
  const gap = screenHeight / 20;
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void cubit.getMyPointsData()} />}
    >
      <View style={{ height: gap }} />
      <View testID="wallet-totals" style={[styles.info, softShadow, { height: screenHeight / 5.8 }]}>
        <Text testID="total-trips" style={styles.total}>{`${t('my_trips')} : ${cubit.trips}`}</Text>
        <Text testID="total-points" style={styles.total}>{`${t('my_points')} : ${cubit.points}`}</Text>
        <Text testID="total-cash" style={styles.total}>{`${t('my_cash')} : ${cubit.cash} ${t('pounds')}`}</Text>
      </View>
      <View style={{ height: gap }} />
      {SHEET_ENTRIES.map((entry) => (
        <Entry
          key={entry.sheet}
          testID={`open-${entry.testID}`}
          icon={entry.icon}
          label={t(entry.label)}
          labelSize={entry.labelSize}
          onPress={() => setSheet(entry.sheet)}
        />
      ))}
      <Entry
        testID="activate-account"
        icon={activeIcon}
        label={t('activate_your_account')}
        labelSize={18}
        tint={ACTIVATION_BLUE}
        busy={cubit.isActivating}
        onPress={() => void cubit.activeAccount()}
      />
      {sheet === 'points' ? (
        <TransferPointsModelSheet
          labels={[t('user_mobile_number'), t('points')]}
          mobile={controller('pointsMobile')}
          amount={controller('points')}
          onClose={close}
          onSuccess={restart}
        />
      ) : null}
      {sheet === 'exchange' ? (
        <ExchangePointsModelSheet
          labels={[t('ex_change_points')]}
          amount={controller('exchangePoints')}
          onClose={close}
          onSuccess={reload}
        />
      ) : null}
      {sheet === 'withdraw' ? (
        <TransferCashToElectronicWalletModelSheet
          labels={[t('cash'), t('wallet_number')]}
          amount={controller('withdrawAmount')}
          walletNumber={controller('walletNumber')}
          onClose={close}
          onSuccess={reload}
        />
      ) : null}
      {sheet === 'cash' ? (
        <TransferCashModelSheet
          labels={[t('user_mobile_number'), t('cash')]}
          mobile={controller('cashMobile')}
          amount={controller('cash')}
          onClose={close}
          onSuccess={restart}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Rows are drawn as cards in this order. The array can stand below the component because it is
 * read only while rendering, after the module has been evaluated.
 */
const SHEET_ENTRIES: readonly {
  /**
   * Stored on a tap and compared by the view to choose which sheet to draw.
   */
  sheet: SheetName;
  /**
   * The card adds a prefix, so 'withdraw' becomes open-withdraw and stays distinct from the id of
   * the sheet it opens.
   */
  testID: string;
  icon: ImageSourcePropType;
  label: TranslationKey;
  /**
   * When left out it reaches Entry as undefined, so the default of 20 applies; the long withdrawal
   * label uses 18.
   */
  labelSize?: number;
}[] = [
  { sheet: 'points', testID: 'transfer-points', icon: transferIcon, label: 'transfer_points' },
  { sheet: 'exchange', testID: 'exchange-points', icon: exchangePointsIcon, label: 'ex_change_points' },
  {
    sheet: 'withdraw',
    testID: 'withdraw',
    icon: walletIcon,
    label: 'transfer_cash_to_electronic_wallet',
    labelSize: 18,
  },
  { sheet: 'cash', testID: 'transfer-cash', icon: transferMoneyIcon, label: 'transfer_cash' },
];

const ACTIVATION_BLUE = '#E1F5FE';
const INFO_GREEN = '#E8F5E9';

interface EntryProps {
  testID: string;
  icon: ImageSourcePropType;
  label: string;
  labelSize?: number;
  tint?: string;
  /**
   * While true the card refuses presses, is announced as busy and disabled, and shows a spinner.
   * The activation card uses this so that a second tap cannot start another request.
   */
  busy?: boolean;
  onPress: () => void;
}

/** A card with an icon and a label; a tap opens its sheet, or runs its request. */
function Entry({ testID, icon, label, labelSize = 20, tint = colors.white, busy = false, onPress }: EntryProps) {
  // The label fills the width left by the icon and the spinner and is held to one line, so a long
  // translation is cut short and does not make the card taller.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.entry, softShadow, { backgroundColor: tint }]}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={[styles.label, { fontSize: labelSize }]} numberOfLines={1}>
        {label}
      </Text>
      {busy ? <Spinner size={22} /> : null}
    </Pressable>
  );
}

/**
 * The centre style serves both the loading and the error view, which are returned in place of the
 * scrolling list and so fill the space themselves.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 12 },
  problem: { fontSize: 16, textAlign: 'center', color: colors.text },
  list: { paddingBottom: 20, gap: 10 },
  info: {
    marginHorizontal: 8,
    backgroundColor: INFO_GREEN,
    borderRadius: 12,
    justifyContent: 'space-evenly',
    paddingHorizontal: 16,
  },
  total: { fontSize: 16, fontWeight: '600', color: '#000000' },
  entry: {
    marginHorizontal: 8,
    minHeight: 64,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  icon: { width: 25, height: 25 },
  label: { flex: 1, color: '#000000' },
});
