/*
 * Shows the accepted driver, the car, the trip's figures and a cancel button in a bottom card that
 * can be folded to a bar holding just the arrow. The driver's details, distance and time come in
 * as props, while the price is read from the stored current ride. Folding is local state that
 * swaps one drawing for the other. Cancelling is handed straight to the caller; the card neither
 * asks for confirmation nor changes the ride itself.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../core/use-translation';
import { useCurrentRide } from '../../session/current-ride';
import { CachedImageWidget } from '../../ui/cached-image';
import { colors } from '../../ui/colors';
import { DriverContactButtons } from '../../ui/driver-contact-buttons';
import { softShadow } from '../../ui/shadow';
import { useSizeConfig } from '../../ui/size-config';
import { DottedLine, TripFigures } from './accepted-trip-figures';
import { RideIcon } from './accepted-trip-icons';

/**
 * Height of the folded bar, which has to hold the 28-unit arrow of the toggle.
 */
const COLLAPSED_HEIGHT = 50;

interface AcceptedTripItemProps {
  carColor: string;
  carModel: string;
  carNumber: string;
  image: string;
  name: string;
  phone: string;
  rating: string;
  /**
   * Called on the press itself, so any question to the rider or call to the service belongs to the
   * caller.
   */
  onCancel: () => void;
  /**
   * Distance and time are finished texts, units included; the card adds nothing to them.
   */
  distance: string;
  time: string;
}

/** The price the rider agreed to, as the driver search stored it. */
export function useTripPriceText(): string {
  // A price of 60 reads "60 EGP". With none stored the number is left out and " EGP" remains; `??`
  // lets a stored 0 through, where `||` would drop it.
  return `${useCurrentRide((ride) => ride.price) ?? ''} EGP`;
}

/** The accepted driver's card at the bottom of the approach map; it folds down to a bar. */
export function AcceptedTripItem(props: AcceptedTripItemProps) {
  const { t } = useTranslation();
  const { screenHeight } = useSizeConfig();
  // Starts unfolded, and since it lives in this component a newly mounted card is unfolded again.
  const [expanded, setExpanded] = useState(true);
  const priceText = useTripPriceText();

  // This early return must stay below all the hooks above: React needs the same hooks in the same
  // order whether the card is folded or not.
  if (!expanded) {
    return (
      <View style={[styles.card, styles.collapsed, softShadow]}>
        <ToggleButton direction="arrowUp" onPress={() => setExpanded(true)} />
      </View>
    );
  }

  // The open card takes a fixed share of the screen, for example 760 / 1.9 = 400, and the card
  // style's `space-between` spreads the rows over that height. Longer content does not make it
  // grow, which is why the driver's name is held to one line.
  return (
    <View testID="accepted-trip-item" style={[styles.card, { height: screenHeight / 1.9 }, softShadow]}>
      <ToggleButton direction="arrowDown" onPress={() => setExpanded(false)} />
      <View style={styles.row}>
        <CachedImageWidget imageUrl={props.image} width={50} height={50} fit="cover" />
        <View style={styles.grow}>
          <Text style={styles.name} numberOfLines={1}>
            {props.name}
          </Text>
          <View style={styles.rating}>
            <Text style={styles.detail}>{props.rating}</Text>
            <RideIcon name="star" size={16} color="#FFB300" />
          </View>
        </View>
        <Text style={styles.accepted}>{t('trip_accepted')}</Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.detail, styles.grow]}>{`${t('car')}: ${props.carModel}`}</Text>
        <DriverContactButtons phone={props.phone} size={40} gap={10} />
      </View>
      <Text style={styles.detail}>{`${t('car_color')}: ${props.carColor}`}</Text>
      <Text style={styles.detail}>{`${t('car_number')}:  ${props.carNumber}`}</Text>
      <DottedLine />
      <TripFigures
        figures={[
          { label: t('Time'), value: props.time, testID: 'card-time' },
          { label: t('Distance'), value: props.distance, testID: 'card-distance' },
          { label: t('Price'), value: priceText, testID: 'card-price' },
        ]}
      />
      <Pressable testID="cancel-trip" accessibilityRole="button" onPress={props.onCancel} style={styles.cancel}>
        <Text style={styles.cancelText}>{t('cancel_trip')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The arrow names the move the press makes, not the card's present state: up belongs to the folded
 * bar, down to the open card. Test id, spoken label and announced state all follow from it, so
 * they cannot disagree.
 */
function ToggleButton({ direction, onPress }: { direction: 'arrowUp' | 'arrowDown'; onPress: () => void }) {
  const { t } = useTranslation();
  // True while the card is folded, so the accessibility state below has to negate it: the up arrow
  // announces `expanded: false`.
  const expands = direction === 'arrowUp';
  return (
    <Pressable
      testID={expands ? 'expand-card' : 'collapse-card'}
      accessibilityRole="button"
      accessibilityLabel={t(expands ? 'expand_driver_card' : 'collapse_driver_card')}
      accessibilityState={{ expanded: !expands }}
      hitSlop={8}
      onPress={onPress}
      style={styles.toggle}
    >
      <RideIcon name={direction} size={28} color={colors.text} />
    </Pressable>
  );
}

/**
 * `card` is shared by both drawings; `collapsed` comes after it in the style array, so its
 * `justifyContent` wins over `space-between`.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
    justifyContent: 'space-between',
  },
  collapsed: { height: COLLAPSED_HEIGHT, justifyContent: 'center' },
  toggle: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  detail: { fontSize: 14, color: colors.text },
  accepted: { fontSize: 14, fontWeight: 'bold', color: colors.success },
  cancel: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 16 },
  cancelText: { fontSize: 16, fontWeight: 'bold', color: colors.error },
});
