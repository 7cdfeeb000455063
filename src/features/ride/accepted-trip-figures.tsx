/*
 * Draws two small stateless pieces for a trip card: a row of labelled figures led by a car icon,
 * and a dotted rule that runs across or down. Texts are shown exactly as the caller passes them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { RideIcon } from './accepted-trip-icons';

interface TripFigure {
  /**
   * Doubles as the React key of its column, so two figures in one row must not share a label.
   */
  label: string;
  value: string;
  testID?: string;
}

/** A car icon and a column per figure: its label over its value. */
export function TripFigures({ figures }: { figures: readonly TripFigure[] }) {
  return (
    <View style={styles.row}>
      <RideIcon name="car" size={32} color={colors.text} />
      {figures.map((figure) => (
        <View key={figure.label} style={styles.column}>
          <Text style={styles.label}>{figure.label}</Text>
          <Text testID={figure.testID} style={styles.value} numberOfLines={1}>
            {figure.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * An empty view with a single dotted border. A vertical rule takes its height from `length`; a
 * horizontal one stretches across its parent and ignores `length`.
 */
export function DottedLine({ vertical = false, length }: { vertical?: boolean; length?: number }) {
  return <View style={vertical ? [styles.vertical, { height: length }] : styles.horizontal} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  column: { flex: 1, alignItems: 'center' },
  label: { fontSize: 13, color: colors.mutedText },
  value: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginTop: 4 },
  horizontal: { alignSelf: 'stretch', borderTopWidth: 1.5, borderStyle: 'dotted', borderColor: colors.mutedText },
  vertical: {
    width: 0,
    borderLeftWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: colors.mutedText,
    marginHorizontal: 11,
  },
});
