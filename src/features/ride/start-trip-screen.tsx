/*
 * Draws the trip in progress as a full-page map with a card of distance and time laid over its
 * bottom edge. The stored start and destination go to one cubit: an effect hands them over for the
 * markers, and the map's ready callback asks for the route line. Each render reads both back from
 * the cubit, and the map is given points to fit only once the card's height has been measured.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubitState, useScreenCubit } from '../../core/cubit-react';
import type { RootStackParamList } from '../../core/navigation';
import { colors } from '../../ui/colors';
import { pointsOnMap } from '../../ui/map/camera-region';
import { MapView } from '../../ui/map';
import { useCoveredHeight } from '../../ui/map/use-covered-height';
import { rideStages } from './ride-stages';
import { StartTripCubit } from './start-trip-cubit';
import { StartTripItem } from './start-trip-item';
import { DEFAULT_MAP_CENTRE } from '../../core/lat-lng';
import { useStoredTripPoints } from './start-trip-points';

type Props = NativeStackScreenProps<RootStackParamList, 'StartTripScreen'>;

/**
 * Space kept free on each side of the fitted points; the bottom side adds the card's height, so a
 * card of 180 gives 180 + 24 = 204.
 */
const MAP_MARGIN = 24;

/** The trip under way: both points and the route on the map, and the trip's card. The rider has no control here. */
export function StartTripScreen({ route }: Props) {
  const { distance, time } = route.params;
  const cubit = useScreenCubit(() => new StartTripCubit());
  useCubitState(cubit);
  const { start, destination } = useStoredTripPoints();
  const [cardHeight, onCardLayout] = useCoveredHeight();

  // Nothing is marked until both points are there; the destination is the first argument, here and
  // for the route line.
  useEffect(() => {
    if (start && destination) cubit.getMarkers(destination, start);
  }, [cubit, start, destination]);
  // Whatever happened while this page was away, or the link was down.
  useEffect(() => rideStages.attend(), []);

  const onMapReady = () => {
    if (start && destination) void cubit.addRouteLine(destination, start);
  };

  // The cubit keeps its lines in a keyed collection, while the map and the fitting take a plain
  // array.
  const polylines = [...cubit.polylines.values()];

  return (
    <View style={styles.page}>
      <MapView
        testID="trip-map"
        style={StyleSheet.absoluteFill}
        initialCamera={{ center: start ?? DEFAULT_MAP_CENTRE, zoom: 16 }}
        minZoom={0}
        maxZoom={16}
        markers={cubit.markers}
        polylines={polylines}
        fitPoints={cardHeight === undefined ? undefined : pointsOnMap(cubit.markers, polylines)}
        fitPadding={{ top: MAP_MARGIN, right: MAP_MARGIN, bottom: (cardHeight ?? 0) + MAP_MARGIN, left: MAP_MARGIN }}
        onMapReady={onMapReady}
      />
      <View style={styles.bottom} onLayout={onCardLayout}>
        <StartTripItem distance={distance} time={time} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
