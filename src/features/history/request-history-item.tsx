/*
 * Draws one past request as a card and reports presses to its parent. The upper part is a single
 * pressable with the trip's texts, the lower row holds the driver's contact buttons and the save
 * button. The card keeps no state and sends nothing itself for a complaint or a saved address: it
 * hands the whole item to the callback it was given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NOT_GIVEN, shownText, type Items } from '../../api/endpoints/request-history-model';
import { isRtl } from '../../core/i18n';
import { useTranslation } from '../../core/use-translation';
import { Button } from '../../ui/button';
import { colors } from '../../ui/colors';
import { DriverContactButtons } from '../../ui/driver-contact-buttons';
import { languageText } from '../../ui/ltr';
import { softShadow } from '../../ui/shadow';
import { useSizeConfig } from '../../ui/size-config';

/**
 * Both languages are listed because the status arrives as display text. The comparison is exact,
 * so another spelling or capital letter would not match and the status would turn green.
 */
const CANCELLED = ['canceled trip', 'الرحلة الملغاة'];
// The service words accepted rides in the rider's language.
const ACCEPTED = ['acceptable trip', 'رحلة مقبولة'];
const ORANGE = '#FB8C00';

/** Red for a cancelled request, orange for one accepted, green for anything else. */
export function statusColour(status: string): string {
  // 'canceled trip' gives the error colour and 'رحلة مقبولة' gives orange; a status in neither
  // list falls through to the success colour.
  if (CANCELLED.includes(status)) return colors.error;
  if (ACCEPTED.includes(status)) return ORANGE;
  return colors.success;
}

interface RequestHistoryItemProps {
  item: Items;
  onComplain: (item: Items) => void;
  onSaveAddress: (item: Items) => void;
}

/** One past request on a card: a tap on its text opens a complaint, the row below contacts or saves. */
export function RequestHistoryItem({ item, onComplain, onSaveAddress }: RequestHistoryItemProps) {
  const { t, i18n } = useTranslation();
  const { screenWidth } = useSizeConfig();
  // Shared by the address, price, driver and points texts. It is worked out on each render from
  // the current language, so the texts follow a change of language.
  const line = [styles.line, languageText(isRtl(i18n.language))];
  // The buttons sit outside the Pressable, so pressing one of them does not open a complaint as
  // well.
  return (
    <View testID={`history-item-${item.id}`} style={[styles.card, softShadow]}>
      <Pressable
        testID="history-complain"
        accessibilityRole="button"
        accessibilityHint={t('send_complaint')}
        onPress={() => onComplain(item)}
        style={styles.lines}
      >
        <View style={styles.heading}>
          <Text style={styles.date}>{item.date}</Text>
          <Text testID="history-status" style={[styles.status, { color: statusColour(item.tripStatus) }]}>
            {item.tripStatus}
          </Text>
        </View>
        <Text style={line}>{shownText(item.startAddress)}</Text>
        <Text style={line}>{shownText(item.endAddress)}</Text>
        <Text style={[line, styles.price]}>{`EGP ${item.price}`}</Text>
        <Text style={line}>{item.driverName}</Text>
        <Text style={line}>{`${t('trip_points')} ${item.points}`}</Text>
      </Pressable>
      <View style={styles.actions}>
        {/* A request no driver took has no one to call. */}
        {item.driverMobile === NOT_GIVEN ? null : (
          <DriverContactButtons phone={item.driverMobile} size={35} gap={20} testIDPrefix="history-" />
        )}
        <View style={styles.grow} />
        <Button
          testID="history-save-address"
          text={t('save_address')}
          size="dialog"
          width={screenWidth / 3.8}
          fontSize={13}
          onPress={() => onSaveAddress(item)}
        />
      </View>
    </View>
  );
}

/**
 * flexShrink on status lets a long status wrap beside the date instead of running off the card.
 * grow takes the free width of the lower row, which keeps the save button at the far end even when
 * there are no contact buttons.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 8, marginHorizontal: 8, gap: 8 },
  lines: { gap: 4 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  date: { fontSize: 14, color: colors.text },
  status: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  line: { fontSize: 16, color: colors.text },
  price: { fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
