/*
 * Loads the rider's recent addresses when the strip mounts and draws the usable ones as pressable
 * chips. LatestAddressView reads the same cubit and decides between spinner, error text and list,
 * so this component supplies just the chip layout. A press hands the destination, the vehicle type
 * and the pickup to chooseRecentDestination.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useCubit } from '../../../core/cubit-react';
import { useTranslation } from '../../../core/use-translation';
import { colors } from '../../../ui/colors';
import { HomeCubit } from '../home-cubit';
import { SendRideCubit } from '../send-ride-cubit';
import { chooseRecentDestination } from './choose-recent-destination';
import { LatestAddressCubit } from './latest-address-cubit';
import { LatestAddressView } from './latest-address-view';

/**
 * The recent destinations of the home screen's "to" block, as a strip of chips. Choosing one
 * books from the home controller's start with the vehicle type the home screen has selected.
 */
export function LatestAddressWidget({ carType }: { carType: number }) {
  const { t } = useTranslation();
  const latestAddress = useCubit(LatestAddressCubit);
  const home = useCubit(HomeCubit);
  const sendRide = useCubit(SendRideCubit);

  // Depends on the cubit alone, so a new vehicle type renders the strip again without another
  // request.
  useEffect(() => {
    void latestAddress.getLatestAddress();
  }, [latestAddress]);

  // The pickup is read inside the press handler, so a start changed after the last render is still
  // the one booked from. The index in the key keeps two entries with the same address apart.
  return (
    <LatestAddressView
      renderList={(destinations) => (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.content}
        >
          {destinations.map((destination, index) => (
            <Pressable
              key={`${index}:${destination.address}`}
              testID="latest-address-chip"
              accessibilityRole="button"
              accessibilityLabel={t('recent_destination_chip', { address: destination.address })}
              style={styles.chip}
              onPress={() =>
                chooseRecentDestination(sendRide, carType, destination, {
                  latitude: home.startLatitude,
                  longitude: home.startLongitude,
                })
              }
            >
              <Text style={styles.chipText} numberOfLines={1}>
                {destination.address}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    />
  );
}

/**
 * Without `flexGrow: 0` the horizontal ScrollView could stretch beyond its 30 points. A chip's
 * radius of 14 is half its height of 28, which makes its ends round.
 */
const styles = StyleSheet.create({
  strip: { height: 30, flexGrow: 0 },
  content: { gap: 6, alignItems: 'center' },
  chip: {
    height: 28,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.mutedText,
    backgroundColor: colors.white,
  },
  chipText: { fontSize: 13, color: colors.text },
});
