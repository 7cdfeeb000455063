/*
 * Lays out the fare sheet's content and passes each edit and button press to its owner through
 * callbacks. It keeps no state of its own: the offer and the note come in as props and go back out
 * as the rider types, and no check is made here. The picture is the exception, as it reaches the
 * owner through the shared picture cubit and not through these props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../core/use-translation';
import { Button } from '../../ui/button';
import { CachedImageWidget } from '../../ui/cached-image';
import { accentColor, colors } from '../../ui/colors';
import { PickImageWidget } from '../../ui/pick-image/pick-image-widget';
import { SheetTextInput } from '../../ui/sheet-inputs';

/**
 * The owner holds all the values; this component only shows them and reports changes.
 */
interface RequestRideSheetContentProps {
  carImage: string;
  carName: string;
  /**
   * Both addresses are cut to one line, and an empty text leaves its row in place beside the dot.
   */
  startAddress: string;
  endAddress: string;
  /**
   * Ready-made text, shown as it is next to the currency label, so any number formatting belongs
   * to the owner.
   */
  fare: string;
  /**
   * The text exactly as typed. The numeric keyboard is only a hint, so letters or other digits can
   * still arrive, and the owner has to check them.
   */
  offeredPrice: string;
  /**
   * Its text must come back as `offeredPrice`, or the controlled field falls back to the old
   * value.
   */
  onOfferedPriceChange: (text: string) => void;
  /**
   * Free text that may run over several lines; it works as a controlled field in the same way as
   * the offer.
   */
  note: string;
  onNoteChange: (text: string) => void;
  onCancel: () => void;
  /**
   * Called on every press, even with an unusable offer or no picture; refusing is left to the
   * owner.
   */
  onRequest: () => void;
}

/**
 * What the fare sheet holds, top to bottom: vehicle, addresses, fare, offer, picture, note, and
 * the buttons last, so nothing the rider fills in sits under them.
 */
export function RequestRideSheetContent(props: RequestRideSheetContentProps) {
  // The input captions are translated once for sight and again as accessibility labels, since a
  // separate Text does not name the field for a screen reader.
  const { t } = useTranslation();
  return (
    <View style={styles.content}>
      <View style={styles.divider} />
      <View style={styles.vehicleRow}>
        <View style={styles.vehicleBox}>
          <CachedImageWidget imageUrl={props.carImage} width={50} height={40} fit="cover" radius={0} />
          <Text style={styles.vehicleName} numberOfLines={1}>
            {props.carName}
          </Text>
        </View>
        <View style={styles.addresses}>
          <View style={styles.addressRow}>
            <View style={[styles.dot, styles.startDot]} />
            <Text testID="request-start-address" style={styles.address} numberOfLines={1}>
              {props.startAddress}
            </Text>
          </View>
          <View style={styles.dottedLine} />
          <View style={styles.addressRow}>
            <View style={[styles.dot, styles.endDot]} />
            <Text testID="request-end-address" style={styles.address} numberOfLines={1} ellipsizeMode="tail">
              {props.endAddress}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.fareRow}>
        <Text style={styles.currency}>EGP</Text>
        <Text testID="request-fare" style={styles.fare}>
          {props.fare}
        </Text>
      </View>
      <Text style={styles.label}>{t('Enter_your_price')}</Text>
      <SheetTextInput
        testID="offered-price"
        style={styles.priceInput}
        value={props.offeredPrice}
        onChangeText={props.onOfferedPriceChange}
        keyboardType="numeric"
        accessibilityLabel={t('Enter_your_price')}
      />
      <View style={styles.picture}>
        <PickImageWidget />
      </View>
      <Text style={styles.label}>{t('note')}</Text>
      <SheetTextInput
        testID="request-note"
        style={styles.note}
        value={props.note}
        onChangeText={props.onNoteChange}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        accessibilityLabel={t('note')}
      />
      <View style={styles.buttons}>
        <Button
          testID="request-cancel"
          text={t('cancel')}
          onPress={props.onCancel}
          variant="danger"
          size="compact"
          width="45%"
        />
        <Button testID="request-ride" text={t('request_ride')} onPress={props.onRequest} size="compact" width="45%" />
      </View>
    </View>
  );
}

/**
 * Margins and borders on one side use start instead of left, so they follow the reading direction.
 * The dotted line's margin of 4 puts its 1-wide border at the middle of the 10-wide dots above and
 * below it. The buttons take 45% each, and `space-between` leaves the remaining 10% as the gap
 * between them.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  vehicleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  vehicleBox: { alignItems: 'center', width: 70 },
  vehicleName: { fontSize: 12, color: colors.text, marginTop: 4 },
  addresses: { flex: 1 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  startDot: { backgroundColor: accentColor },
  endDot: { backgroundColor: colors.mutedText },
  dottedLine: {
    height: 16,
    marginStart: 4,
    borderStartWidth: 1,
    borderStyle: 'dotted',
    borderColor: colors.mutedText,
  },
  address: { flex: 1, fontSize: 14, color: colors.text },
  fareRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  currency: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  fare: { fontSize: 16, color: colors.text },
  label: { fontSize: 14, color: colors.mutedText },
  priceInput: {
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    paddingHorizontal: 12,
    fontSize: 16,
    color: colors.text,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  picture: { minHeight: 100, justifyContent: 'center' },
  note: {
    minHeight: 96,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.mutedText,
    padding: 12,
    fontSize: 15,
    color: colors.text,
  },
});
