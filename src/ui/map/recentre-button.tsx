/*
 * Draws a round map button with a dot inside four corner brackets and hands each press to its
 * caller. It keeps no state and moves no map itself: the caller decides when it appears, where it
 * sits and what a press does.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useTranslation } from '../../core/use-translation';
import { colors } from '../colors';
import { RoundButton } from '../round-button';

/** Brings back the framing a rider's own map move stopped. */
export function RecentreButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  return (
    <RoundButton testID="map-recentre" label={t('recentre_map')} onPress={onPress} style={style}>
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Path d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5" stroke={colors.text} strokeWidth={2} fill="none" />
        <Circle cx={12} cy={12} r={3} fill={colors.text} />
      </Svg>
    </RoundButton>
  );
}
