/*
 * Shows the rider a map with the driver's latest position, the pickup point and the route between
 * them, with an arrival banner, the trip card and the cancel sheet laid over it. Driver positions
 * live in the holder from useDriverLocation, which the map reads through functions of a fix. The
 * cubit does the asking, and its emissions come back through one listener that turns them into
 * page state, toasts or the move to Home. The directions summary runs beside it on its own timer
 * and feeds only the card, which shows the figures from the route params whenever there is no
 * summary.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../core/use-translation';
import { distanceFigure, durationFigure } from './route-figures';

import type { RouteLine } from '../../api/maps/route-line';
import { useCubitListener, useScreenCubit } from '../../core/cubit-react';
import { navigateAndFinish, type AppNavigation, type RootStackParamList } from '../../core/navigation';
import { colors } from '../../ui/colors';
import type { LatLng } from '../../core/lat-lng';
import type { MapMarker } from '../../ui/map';
import { HeldMarkersMap } from '../../ui/map/held-markers-map';
import { RecentreButton } from '../../ui/map/recentre-button';
import { useCoveredHeight } from '../../ui/map/use-covered-height';
import { useSizeConfig } from '../../ui/size-config';
import { toast } from '../../ui/toast';
import { AcceptedTripItem } from './accepted-trip-item';
import { CancelTripSheet } from './get-driver-cancel-sheet';
import { GetDriverCubit } from './get-driver-cubit';
import { rideStages } from './ride-stages';
import { driverMarkerRotation, readDriverPosition, useDriverLocation, type DriverFix } from './get-driver-location';
import type { GetDriverStates } from './get-driver-states';
import { ROUTE_AFTER_MAP_CREATED_MS, useDirectionsSummary, useRefreshWhenDue } from './get-driver-updates';

/** The current status of a trip whose driver is already at the pickup point. */
const DRIVER_ARRIVED_STATUS = 7;
const OPENING_ZOOM = 16;

const DRIVER_ICON = { source: require('../../../assets/icons/car_marker.png'), width: 36, height: 36 };
const PICKUP_ICON = { source: require('../../../assets/icons/map_marker1.png'), width: 60, height: 60 };
/**
 * Fractions of the icon's size: on the 36 by 36 car this is the point 18, 18.
 */
const ICON_CENTRE = { x: 0.5, y: 0.5 };
/**
 * Also added to the card's height at the bottom: a card 200 high gives a padding of 212.
 */
const MAP_MARGIN = 12;
// Below the arrival banner and the recentre button.
const TOP_COVERED = 90;

type Props = NativeStackScreenProps<RootStackParamList, 'GetDriverScreen'>;

/** From the driver's acceptance until the trip starts: the driver live on the map and the driver's card. */
export function GetDriverScreen({ route }: Props) {
  const params = route.params;
  const { t, i18n } = useTranslation();
  const { screenWidth } = useSizeConfig();
  const navigation = useNavigation<AppNavigation>();
  // Must stay the same object while the coordinates do: requestLine depends on it, so a new object
  // on each render would rerun the effect that asks for the markers, the line and the driver's
  // status.
  const pickup = useMemo(
    () => ({ latitude: params.pickupLat, longitude: params.pickupLong }),
    [params.pickupLat, params.pickupLong],
  );
  const driver = useDriverLocation(params.requestId, () => ({
    position: readDriverPosition(params.driverLat, params.driverLong, pickup),
    heading: 0,
  }));
  // A function, not a position, because a plain value would be as old as the last render when the
  // timer asks.
  const summary = useDirectionsSummary(() => driver.state.position, pickup);
  const cubit = useScreenCubit(() => new GetDriverCubit());
  const [line, setLine] = useState<RouteLine>();
  const [zoom, setZoom] = useState(OPENING_ZOOM);
  // Kept here and not cleared when the sheet closes, so a half-written note is there again on
  // reopening.
  const [note, setNote] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Frames the driver and the pickup until the rider moves the map; the recentre button frames again.
  const [following, setFollowing] = useState(true);
  // Undefined until the card is measured. Framing waits for it, since the bottom padding is built
  // from this height and the card would otherwise cover a point.
  const [cardHeight, onCardLayout] = useCoveredHeight();
  // Once the driver is at the pickup point the banner stays, and the news is told once.
  const [arrived, setArrived] = useState(params.currentStatus === DRIVER_ARRIVED_STATUS);
  // Opening with status 7 tells the news at once. A later DriverDeliveredState sets a value that
  // is already true, so by itself it does not run this again.
  useEffect(() => {
    if (arrived) toast.success(t('driver_arrived'));
  }, [arrived, t]);

  // Reads the driver's position at the moment of the call, so one stable callback serves the
  // effect, the refresh and the map timer. The promise is dropped because the line arrives through
  // the listener.
  const requestLine = useCallback(
    () => void cubit.addRouteLine(pickup, driver.state.position),
    [cubit, pickup, driver],
  );

  // A failed cancel only tells the message and leaves the rider on the page. The loading states
  // are not acted on here.
  useCubitListener(cubit, (next: GetDriverStates) => {
    if (next.type === 'CancelTripStateSuccess') {
      toast.success(next.message);
      navigateAndFinish(navigation, 'Home');
    }
    if (next.type === 'CancelTripStateError') toast.error(next.message);
    if (next.type === 'DriverDeliveredState') setArrived(true);
    if (next.type === 'AddLineStateSuccess') setLine(next.line);
  });

  useEffect(() => {
    cubit.getMarkers();
    requestLine();
    cubit.getDriverStatus();
  }, [cubit, requestLine]);
  // Whatever happened while this page was away, or the link was down.
  useEffect(() => rideStages.attend(), []);

  // Redraws and driver reports share one clock. Seconds are floored, so 10.9 s after the last
  // refresh nothing happens and 11 s asks again. The direct calls to requestLine do not reset this
  // clock.
  const refreshLineIfDue = useRefreshWhenDue(requestLine);
  useEffect(() => driver.subscribe(refreshLineIfDue), [driver, refreshLineIfDue]);

  // A list, so that a timer from each ready event can be cleared; one left running would ask for a
  // route after the page is gone.
  const mapTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => mapTimers.current.forEach(clearTimeout), []);
  const onMapReady = () => {
    mapTimers.current.push(setTimeout(requestLine, ROUTE_AFTER_MAP_CREATED_MS));
  };

  const pickupMarker = useMemo<MapMarker>(() => ({ id: '1', position: pickup, icon: PICKUP_ICON }), [pickup]);
  // Only the driver's marker is built anew for a fix; the pickup marker stays the same object.
  const markersOf = useCallback((fix: DriverFix) => [pickupMarker, driverMarker(fix)], [pickupMarker]);
  const framed = useCallback((fix: DriverFix): readonly LatLng[] => [pickup, fix.position], [pickup]);
  const polylines = useMemo(() => (line ? [line] : []), [line]);

  return (
    <View style={styles.page}>
      <HeldMarkersMap
        testID="driver-map"
        style={StyleSheet.absoluteFill}
        initialCamera={{ center: pickup, zoom }}
        holder={driver}
        markersOf={markersOf}
        polylines={polylines}
        onCameraIdle={(_center, next) => setZoom(next)}
        onMapReady={onMapReady}
        fitPointsOf={following && cardHeight !== undefined ? framed : undefined}
        fitPadding={{ top: TOP_COVERED, right: MAP_MARGIN, bottom: (cardHeight ?? 0) + MAP_MARGIN, left: MAP_MARGIN }}
        onUserMove={() => setFollowing(false)}
      />
      {following ? null : <RecentreButton onPress={() => setFollowing(true)} style={styles.recentre} />}
      {arrived ? (
        <View testID="arrival-banner" style={[styles.banner, { width: screenWidth / 2 }]}>
          <Text style={styles.bannerText}>{t('driver_arrived_waiting')}</Text>
        </View>
      ) : null}
      <View style={styles.bottom} onLayout={onCardLayout} testID="accepted-trip-frame">
        <AcceptedTripItem
          carColor={params.carColor}
          carModel={params.carModel}
          carNumber={params.carNumber}
          image={params.driverImage}
          name={params.driverName}
          phone={params.driverPhone}
          rating={params.driverRating}
          onCancel={() => setSheetOpen(true)}
          distance={summary ? distanceFigure(summary.distance.value, i18n.language) : params.distance}
          time={summary ? durationFigure(summary.duration.value, i18n.language) : params.time}
        />
      </View>
      <CancelTripSheet
        open={sheetOpen}
        note={note}
        onNoteChange={setNote}
        onClose={() => setSheetOpen(false)}
        onCancelTrip={() => void cubit.cancelTrip(note)}
      />
    </View>
  );
}

/**
 * The id stays '2' from fix to fix and must differ from the pickup's '1', so that both remain
 * distinct markers as the driver moves.
 */
function driverMarker({ position, heading }: DriverFix): MapMarker {
  return {
    id: '2',
    position,
    icon: DRIVER_ICON,
    anchor: ICON_CENTRE,
    rotation: driverMarkerRotation(heading),
    glides: true,
  };
}

/**
 * The banner starts at 50 and is 40 high, which ends at the 90 of TOP_COVERED; change them
 * together. The recentre button uses `start`, so it changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  recentre: { position: 'absolute', top: 40, start: 16 },
  banner: {
    position: 'absolute',
    top: 50,
    alignSelf: 'center',
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  bannerText: { color: colors.white, fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
});
