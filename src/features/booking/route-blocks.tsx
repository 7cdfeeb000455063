import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../core/use-translation';
import { accentColor, colors } from '../../ui/colors';

/** The start of the ride: the stored street, or the word "from" while none is known. */
export function FromBlock({ address, onPress }: { address: string | undefined; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: accentColor }]}>{t('from')}</Text>
      <Pressable testID="from-line" accessibilityRole="button" onPress={onPress}>
        <View style={styles.line}>
          <View style={[styles.dot, { backgroundColor: accentColor }]} />
          <Text testID="from-address" style={styles.address} numberOfLines={1}>
            {address ?? t('from')}
          </Text>
        </View>
        <View style={styles.divider} />
      </Pressable>
    </View>
  );
}

/** The destination of the ride, with the recent destinations beside it. */
export function ToBlock({
  address,
  onPress,
  recent,
  width,
}: {
  address: string | undefined;
  onPress: () => void;
  recent: React.ReactNode;
  width: number;
}) {
  const { t } = useTranslation();
  // The chips sit beside the "to" control, not inside it: a button within a button is out of
  // reach for screen readers, and the browser refuses it.
  return (
    <View style={[styles.block, styles.toRow]}>
      <Pressable
        testID="to-block"
        accessibilityRole="button"
        style={[styles.toControl, { width: width * 0.4 }]}
        onPress={onPress}
      >
        <Text style={[styles.label, { color: colors.mutedText }]}>{t('to')}</Text>
        <View style={styles.line}>
          <View style={[styles.dot, { backgroundColor: colors.mutedText }]} />
          <Text testID="to-address" style={[styles.address, { color: colors.mutedText }]} numberOfLines={1}>
            {address ?? t('to')}
          </Text>
        </View>
        <View style={styles.divider} />
      </Pressable>
      <View style={styles.recent}>{recent}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 8, gap: 6 },
  label: { fontSize: 15, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  address: { flex: 1, fontSize: 14, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  toRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  toControl: { gap: 6 },
  // Takes what the control leaves, so the first chip starts inside the page.
  recent: { flex: 1, minWidth: 0, marginStart: 12 },
});
