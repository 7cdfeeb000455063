/*
 * Draws the card of a trip under way from two sources: distance and time come in as props, while
 * the driver and addresses are read from the stored ride through `useCurrentRide`. The distance is
 * rewritten in the rider's language when it is a number; the time is shown unchanged. Missing
 * stored values become empty text, so the card keeps its layout without them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../core/use-translation';
import { useCurrentRide } from '../../session/current-ride';
import { CachedImageWidget } from '../../ui/cached-image';
import { colors } from '../../ui/colors';
import { softShadow } from '../../ui/shadow';
import { useSizeConfig } from '../../ui/size-config';
import { DottedLine, TripFigures } from './accepted-trip-figures';
import { RideIcon } from './accepted-trip-icons';
import { useTripPriceText } from './accepted-trip-item';
import { distanceFigure } from './route-figures';

/**
 * The stored driver's fields are not guaranteed to be strings, so anything else becomes empty text
 * instead of reaching `Text` or the image.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The service gives the trip's length as kilometres in ASCII digits; anything else is shown as it came. */
function kilometresFigure(kilometres: string, language: string): string {
  // `Number('')` is 0, so without the blank check an empty distance would read "1 m". "12" becomes
  // 12,000 m and reads "12 km", "0.5" reads "500 m", and "12,5" is not a number and is shown as it
  // is.
  const value = Number(kilometres);
  return kilometres.trim() !== '' && Number.isFinite(value) ? distanceFigure(value * 1000, language) : kilometres;
}

/** The trip's card: the driver, the two addresses, and the distance, time and price. */
export function StartTripItem({ distance, time }: { distance: string; time: string }) {
  const { t, i18n } = useTranslation();
  // Sizes follow the screen: at a height of 840 the card is 300 high and the dotted line between
  // the addresses 56.
  const { screenHeight } = useSizeConfig();
  // Nameless and without a picture when nothing readable was stored on acceptance.
  const driver = useCurrentRide((ride) => ride.driver);
  const startAddress = useCurrentRide((ride) => ride.start.address);
  const endAddress = useCurrentRide((ride) => ride.destination.address);
  const priceText = useTripPriceText();
  return (
    <View testID="start-trip-item" style={[styles.card, { height: screenHeight / 2.8 }, softShadow]}>
      <View style={styles.row}>
        <CachedImageWidget imageUrl={text(driver?.image)} width={50} height={50} fit="cover" />
        <View style={styles.grow}>
          <Text style={styles.name} numberOfLines={1}>
            {text(driver?.name)}
          </Text>
          <Text style={styles.address}> </Text>
        </View>
        <Text style={styles.started}>{t('trip_started')}</Text>
      </View>
      <View>
        <View style={styles.row}>
          <RideIcon name="circle" size={22} color={colors.accent} />
          <Text style={[styles.address, styles.grow]} numberOfLines={2}>
            {startAddress ?? ''}
          </Text>
        </View>
        <DottedLine vertical length={screenHeight / 15} />
        <View style={styles.row}>
          <RideIcon name="pin" size={22} color={colors.error} />
          <Text style={[styles.address, styles.grow]} numberOfLines={1} ellipsizeMode="tail">
            {endAddress ?? ''}
          </Text>
        </View>
      </View>
      <DottedLine />
      <TripFigures
        figures={[
          { label: t('Distance'), value: kilometresFigure(distance, i18n.language), testID: 'trip-distance' },
          { label: t('time'), value: time, testID: 'trip-time' },
          { label: t('Price'), value: priceText, testID: 'trip-price' },
        ]}
      />
    </View>
  );
}

/**
 * The card's height is fixed, so `space-between` shares out what its sections leave free. `grow`
 * gives the name and addresses the remaining width, and a long name is cut off before it can push
 * the started label out.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 16,
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  started: { fontSize: 14, fontWeight: 'bold', color: colors.success },
  address: { fontSize: 14, color: colors.text },
});
