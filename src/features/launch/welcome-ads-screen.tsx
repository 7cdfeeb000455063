/*
 * Asks the shared `AdsCubit` for the welcome type of advertisement on mount and draws whatever
 * state the cubit is in. The result of the request is not returned to the page; it comes back as a
 * state change, which redraws the middle area. The heading and the "next" bar lie outside that
 * area, so the rider can go on to login while loading, after a failure or with no advertisement.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit, useCubitState } from '../../core/cubit-react';
import { navigateTo, type AppNavigation } from '../../core/navigation';
import { useTranslation } from '../../core/use-translation';
import { Button } from '../../ui/button';
import { colors } from '../../ui/colors';
import { Spinner } from '../../ui/spinner';
import { AdImage } from './ad-image';
import { AdsCubit, WELCOME_AD_TYPE } from './ads-cubit';
import type { AdsState } from './ads-state';

/** The welcome advertisement shown before login, with a "next" bar that leads to the login page. */
export function WelcomeAds() {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const cubit = useCubit(AdsCubit);
  const state = useCubitState(cubit);

  // Runs again only if the provider hands over another cubit, which would need its own load.
  useEffect(() => {
    void cubit.getAds(WELCOME_AD_TYPE);
  }, [cubit]);

  return (
    <SafeAreaView style={styles.page}>
      <Text style={styles.heading}>{t('Welcome_ravo')}</Text>
      <View style={styles.area}>
        <WelcomeAdArea state={state} />
      </View>
      <View style={styles.next}>
        <Button
          testID="welcome-next"
          text={t('next')}
          size="small"
          radius={0}
          onPress={() => void navigateTo(navigation, 'Login')}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Maps each state of the cubit to the content of the middle area.
 */
function WelcomeAdArea({ state }: { state: AdsState }) {
  switch (state.type) {
    case 'AdsLoading':
      return <Spinner size={50} />;
    case 'AdsLoaded': {
      // Without a picture there is nothing to show; the rider can still go on.
      const image = state.ads[0]?.image;
      // An empty list gives undefined through `?.`, and an empty address is falsy as well, so both
      // draw nothing.
      return image ? (
        <View style={styles.picture}>
          <AdImage testID="welcome-ad" uri={image} fit="contain" />
        </View>
      ) : null;
    }
    case 'AdsLoadingError':
      // The message is shown as it stands in the state, without passing through `t`.
      return <Text style={styles.error}>{state.message}</Text>;
    default:
      // States not named above, such as one before loading starts, leave the area empty.
      return null;
  }
}

/**
 * `area` takes all the height left over, which keeps the "next" bar at the bottom even when the
 * area is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  heading: { marginTop: 20, fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.text },
  area: { flex: 1, justifyContent: 'center' },
  picture: { flex: 1, margin: 16 },
  error: { textAlign: 'center', color: colors.text, padding: 16 },
  next: { margin: 10 },
});
