/*
 * Covers home with a white, full-size spinner layer while the cubit's latest state is a loading
 * one, and draws nothing otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { useCubitSelector } from '../../core/cubit-react';
import { colors } from '../../ui/colors';
import { FullScreenSpinner } from '../../ui/spinner';
import type { HomeCubit } from './home-cubit';
import { HOME_LOADING_STATES } from './home-states';

/** The progress indicator laid over home while one of its loading states lasts. */
export function HomeLoadingLayer({ home }: { home: HomeCubit }) {
  // Selects a boolean, not the state itself, so successive states with the same answer give equal
  // values.
  const loading = useCubitSelector(home, (state) => HOME_LOADING_STATES.has(state.type));
  return loading ? (
    <View style={styles.loadingLayer}>
      <FullScreenSpinner />
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  loadingLayer: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
});
