/*
 * Draws the reconnecting line over a page while the flag shared through link-state is up, and
 * nothing otherwise.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../../core/use-translation';
import { colors } from '../../ui/colors';
import { useLinkNoticeShown } from './link-state';

/** A quiet line at the top while the app is reconnecting; the page under it stays usable. */
export function LinkNotice() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Stands after the other hooks, so the same hooks run in the same order whether or not the
  // notice shows.
  if (!useLinkNoticeShown()) return null;
  // A top inset of 47 puts the line at 51.
  return (
    <View style={[styles.frame, { top: insets.top + 4 }]} pointerEvents="none">
      <Text testID="link-notice" accessibilityRole="alert" style={styles.notice}>
        {t('reconnecting')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  notice: {
    backgroundColor: 'rgba(33, 33, 33, 0.85)',
    color: colors.white,
    fontSize: 13,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
  },
});
