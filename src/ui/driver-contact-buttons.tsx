/*
 * Draws two round buttons side by side that hand the same phone string, unchanged, to the platform
 * launcher: one to place a call, the other to open a WhatsApp chat. Both circles and both icons
 * are sized from a single number, so the pair scales together. The labels for screen readers come
 * from the translations, as the buttons show no text.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTranslation } from '../core/use-translation';
import { callPhone, openWhatsAppChat } from '../platform/launcher';
import { colors } from './colors';

/**
 * Only the shape of this bitmap matters, because the tint below paints its opaque pixels white.
 */
const whatsappIcon: ImageSourcePropType = require('../../assets/icons/whatsapp.png');

const CALL_BLUE = '#1E88E5';
/**
 * Drawn in the 24 by 24 view box used below; a replacement path needs the same coordinates.
 */
const PHONE_PATH =
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z';

interface DriverContactButtonsProps {
  phone: string;
  /** Across each round button. */
  size: number;
  /** Between the two buttons. */
  gap: number;
  /** Set on the buttons as `<prefix>call-driver` and `<prefix>chat-driver`. */
  testIDPrefix?: string;
}

/** A blue round button that dials the driver and a green one that opens a WhatsApp chat with them. */
export function DriverContactButtons({ phone, size, gap, testIDPrefix = '' }: DriverContactButtonsProps) {
  const { t } = useTranslation();
  // Half the side as corner radius turns the square into a circle, and the icon takes 55 % of it,
  // rounded to whole points: a size of 40 gives a radius of 20 and an icon of 22.
  const round = { width: size, height: size, borderRadius: size / 2 };
  const iconSize = Math.round(size * 0.55);
  // The press handlers use void to drop what the launcher returns, so the buttons neither wait for
  // the call or chat to open nor show its outcome.
  return (
    <View style={[styles.row, { gap }]}>
      <Pressable
        testID={`${testIDPrefix}call-driver`}
        accessibilityRole="button"
        accessibilityLabel={t('call_driver')}
        onPress={() => void callPhone(phone)}
        style={[styles.round, round, { backgroundColor: CALL_BLUE }]}
      >
        <Svg width={iconSize} height={iconSize} viewBox="0 0 24 24">
          <Path d={PHONE_PATH} fill={colors.white} />
        </Svg>
      </Pressable>
      <Pressable
        testID={`${testIDPrefix}chat-driver`}
        accessibilityRole="button"
        accessibilityLabel={t('chat_driver')}
        onPress={() => void openWhatsAppChat(phone)}
        style={[styles.round, round, { backgroundColor: colors.success }]}
      >
        <Image source={whatsappIcon} style={{ width: iconSize, height: iconSize, tintColor: colors.white }} />
      </Pressable>
    </View>
  );
}

/**
 * These styles only centre the contents; size and radius are added per draw because they depend on
 * the props.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  round: { alignItems: 'center', justifyContent: 'center' },
});
