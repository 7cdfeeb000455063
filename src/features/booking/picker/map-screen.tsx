/*
 * Shows the location picker and turns the rider's moves into one answer for the page that opened
 * it. The map's camera events go into the usePickerMap hook, which hands back the point, the texts
 * and the look-up state that the bottom card draws. A press on the search row opens a second page
 * and waits for a place id, which the same hook uses to move the map. Confirming delivers the
 * point and address under the request id from the route; going back delivers nothing, so the
 * opener gets undefined.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { navigateTo, type AppNavigation, type RootStackParamList } from '../../../core/navigation';
import { useTranslation } from '../../../core/use-translation';
import { Button } from '../../../ui/button';
import { accentColor, colors } from '../../../ui/colors';
import { MapView } from '../../../ui/map/map-view';
import type { MapViewHandle } from '../../../ui/map/map-view-types';
import { softShadow } from '../../../ui/shadow';
import { BackArrowIcon } from '../../../ui/back-arrow-icon';
import { deliverResult, openForResult } from './page-results';
import { LocationPinIcon, MyLocationIcon, SearchIcon } from './picker-icons';
import { usePickerMap } from './use-picker-map';

/**
 * Serves as both the icon's size and the margin below it. The two make a centred box 110 high, so
 * the icon's lower edge falls at 55, the middle of the map; change one without the other and the
 * pin points elsewhere.
 */
const PIN_SIZE = 55;

/** The location picker: the rider moves the map under a fixed pin, or searches a place, and confirms. */
export function MapScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const { requestId, placeholder, label, confirm, searchHint } =
    useRoute<RouteProp<RootStackParamList, 'MapScreen'>>().params;
  // Sizes the search box beside the two 44-wide buttons: on a 390-wide window it gets 240, and the
  // row's insets, gaps and buttons take 120. It follows rotation and resizing.
  const { width } = useWindowDimensions();
  // Null until the map view mounts; the hook reads it in onMapReady, and camera moves asked for
  // earlier wait for that.
  const mapRef = useRef<MapViewHandle>(null);
  const map = usePickerMap(mapRef);

  // The search waits under its own id while this screen's requestId is still open, for example
  // page-result-2 beside page-result-1, so the two answers cannot mix.
  const openSearch = async () => {
    const placeId = await openForResult<string>((searchId) =>
      navigateTo(navigation, 'SearchPage', { requestId: searchId, searchHint }),
    );
    // Undefined means the search page closed without a choice, and the map then stays where it is.
    if (placeId !== undefined) await map.goToPlace(placeId);
  };

  // Delivery must come before goBack: the opener's entry is removed once the page has closed, and
  // an answer that arrives after that is dropped.
  const confirmLocation = () => {
    deliverResult(requestId, map.result());
    navigation.goBack();
  };

  // Later siblings draw over the map, and the pin layer lets touches through so the map can still
  // be dragged. The confirm button is absent while the camera moves and until the address look-up
  // for the last move ends.
  return (
    <View style={styles.page}>
      <MapView
        ref={mapRef}
        testID="picker-map"
        style={StyleSheet.absoluteFill}
        initialCamera={map.initialCamera}
        minZoom={0}
        maxZoom={16}
        showsCompass
        toolbarEnabled
        showsUserLocation={false}
        showsMyLocationButton={false}
        onMapReady={map.onMapReady}
        onCameraMoveStart={map.onCameraMoveStart}
        onCameraMove={map.onCameraMove}
        onCameraIdle={(center) => void map.onCameraIdle(center)}
      />
      {/* The pin's tip marks the centre of the map. */}
      <View pointerEvents="none" style={styles.pinLayer}>
        <View style={styles.pin} testID="picker-pin">
          <LocationPinIcon size={PIN_SIZE} color={colors.error} />
        </View>
      </View>

      <Pressable
        testID="picker-search"
        accessibilityRole="search"
        style={styles.topRow}
        onPress={() => void openSearch()}
      >
        {/* A visible way back: browsers and some phones offer no back gesture here. */}
        <Pressable
          testID="picker-back"
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          style={[styles.card, styles.centreButton]}
          onPress={() => navigation.goBack()}
        >
          <BackArrowIcon size={24} color={colors.text} />
        </Pressable>
        <Pressable
          testID="picker-centre"
          accessibilityRole="button"
          accessibilityLabel={t('current_location')}
          style={[styles.card, styles.centreButton]}
          onPress={() => void map.centreOnDevice()}
        >
          <MyLocationIcon size={24} color={accentColor} />
        </Pressable>
        <View style={[styles.card, styles.searchBox, { width: width - 150 }]}>
          <SearchIcon size={24} color={colors.mutedText} />
          <Text style={styles.searchHint} numberOfLines={1}>
            {searchHint}
          </Text>
        </View>
      </Pressable>

      <View style={[styles.bottomCard, softShadow]}>
        <View style={styles.handle} />
        <Text style={styles.label}>{label}</Text>
        <Text testID="picker-place-name" style={styles.placeName}>
          {map.placeName}
        </Text>
        <Text testID="picker-address" style={styles.address}>
          {map.formattedAddress || placeholder}
        </Text>
        {map.placeLookup === 'failed' ? (
          <Text testID="picker-place-failed" style={styles.failure}>
            {t('place_not_found')}
          </Text>
        ) : null}
        {map.moving ? null : (
          <Button
            testID="picker-confirm"
            text={confirm}
            onPress={confirmLocation}
            size="medium"
            busy={map.placeLookup === 'running'}
            disabled={map.placeLookup === 'failed'}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The pin layer fills the same area as the map, bottom card included, because the camera's centre
 * is the centre of the whole view and not of the part left uncovered.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pin: { marginBottom: PIN_SIZE },
  topRow: { position: 'absolute', top: 40, left: 8, right: 8, flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { backgroundColor: colors.white, borderRadius: 8, ...softShadow },
  centreButton: { padding: 10 },
  searchBox: { height: 80, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  searchHint: { flex: 1, color: colors.mutedText, fontSize: 15 },
  bottomCard: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    gap: 8,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.divider },
  label: { color: colors.mutedText, fontSize: 14 },
  placeName: { color: colors.text, fontSize: 16, fontWeight: 'bold' },
  address: { color: colors.text, fontSize: 15 },
  failure: { color: colors.error, fontSize: 15 },
});
