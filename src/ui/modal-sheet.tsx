import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '../core/use-translation';
import { AppModal } from './app-modal';
import { CloseButton } from './close-button';
import { colors } from './colors';
import { useSizeConfig } from './size-config';

interface ModalSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The panel's height as a share of the screen's. */
  heightShare: number;
  /** Radius of the panel's top corners. */
  radius?: number;
  testID?: string;
  children: ReactNode;
}

/**
 * A white panel at the bottom over a dimmed page (both fade in together), with a close control at the start
 * of its first row. A tap on the dimmed part or the system back closes it too.
 */
export function ModalSheet({ visible, onClose, heightShare, radius = 0, testID, children }: ModalSheetProps) {
  const { t } = useTranslation();
  const { screenHeight } = useSizeConfig();
  return (
    <AppModal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable style={styles.backdrop} accessibilityLabel={t('close')} onPress={onClose} />
        <View
          testID={testID}
          style={[
            styles.panel,
            { height: screenHeight * heightShare, borderTopLeftRadius: radius, borderTopRightRadius: radius },
          ]}
        >
          <CloseButton testID={testID && `${testID}-close`} onPress={onClose} style={styles.close} />
          {children}
        </View>
      </KeyboardAvoidingView>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  panel: { alignSelf: 'stretch', backgroundColor: colors.white, paddingHorizontal: 8, paddingTop: 8 },
  close: { alignSelf: 'flex-start' },
});
