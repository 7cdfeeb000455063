import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/use-translation';
import { RideIcon } from './accepted-trip-icons';

const STAR_COUNT = 5;
const AMBER = '#FFC107';
const UNLIT = '#D5D8DC';

interface RatingStarsProps {
  /** 0 while nothing is chosen. */
  value: number;
  /** Whole stars only, and never less than one once the rider touches the bar. */
  onChange: (value: number) => void;
  size?: number;
}

/** Five stars in a row; touching one lights it and every star before it. */
export function RatingStars({ value, onChange, size = 30 }: RatingStarsProps) {
  const { t } = useTranslation();
  return (
    <View
      style={styles.row}
      accessibilityRole="adjustable"
      accessibilityLabel={t('please_pick_your_rate')}
      accessibilityValue={{ min: 0, max: STAR_COUNT, now: value }}
    >
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        const star = index + 1;
        return (
          <Pressable
            key={star}
            testID={`rating-star-${star}`}
            accessibilityRole="button"
            accessibilityLabel={t('rate_stars', { value: star })}
            accessibilityState={{ selected: star <= value }}
            hitSlop={4}
            onPress={() => onChange(star)}
            style={({ pressed }) => [styles.star, pressed && styles.glow]}
          >
            <RideIcon name="star" size={size} color={star <= value ? AMBER : UNLIT} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  star: { borderRadius: 20, padding: 2 },
  glow: { backgroundColor: 'rgba(255, 193, 7, 0.25)' },
});
