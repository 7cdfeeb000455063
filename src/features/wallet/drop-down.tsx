/*
 * Draws a row with the chosen text and, once pressed, the list of choices inside the same frame,
 * so what follows is pushed down rather than covered. Whether the list is open is kept here; the
 * chosen text belongs to the caller, who must pass the new value back for the row to change. An
 * empty value shows the hint.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { accentColor, colors } from '../../ui/colors';
import { useSizeConfig } from '../../ui/size-config';

interface DropDownProps {
  items: readonly string[];
  value: string;
  hint: string;
  /**
   * Gets the text alone, without its index.
   */
  onChange: (item: string) => void;
  testID: string;
}

/** A framed choice of one text; its list opens beneath it. */
export function DropDown({ items, value, hint, onChange, testID }: DropDownProps) {
  const [open, setOpen] = useState(false);
  const { screenWidth } = useSizeConfig();
  // A 360 wide screen gives 240, the same for the row and the items; longer text is cut to one
  // line.
  const itemWidth = screenWidth / 1.5;
  return (
    <View style={styles.frame}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.row}
      >
        <Text style={[styles.text, { width: itemWidth }]} numberOfLines={1}>
          {value || hint}
        </Text>
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M7 10l5 5 5-5z" fill={accentColor} />
        </Svg>
      </Pressable>
      {open
        ? items.map((item, index) => (
            <Pressable
              key={`${index}-${item}`}
              testID={`${testID}-item-${index}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // Pressing the item already chosen closes the list and still calls onChange.
                setOpen(false);
                onChange(item);
              }}
              style={styles.item}
            >
              <Text style={[styles.text, { width: itemWidth }]} numberOfLines={1}>
                {item}
              </Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: colors.divider, borderRadius: 4, paddingHorizontal: 8 },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  item: { minHeight: 40, justifyContent: 'center', borderTopWidth: 1, borderTopColor: colors.divider },
  text: { color: accentColor, fontWeight: 'bold', fontSize: 14 },
});
