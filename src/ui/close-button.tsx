/*
 * Draws a cross as an SVG inside a pressable and leaves its placement to the caller, whose style
 * goes on the pressable and not on the glyph.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTranslation } from '../core/use-translation';
import { colors } from './colors';

/**
 * The coordinates belong to the 24 by 24 view box below, which is scaled to 26 points; a new path
 * must use the same box.
 */
const CROSS = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/** The cross that closes a sheet, named "close" for screen readers in the rider's language. */
export function CloseButton({
  onPress,
  testID,
  style,
}: {
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation();
  // The hit slop adds 12 points on each side, so an unstyled 26-point cross answers touches over
  // about 50 by 50 points without taking more room in the layout.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      hitSlop={12}
      onPress={onPress}
      style={style}
    >
      <Svg width={26} height={26} viewBox="0 0 24 24">
        <Path d={CROSS} fill={colors.text} />
      </Svg>
    </Pressable>
  );
}
