/*
 * Draws one sheet layout for both kinds, with the wording looked up in SHEETS. It keeps no state:
 * the draft, the busy flag and visibility come in as props, and typing, submitting and closing are
 * handed back to the owner.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '../../core/i18n';
import { useTranslation } from '../../core/use-translation';
import { Button } from '../../ui/button';
import { colors } from '../../ui/colors';
import { ModalSheet } from '../../ui/modal-sheet';
import { useSizeConfig } from '../../ui/size-config';
import { TextField } from '../../ui/text-field';

/**
 * Also the key of the drafts held by the history page. A new kind must be added to SHEETS, or the
 * Record type fails to compile.
 */
export type HistorySheetKind = 'save' | 'complaint';

/**
 * The title is used twice, as the heading and as the button's text.
 */
const SHEETS: Record<HistorySheetKind, { title: TranslationKey; label: TranslationKey }> = {
  save: { title: 'save_address', label: 'address_name' },
  complaint: { title: 'send_complaint', label: 'complaint' },
};

interface RequestHistorySheetProps {
  kind: HistorySheetKind;
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  /** While its request runs the button ignores presses. */
  busy: boolean;
  /**
   * Carries no text, since the owner already holds the draft it was given through onChangeText.
   */
  onSubmit: () => void;
  onClose: () => void;
}

/** Half a screen from the bottom: a name for a request's addresses, or a complaint about the trip. */
export function RequestHistorySheet({
  kind,
  visible,
  text,
  onChangeText,
  busy,
  onSubmit,
  onClose,
}: RequestHistorySheetProps) {
  const { t } = useTranslation();
  const { screenWidth } = useSizeConfig();
  const { title, label } = SHEETS[kind];
  // The kind is part of each testID, for example history-sheet-save-submit. The equal flexible
  // spacers above and below the button centre it in the height left over, and its width on a 360
  // wide screen is 150.
  return (
    <ModalSheet testID={`history-sheet-${kind}`} visible={visible} onClose={onClose} heightShare={0.5}>
      <View style={styles.gap} />
      <Text style={styles.title}>{t(title)}</Text>
      <View style={styles.smallGap} />
      <TextField
        variant="outlined"
        testID={`history-sheet-${kind}-text`}
        label={t(label)}
        value={text}
        onChangeText={onChangeText}
      />
      <View style={styles.flexible} />
      <View style={styles.centre}>
        <Button
          testID={`history-sheet-${kind}-submit`}
          text={t(title)}
          fontSize={14}
          radius={16}
          width={screenWidth / 2.4}
          busy={busy}
          onPress={onSubmit}
        />
      </View>
      <View style={styles.flexible} />
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
  smallGap: { height: 8 },
  title: { fontSize: 16, fontWeight: '600', color: colors.text },
  flexible: { flex: 1 },
  centre: { alignItems: 'center' },
});
