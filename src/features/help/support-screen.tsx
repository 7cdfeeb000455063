/*
 * Shows one text field and a send button, and hands the typed text to a SupportCubit. The text
 * lives in the component, while the progress of the send lives in the cubit. The outcome comes
 * back through the listener, which toasts it and, on success only, leaves the page.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitListener, useScreenCubit } from '../../core/cubit-react';
import type { AppNavigation } from '../../core/navigation';
import { useTranslation } from '../../core/use-translation';
import { AppBar } from '../../ui/app-bar';
import { Button } from '../../ui/button';
import { accentColor, colors } from '../../ui/colors';
import { useSizeConfig } from '../../ui/size-config';
import { TextField } from '../../ui/text-field';
import { toast } from '../../ui/toast';
import { SupportCubit } from './support-cubit';

/** A free-text message to the support team; the page closes once the service has it. */
export function SupportScreen() {
  const { t } = useTranslation();
  const { screenWidth } = useSizeConfig();
  const navigation = useNavigation<AppNavigation>();
  const cubit = useScreenCubit(() => new SupportCubit());
  // Kept apart from the cubit's state, so a failed send leaves the text in the field for another
  // try.
  const [message, setMessage] = useState('');

  // The loading state has no branch here: nothing on the page changes while a send runs, and the
  // cubit itself ignores a second press.
  useCubitListener(cubit, (state) => {
    if (state.type === 'SupportStateSuccess') {
      toast.success(state.message);
      navigation.goBack();
    } else if (state.type === 'SupportStateError') {
      toast.error(state.message);
    }
  });

  const send = () => {
    // Only a field with nothing in it is stopped here; a message of spaces is sent.
    if (message === '') toast.error(`${t('can_not_blank')} (${t('message')})`);
    else void cubit.sendMessage(message);
  };

  // With keyboardShouldPersistTaps set to "handled", a press on the send button counts while the
  // keyboard is open instead of just closing it.
  return (
    <View style={styles.page}>
      <AppBar title={t('support')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.space} />
        <Text style={styles.label}>{t('message')}</Text>
        <TextField
          variant="outlined"
          testID="support-message"
          hint={t('message')}
          value={message}
          onChangeText={setMessage}
          lines={4}
        />
        <View style={styles.space} />
        <View style={styles.centre}>
          <Button
            testID="support-send"
            text={t('send')}
            variant="success"
            size="medium"
            radius={24}
            width={screenWidth / 1.2}
            onPress={send}
          />
        </View>
        <View style={styles.space} />
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow on body stretches short content to the full height, and the three space views share
 * what is left over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flexGrow: 1, padding: 8, gap: 8 },
  space: { flexGrow: 1 },
  label: { color: accentColor, fontSize: 16, fontWeight: '600' },
  centre: { alignItems: 'center' },
});
