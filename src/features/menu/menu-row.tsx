/*
 * Draws one pressable menu line, looking up the glyph by icon name and leaving the action and the
 * already translated title to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../ui/colors';
import { MenuIcon } from './menu-icons';
import { ROW_GLYPHS, type MenuIconName } from './menu-row-glyphs';

interface MenuRowProps {
  icon: MenuIconName;
  title: string;
  onPress: () => void;
  /**
   * Off unless given; the false it then puts into the style array is ignored by React Native.
   */
  bold?: boolean;
  testID?: string;
}

/** One entry of the menu: an icon at the start and its title. */
export function MenuRow({ icon, title, onPress, bold = false, testID }: MenuRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <MenuIcon path={ROW_GLYPHS[icon]} />
      <Text style={[styles.rowTitle, bold && styles.bold]}>{title}</Text>
    </Pressable>
  );
}

/**
 * 48 is a minimum, so a row grows with a taller title, and `flexShrink` lets a long title wrap
 * beside the icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 24, paddingHorizontal: 16, minHeight: 48 },
  rowTitle: { fontSize: 14, color: colors.text, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
});
