/*
 * Draws a bottom sheet whose state belongs to the parent: whether it is open and the note's text
 * both come in as props. An effect turns the open flag into calls on the sheet, and typing,
 * closing and confirming go back out through callbacks. The contents are mounted only while open
 * is true, yet the note outlives them because the parent holds it.
 */
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../core/use-translation';
import { CloseButton } from '../../ui/close-button';
import { colors } from '../../ui/colors';
import { RideRoundButton } from './ride-round-button';
import { SheetTextInput } from '../../ui/sheet-inputs';

interface CancelTripSheetProps {
  open: boolean;
  note: string;
  onNoteChange: (note: string) => void;
  /**
   * Called by the close button and again by the sheet whenever it ends up closed, so it has to
   * bear being called twice for one closing.
   */
  onClose: () => void;
  /**
   * Takes no note, since the parent already has it. The press does not close the sheet; that waits
   * until open turns false.
   */
  onCancelTrip: () => void;
}

/** Half a screen from the bottom: a note for the driver and the button that cancels the trip. */
export function CancelTripSheet({ open, note, onNoteChange, onClose, onCancelTrip }: CancelTripSheetProps) {
  const { t } = useTranslation();
  const sheet = useRef<BottomSheet>(null);

  // The sheet starts at index -1, closed, and index 0 is its one snap point, 50%. Depending on
  // open alone keeps a keystroke in the note from snapping it again.
  useEffect(() => {
    if (open) sheet.current?.snapToIndex(0);
    else sheet.current?.close();
  }, [open]);

  return (
    <BottomSheet
      ref={sheet}
      index={-1}
      snapPoints={['50%']}
      enablePanDownToClose
      enableDynamicSizing={false}
      onClose={onClose}
    >
      <BottomSheetView style={styles.content}>
        {open ? (
          <>
            <CloseButton testID="close-cancel-sheet" onPress={onClose} style={styles.close} />
            <Text style={styles.label}>{t('note')}</Text>
            <SheetTextInput
              testID="cancel-note"
              value={note}
              onChangeText={onNoteChange}
              multiline
              numberOfLines={4}
              accessibilityLabel={t('note')}
              style={styles.note}
            />
            <View style={styles.button}>
              <RideRoundButton
                testID="confirm-cancel-trip"
                text={t('cancel_trip')}
                variant="danger"
                onPress={onCancelTrip}
              />
            </View>
          </>
        ) : null}
      </BottomSheetView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  close: { alignSelf: 'flex-end' },
  label: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  note: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.mutedText,
    borderRadius: 8,
    padding: 10,
    fontSize: 15,
    color: colors.text,
    textAlignVertical: 'top',
  },
  button: { alignItems: 'center', marginTop: 8 },
});
