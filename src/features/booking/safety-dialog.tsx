/*
 * Draws the safety reminder as a modal card over a dimmed backdrop, with fixed Arabic text and one
 * button. The component keeps no state: the caller decides through `visible` when it shows, and
 * every way of closing it goes through `onClose`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppModal } from '../../ui/app-modal';
import { accentColor, colors } from '../../ui/colors';

// Shown as they stand, in every language.
export const SAFETY_MESSAGE = [
  'مرحبا بك في RAVO Car',
  'برجاء اتباع تعليمات السلامه وهي ارتداء حزام الامان والكمامه',
  'نتمني لكم رحلة سعيدة',
].join('\n');
const SAFETY_OK = 'موافق';

/** The safety reminder before the driver approach; closed by its button or a tap outside it. */
export function SafetyDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // `onRequestClose` brings the Android back button to the same `onClose` as the button and the
  // backdrop, so the caller cannot tell how the reminder was closed. The card is itself a
  // Pressable because the innermost one takes the touch; as a plain View it would let a tap on the
  // message reach the backdrop.
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="safety-dialog-outside" style={styles.backdrop} onPress={onClose}>
        {/* Taps on the card itself do not close it. */}
        <Pressable style={styles.card} onPress={() => undefined}>
          <Text style={styles.message}>{SAFETY_MESSAGE}</Text>
          <Pressable testID="safety-dialog-ok" accessibilityRole="button" style={styles.button} onPress={onClose}>
            <Text style={styles.buttonText}>{SAFETY_OK}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/**
 * The message is set right to left whatever the app's language, since its text is Arabic.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 420, borderRadius: 12, backgroundColor: colors.white, padding: 20, gap: 16 },
  message: { fontSize: 16, lineHeight: 26, color: colors.text, textAlign: 'center', writingDirection: 'rtl' },
  button: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: accentColor },
});
