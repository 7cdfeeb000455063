import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { isRtl } from '../core/i18n';
import { useTranslation } from '../core/use-translation';
import { colors } from './colors';

interface AppBarProps {
  title?: string;
  /** Drawn in place of the back control, such as the side menu's button. */
  start?: ReactNode;
  /** Defaults to going back one page. */
  onBack?: () => void;
  showBack?: boolean;
  backgroundColor?: string;
}

/**
 * The top bar: a back control at the start (its arrow points the reading way back), or what the
 * page puts there instead, and the title centred whatever the start holds.
 */
export function AppBar({ title, start, onBack, showBack = true, backgroundColor = colors.white }: AppBarProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const back = onBack ?? (() => navigation.goBack());
  const backControl = showBack ? (
    <Pressable
      testID="app-bar-back"
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      hitSlop={12}
      onPress={back}
      style={styles.back}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24" style={isRtl() ? styles.flipped : undefined}>
        <Path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill={colors.text} />
      </Svg>
    </Pressable>
  ) : null;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor }]}>
      <View style={styles.content}>
        <View style={styles.side}>{start ?? backControl}</View>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const SIDE_WIDTH = 48;

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  content: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: SIDE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  back: { padding: 8 },
  flipped: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', color: colors.text },
});
