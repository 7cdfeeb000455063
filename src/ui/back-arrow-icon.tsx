import Svg, { Path } from 'react-native-svg';

import { isRtl } from '../core/i18n';

/** An arrow that points back in the reading direction (to the right in Arabic). */
export function BackArrowIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={isRtl() ? { transform: [{ scaleX: -1 }] } : undefined}>
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}
