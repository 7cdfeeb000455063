/*
 * Draws one pressable place for a list and leaves the choice to its caller through onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../../ui/colors';
import { LocationPinIcon } from './picker-icons';

/** A place in a list: a grey pin and one line of text, over a divider. */
export function PlaceRow({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  // Longer text is cut with an ellipsis, so rows keep one height.
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <LocationPinIcon size={22} color={colors.mutedText} />
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The text's flex takes the width left beside the pin, which gives the ellipsis its limit.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  text: { flex: 1, fontSize: 15, color: colors.text },
});
