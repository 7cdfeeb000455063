import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { accentColor, colors } from '../../ui/colors';
import { CachedImageWidget } from '../../ui/cached-image';
import type { CarType } from '../../api/endpoints/car-type-model';

const STRIP_HEIGHT = 75;

interface VehicleStripProps {
  /** The loaded vehicle types; absent until they arrive. */
  carTypes: readonly CarType[] | undefined;
  selectedIndex: number;
  onSelect: (index: number, carType: CarType) => void;
}

/** One card per vehicle type, in the service's order; the chosen one is framed in the accent colour. */
export function VehicleStrip({ carTypes, selectedIndex, onSelect }: VehicleStripProps) {
  const { width } = useWindowDimensions();
  if (!carTypes) return null;
  return (
    // A handful of cards: a plain row, without a virtualised list's bookkeeping and timers.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {carTypes.map((item, index) => (
        <Pressable
          key={`${index}:${item.id}`}
          testID={`vehicle-card-${index}`}
          accessibilityRole="button"
          accessibilityState={{ selected: index === selectedIndex }}
          style={[styles.card, { width: width / 4, borderColor: index === selectedIndex ? accentColor : colors.white }]}
          onPress={() => onSelect(index, item)}
        >
          <CachedImageWidget imageUrl={item.image} width={50} height={40} fit="cover" radius={4} />
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  content: { gap: 10 },
  card: {
    height: STRIP_HEIGHT,
    borderRadius: 10,
    borderWidth: 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  name: { fontSize: 13, color: colors.text, marginTop: 4 },
});
