import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../../core/logger';
import { getDriverData, getFirstAddress, getSecondAddress } from '../../session/session-store';
import { CachedImageWidget } from '../../ui/cached-image';
import { colors } from '../../ui/colors';
import { softShadow } from '../../ui/shadow';
import { useSizeConfig } from '../../ui/size-config';
import { DottedLine, TripFigures } from './accepted-trip-figures';
import { RideIcon } from './accepted-trip-icons';
import { tripPriceText } from './accepted-trip-item';

interface TripDriver {
  name: string;
  image: string;
}

/** The driver stored on acceptance; nameless and without a picture when nothing readable is stored. */
function readStoredDriver(stored: string | undefined = getDriverData()): TripDriver {
  let data: unknown;
  try {
    data = stored === undefined ? undefined : JSON.parse(stored);
  } catch (error) {
    logger.warn('stored driver is not JSON', error);
  }
  const record = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { name: text(record.name), image: text(record.image) };
}

/** The trip's card: the driver, the two addresses, and the distance, time and price. */
export function StartTripItem({ distance, time }: { distance: string; time: string }) {
  const { t } = useTranslation();
  const { screenHeight } = useSizeConfig();
  const [driver] = useState(() => readStoredDriver());
  return (
    <View testID="start-trip-item" style={[styles.card, { height: screenHeight / 2.8 }, softShadow]}>
      <View style={styles.row}>
        <CachedImageWidget imageUrl={driver.image} width={50} height={50} fit="cover" />
        <View style={styles.grow}>
          <Text style={styles.name} numberOfLines={1}>
            {driver.name}
          </Text>
          <Text style={styles.address}> </Text>
        </View>
        <Text style={styles.started}>{t('trip_started')}</Text>
      </View>
      <View>
        <View style={styles.row}>
          <RideIcon name="circle" size={22} color={colors.accent} />
          <Text style={[styles.address, styles.grow]} numberOfLines={2}>
            {getFirstAddress() ?? ''}
          </Text>
        </View>
        <DottedLine vertical length={screenHeight / 15} />
        <View style={styles.row}>
          <RideIcon name="pin" size={22} color={colors.error} />
          <Text style={[styles.address, styles.grow]} numberOfLines={1} ellipsizeMode="tail">
            {getSecondAddress() ?? ''}
          </Text>
        </View>
      </View>
      <DottedLine />
      <TripFigures
        figures={[
          { label: t('Distance'), value: `${distance} km`, testID: 'trip-distance' },
          { label: t('time'), value: time, testID: 'trip-time' },
          { label: t('Price'), value: tripPriceText(), testID: 'trip-price' },
        ]}
      />
    </View>
  );
}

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
