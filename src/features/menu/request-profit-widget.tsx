/*
 * Joins two cubits: the account check decides whether the entry is drawn, and the profit request
 * reports its progress in toasts. Mounting starts a check, and each finished request starts
 * another, so the entry goes away once the service reports profits as on and not merely because a
 * request succeeded. While a check runs, a spinner takes the entry's place.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '../../core/cubit-react';
import { logger } from '../../core/logger';
import { useTranslation } from '../../core/use-translation';
import { accentColor } from '../../ui/colors';
import { useSizeConfig } from '../../ui/size-config';
import { Spinner } from '../../ui/spinner';
import { toast } from '../../ui/toast';
import { CheckProfileCubit } from '../account/check-profile-cubit';
import { MenuRow } from './menu-row';
import { RequestProfitCubit } from './request-profit-cubit';

/** The menu's entry to enable profits, there only while the account check says they are off. */
export function RequestProfitWidget() {
  const { t } = useTranslation();
  const { heightPercent } = useSizeConfig();
  const checkProfile = useCubit(CheckProfileCubit);
  const requestProfit = useCubit(RequestProfitCubit);
  const state = useCubitState(checkProfile);

  // `void` keeps the promise from being returned, since React would take an effect's return value
  // for its cleanup function.
  useEffect(() => void checkProfile.checkProfile(), [checkProfile]);
  useEffect(() => {
    if (state.type === 'CheckProfileStateSuccess') logger.debug('profit', state.checkProfile.profit);
  }, [state]);

  // Toasts belong in a listener and not in the drawing code, where each redraw would show them
  // again.
  useCubitListener(requestProfit, (next) => {
    switch (next.type) {
      case 'RequestProfitLoading':
        toast.info(t('loading'));
        break;
      case 'RequestProfitLoaded':
        toast.info(next.message);
        void checkProfile.checkProfile();
        break;
      case 'RequestProfitLoadingError':
        toast.error(next.message);
        // A refusal can mean profits are already on, as with "Already enabled", so the account is
        // checked after a failure too.
        void checkProfile.checkProfile();
        break;
    }
  });

  if (state.type === 'CheckProfileStateLoading') {
    return (
      <View testID="profit-loading" style={[styles.loading, { height: heightPercent * 5 }]}>
        <Spinner size={24} color={accentColor} />
      </View>
    );
  }
  // Past this line the check has succeeded and profits are off. A check that failed or has not
  // begun draws nothing, so the entry is not offered on a guess.
  if (state.type !== 'CheckProfileStateSuccess' || state.checkProfile.profit) return null;
  return (
    <MenuRow
      testID="menu-enable-profit"
      icon="money"
      title={t('enable_profit')}
      bold
      onPress={() => void requestProfit.requestProfit()}
    />
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
});
