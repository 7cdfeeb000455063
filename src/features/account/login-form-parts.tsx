// The pieces that the login and sign-up pages share.
import type React from 'react';
import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { TranslationKey } from '../../core/i18n';
import { useTranslation } from '../../core/use-translation';
import { Button } from '../../ui/button';
import { colors } from '../../ui/colors';
import type { FormField } from '../../ui/form';
import { ltrContainer } from '../../ui/ltr';
import { useSizeConfig } from '../../ui/size-config';
import { TextField } from '../../ui/text-field';
import { newLogoWi, rectangleLogin } from './login-images';
import type { ValidationKey } from './login-validators';

export const LABEL_COLOR = '#212A37';

/** Turns a validator into one that answers the text to show under the box. */
export function useValidationText() {
  const { t } = useTranslation();
  return useCallback((key: ValidationKey | undefined) => (key === undefined ? undefined : t(key)), [t]);
}

interface AccountPageProps {
  /** The gap above the logo, as a part of the screen height. */
  topGap: number;
  panelPaddingTop?: number;
  children: React.ReactNode;
}

/** White page with the logo and, below it, the form on the login background picture. */
export function AccountPage({ topGap, panelPaddingTop = 0, children }: AccountPageProps) {
  const { screenHeight } = useSizeConfig();
  return (
    <View style={styles.page}>
      <View style={{ height: screenHeight * topGap }} />
      <Image source={newLogoWi} style={styles.logo} resizeMode="contain" />
      <View style={styles.logoGap} />
      <View style={[styles.panel, { paddingTop: panelPaddingTop }]}>
        <Image source={rectangleLogin} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

/** A gap of a part of the screen height. */
export function Gap({ part }: { part: number }) {
  const { screenHeight } = useSizeConfig();
  return <View style={{ height: screenHeight * part }} />;
}

/** "Enter <field> ". */
export function FieldLabel({ field }: { field: TranslationKey }) {
  const { t } = useTranslation();
  return <Text style={styles.label}>{`${t('enter')} ${t(field)} `}</Text>;
}

export function MobileBox({ field, onClear }: { field: FormField; onClear: () => void }) {
  return (
    <View style={ltrContainer}>
      <TextField
        testID="mobile"
        hint="01*********"
        keyboardType="phone-pad"
        digits="only"
        onClear={onClear}
        {...field}
      />
    </View>
  );
}

interface PasswordBoxProps {
  field: FormField;
  hidden: boolean;
  onToggleHidden: () => void;
}

export function PasswordBox({ field, hidden, onToggleHidden }: PasswordBoxProps) {
  const { t } = useTranslation();
  return (
    <TextField
      testID="password"
      hint="******"
      // Android's visible-password keyboard would undo the hiding, so it is used only while shown.
      keyboardType={hidden ? 'default' : 'visible-password'}
      digits="ascii"
      secure={hidden}
      endButton={{ testID: 'password-eye', label: t('show_password'), onPress: onToggleHidden, icon: <EyeIcon /> }}
      {...field}
    />
  );
}

function EyeIcon() {
  return (
    <Svg width={20} height={25} viewBox="0 0 24 24">
      <Path
        d="M12 5C7 5 2.7 8.1 1 12c1.7 3.9 6 7 11 7s9.3-3.1 11-7c-1.7-3.9-6-7-11-7zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z"
        fill={colors.mutedText}
      />
      <Circle cx={12} cy={12} r={2.5} fill={colors.mutedText} />
    </Svg>
  );
}

export function SubmitButton({ text, onPress }: { text: string; onPress: () => void }) {
  return <Button testID="submit" text={text} onPress={onPress} variant="neutral" radius={16} fontSize={18} />;
}

/** "Don't have an account?" and a link to the other account page. */
export function AccountSwitchRow({ action, onPress }: { action: string; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchText}>{t('idont_have_account')}</Text>
      <Pressable testID="switch-account" accessibilityRole="link" hitSlop={8} onPress={onPress}>
        <Text style={styles.switchAction}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  logo: { width: 250, height: 120, alignSelf: 'center' },
  logoGap: { height: 8 },
  // Clipped: on the web the picture's natural width would otherwise widen a right-to-left page.
  panel: { flex: 1, paddingLeft: 32, paddingRight: 24, overflow: 'hidden' },
  label: { fontSize: 16, fontWeight: 'bold', color: LABEL_COLOR },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: 6 },
  switchText: { fontSize: 14, color: colors.text },
  switchAction: { fontSize: 14, fontWeight: 'bold', color: colors.white, padding: 8 },
});
