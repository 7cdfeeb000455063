import Svg, { Path } from 'react-native-svg';

import { colors } from '../../ui/colors';

// Material-style glyphs on a 24 × 24 grid. The menu button's own glyph is here; the rows' glyphs,
// most of the paths, come with the rows (menu-row-glyphs), which load when the menu is first opened.
export const MENU_GLYPH = 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z';

export function MenuIcon({ path, size = 24, color = colors.text }: { path: string; size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={path} fill={color} />
    </Svg>
  );
}
