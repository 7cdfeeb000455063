import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useCubit, useCubitState } from '../../../core/cubit-react';
import { colors } from '../../../ui/colors';
import { Spinner } from '../../../ui/spinner';
import { LatestAddressCubit } from './latest-address-cubit';
import { recentDestinations, type RecentDestination } from './recent-destinations';

/**
 * What both recent-address elements show for the app-wide holder's state: the spinner while
 * loading, the error text, the offered destinations through `renderList`, or nothing.
 */
export function LatestAddressView({ renderList }: { renderList: (destinations: RecentDestination[]) => ReactNode }) {
  const state = useCubitState(useCubit(LatestAddressCubit));
  switch (state.type) {
    case 'LatestAddressLoading':
      return <Spinner size={50} />;
    case 'LatestAddressLoadingError':
      return <Text style={styles.error}>{state.message}</Text>;
    case 'LatestAddressLoaded': {
      const destinations = recentDestinations(state.userAddress);
      return destinations.length > 0 ? renderList(destinations) : null;
    }
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  error: { color: colors.text, fontSize: 14, padding: 8 },
});
