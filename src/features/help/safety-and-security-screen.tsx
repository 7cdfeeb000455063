/*
 * Shows a page with a picture, a short text and two buttons that each dial a fixed emergency
 * number through callPhone. The page keeps no state: sizes come from the screen's measurements,
 * words from the translations, and the caller may add a control to the top bar.
 */
import type React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../core/use-translation';
import { callPhone } from '../../platform/launcher';
import { Button } from '../../ui/button';
import { AppBar } from '../../ui/app-bar';
import { colors } from '../../ui/colors';
import { useSizeConfig } from '../../ui/size-config';

const alertPicture = require('../../../assets/images/alert.png');

/**
 * Text rather than a number, because callPhone is given the digits to dial as a string.
 */
const AMBULANCE = '123';
const POLICE = '122';

interface SafetyAndSecurityScreenProps {
  /** Drawn at the start of the top bar, such as the control that opens the side menu. */
  headerStart?: React.ReactNode;
}

/** Two emergency calls, to the ambulance and to the police. */
export function SafetyAndSecurityScreen({ headerStart }: SafetyAndSecurityScreenProps) {
  const { t } = useTranslation();
  const { screenWidth, screenHeight } = useSizeConfig();
  // An empty view whose height is a share of the screen's: on a screen 900 high, gap(1 / 30) is 30
  // high.
  const gap = (share: number) => <View style={{ height: screenHeight * share }} />;
  // Called as a plain function, not used as a component, so a new render does not mount the button
  // afresh. The width leaves 16 free at either side once the body centres it: 358 on a screen 390
  // wide. The call is not awaited, so the page shows nothing of its outcome.
  const callButton = (testID: string, text: string, phone: string) => (
    <Button
      testID={testID}
      text={text}
      size="medium"
      radius={24}
      width={screenWidth - 32}
      onPress={() => void callPhone(phone)}
    />
  );

  return (
    <View style={styles.page}>
      <AppBar start={headerStart} backgroundColor="transparent" />
      <ScrollView contentContainerStyle={styles.body}>
        {gap(1 / 30)}
        <Image source={alertPicture} style={styles.picture} />
        {gap(1 / 18)}
        <Text style={styles.title} accessibilityRole="header">
          {t('emergency_call')}
        </Text>
        <Text style={styles.text} numberOfLines={2}>
          {t('if_you_need_police')}
        </Text>
        {gap(1 / 22)}
        {callButton('call-ambulance', t('call_the_ambulance'), AMBULANCE)}
        {gap(1 / 22)}
        {callButton('call-police', t('call_the_police'), POLICE)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', paddingBottom: 16 },
  picture: { width: 170, height: 170 },
  title: { color: '#000000', fontSize: 22, fontWeight: 'bold' },
  text: { color: '#000000', textAlign: 'center', margin: 8 },
});
