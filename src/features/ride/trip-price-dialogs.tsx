/*
 * Two modal dialogs for raising the price of a ride: one offers the raise, the other takes the new
 * amount. Both are controlled from outside: the caller decides which is visible and learns of the
 * rider's choice through callbacks, so neither closes itself or talks to the service. The only
 * state kept here is the digits being typed.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppModal } from '../../ui/app-modal';
import { Button } from '../../ui/button';
import { colors } from '../../ui/colors';
import { TextField } from '../../ui/text-field';

// The texts of these two dialogs are fixed Arabic texts in both languages.
const OFFER_TITLE = 'ان لم يتم قبول رحلتك فيمكنك تزويد التسعيرة';
const RAISE = 'تزويد التسعيرة';
const CHANGE_PRICE = 'عدل السعر';
const CLOSE = 'الغاء';

/** A real number always shows a fraction, the way the price is worded after a raise: 60 → "60.0". */
export function realNumberText(value: number): string {
  // 60 gives "60.0" and 60.5 stays "60.5". From 1e21 on, JavaScript writes whole numbers with an
  // exponent ("1e+21"), where an added ".0" would no longer read as a number.
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/** Offers a raise once the rider has waited three minutes. */
export function PriceOfferDialog({
  visible,
  onRaise,
  onClose,
}: {
  visible: boolean;
  onRaise: () => void;
  onClose: () => void;
}) {
  return (
    <AppModal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.alert} testID="price-offer-dialog">
          <Text style={styles.title}>{OFFER_TITLE}</Text>
          <View style={styles.actions}>
            <Button variant="text" size="dialog" testID="price-offer-raise" text={RAISE} onPress={onRaise} />
            <Button variant="text" size="dialog" testID="price-offer-close" text={CLOSE} onPress={onClose} />
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/** Asks for the new price in whole digits; an empty entry changes nothing. */
export function NewPriceDialog({
  visible,
  onSubmit,
  onClose,
}: {
  visible: boolean;
  onSubmit: (price: number) => void;
  onClose: () => void;
}) {
  // The box is sized from the live window, so it follows a rotation: a window of 400 by 800 gives
  // 280 by 320.
  const window = useWindowDimensions();
  // The entry belongs to this component, not to the modal, so it lasts for as long as the
  // component stays mounted, even while hidden.
  const [entry, setEntry] = useState('');
  const submit = () => {
    // Number('') is 0, so without this check an empty field would submit a price of zero.
    if (entry === '') return;
    onSubmit(Number(entry));
  };
  return (
    <AppModal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          testID="new-price-dialog"
          style={[styles.priceBox, { width: window.width * 0.7, height: window.height * 0.4 }]}
        >
          <TextField
            variant="outlined"
            testID="new-price"
            value={entry}
            onChangeText={setEntry}
            keyboardType="number-pad"
            digits="only"
            centred
            autoFocus
          />
          <View style={styles.actions}>
            <Button variant="text" size="dialog" testID="new-price-submit" text={CHANGE_PRICE} onPress={submit} />
            <Button variant="text" size="dialog" testID="new-price-close" text={CLOSE} onPress={onClose} />
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The backdrop's 40 percent black dims the page behind, which shows through because the modals are
 * transparent.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  alert: { width: '80%', backgroundColor: colors.white, borderRadius: 12, padding: 20, gap: 16 },
  title: { fontSize: 16, color: colors.text, textAlign: 'center', writingDirection: 'rtl' },
  priceBox: { backgroundColor: colors.white, borderRadius: 12, padding: 20, justifyContent: 'center', gap: 20 },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
});
