/*
 * Draws the booking page and turns taps on the map, vehicle strip and address blocks into calls on
 * the cubits. HomeScreen creates a HomeCubit for this visit, starts its loads on mount and
 * provides it to HomeBody, which draws from it and from the stored ride. A destination tap runs
 * from the known start through the picker to saveSecondRouteData, which also gets the ride cubit
 * for the fare. The start lives both in the cubit, which the fare reads, and in the stored ride,
 * which the address line shows, so a change has to reach both.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sameFields } from '../../core/cubit';
import { CubitProvider, useCubit, useCubitSelector, useScreenCubit } from '../../core/cubit-react';
import { logger } from '../../core/logger';
import type { AppNavigation } from '../../core/navigation';
import { useTranslation } from '../../core/use-translation';
import { placePoint, updateCurrentRide, useCurrentRide } from '../../session/current-ride';
import { colors } from '../../ui/colors';
import type { MapMarker, MapViewHandle } from '../../ui/map';
import { HeldMarkersMap } from '../../ui/map/held-markers-map';
import type { LatLng } from '../../core/lat-lng';
import { toast } from '../../ui/toast';
import { CheckProfileCubit } from '../account/check-profile-cubit';
import { BannerAds } from '../launch/banner-ads';
import { MenuButton, SideMenu } from '../menu/side-menu';
import type { CarType } from '../../api/endpoints/car-type-model';
import { homeInitialCamera, HOME_ZOOM, useHomeCamera } from './home-camera';
import { HomeCubit } from './home-cubit';
import { HomeLoadingLayer } from './home-loading-layer';
import { LatestAddressWidget } from './latest-address/latest-address-widget';
import { LazySafetyDialog } from './lazy-safety-dialog';
import { useRefusedBack } from './refused-back';
import { FromBlock, ToBlock } from './route-blocks';
import { pickHomeLocation, saveFirstRouteData, saveSecondRouteData } from './route-data';
import { SendRideCubit } from './send-ride-cubit';
import { useFareReactions } from './use-fare-reactions';
import { useHomeReactions } from './use-home-reactions';
import { VehicleStrip } from './vehicle-strip';

/** After this, the app-wide controller looks for the rider's position (its street and the permission flag). */
const APP_LOCATION_DELAY_MS = 2000;
/**
 * Holds until a vehicle is tapped, so a fare asked for without choosing one uses type 1.
 */
const FIRST_TRIP_TYPE = 1;

/** Where a ride is booked: the map with the start and nearby drivers, the vehicle types, start and destination. */
export function HomeScreen() {
  // Looked up above the provider below, so this is the app-wide cubit. The same lookup inside
  // HomeBody's tree gives the page's own one.
  const appHome = useCubit(HomeCubit);
  const checkProfile = useCubit(CheckProfileCubit);
  const home = useScreenCubit(() => new HomeCubit());

  // The four loads start together and none waits for another. Their results reach the page through
  // the cubit, so the promises are dropped on purpose.
  useEffect(() => {
    void home.getAutoLocation();
    home.getMarkers();
    void home.getHomeData();
    void home.getCurrentTripData();
  }, [home]);

  // void makes the effect return undefined, since React would take any other return value for a
  // cleanup function.
  useEffect(() => void checkProfile.checkProfile(), [checkProfile]);

  useEffect(() => {
    const timer = setTimeout(() => void appHome.getAutoLocation(), APP_LOCATION_DELAY_MS);
    // Leaving the page within the two seconds cancels the lookup.
    return () => clearTimeout(timer);
  }, [appHome]);

  return (
    <SideMenu>
      <CubitProvider type={HomeCubit} cubit={home}>
        <HomeBody home={home} />
      </CubitProvider>
    </SideMenu>
  );
}

function HomeBody({ home }: { home: HomeCubit }) {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const sendRide = useCubit(SendRideCubit);
  // Only what this page draws, in one subscription: a report of the cars emits three states and
  // changes none of it.
  const { carTypes, selectedCarIndex, startLatitude, startLongitude } = useCubitSelector(
    home,
    () => pageOfHome(home),
    sameFields,
  );
  // The address lines come from the stored ride, while the start's coordinates come from the cubit
  // above.
  const storedStart = useCurrentRide((ride) => ride.start);
  const destinationAddress = useCurrentRide((ride) => ride.destination.address);
  const [selectedTripType, setSelectedTripType] = useState(FIRST_TRIP_TYPE);
  // The initializer runs once, so a start that changes later does not alter this camera. Later
  // moves go through camera.moveTo.
  const [initialCamera] = useState(() => homeInitialCamera(placePoint(storedStart)));
  useRefusedBack();

  // What this redraw shows is what the routines below hand on.
  const start = { latitude: startLatitude, longitude: startLongitude };
  // Reads the cubit when called, so a handler resumed after an await sees the newest start and not
  // the one of its render. Comparing with undefined keeps a coordinate of 0 valid.
  const currentStart = (): LatLng | undefined =>
    home.startLatitude !== undefined && home.startLongitude !== undefined
      ? { latitude: home.startLatitude, longitude: home.startLongitude }
      : undefined;
  const mapRef = useRef<MapViewHandle>(null);
  const camera = useHomeCamera(mapRef, currentStart);

  const { safetyDialogVisible, closeSafetyDialog } = useHomeReactions(home, {
    navigation,
    selectedTripType,
    onPosition: camera.moveTo,
  });
  useFareReactions(sendRide, { navigation, home, selectedTripType, start });

  const onMapPress = (position: LatLng) => {
    // The clear comes first, because after addFirstMarkers it could take away the marker just
    // placed.
    home.clearMarkers();
    void home.addFirstMarkers(position, selectedTripType);
  };

  // The index marks the card and the id goes to the service: the second card has index 1 and may
  // have id 2.
  const selectVehicle = (index: number, carType: CarType) => {
    home.changeCarType(index);
    setSelectedTripType(carType.id);
    home.changeCarData(carType.image, carType.name);
    // Gets the id directly, because selectedTripType keeps its old value until the next render.
    home.emitWhenUserSelectTripType(carType.id);
  };

  const chooseStart = async () => {
    const result = await pickHomeLocation(navigation);
    // Leaving the picker without a choice keeps the previous start.
    if (!result) return;
    await saveFirstRouteData(result.address, result.latLng.latitude, result.latLng.longitude);
    // Gives the cubit the new coordinates as well, since currentStart reads them there. The marker
    // on the map is not moved.
    home.setStartPoint(result.latLng);
    logger.debug('start chosen', result);
  };

  const chooseDestination = async () => {
    // Checked before the picker opens, so the rider is not asked for a destination that cannot be
    // priced.
    const chosenStart = currentStart();
    if (!chosenStart) {
      toast.error(t('please_pick_your_location'));
      return;
    }
    // The picker opens with the tap, not after the store: home rebuilt meanwhile (after the first
    // location grant) would have swallowed the tap.
    const startStored = updateCurrentRide({ start: chosenStart });
    logger.debug('vehicle', home.selectedCarName, home.selectedCarImage);
    const result = await pickHomeLocation(navigation);
    // Awaited even when nothing was picked, so the start is stored before the destination is
    // written.
    await startStored;
    if (!result) return;
    // Read again because the start may have changed while the picker was open, and the fare must
    // use the current one.
    const from = currentStart();
    if (!from) return;
    await saveSecondRouteData(sendRide, selectedTripType, result.address, from, result.latLng);
  };

  const page = (
    <View style={styles.page}>
      <HeldMarkersMap
        testID="home-map"
        ref={mapRef}
        style={{ width, height: height / 1.6 }}
        initialCamera={initialCamera}
        holder={home.markers}
        markersOf={allMarkers}
        minZoom={0}
        maxZoom={HOME_ZOOM}
        showsCompass={false}
        toolbarEnabled
        showsUserLocation
        showsMyLocationButton
        topInset={40}
        onPress={onMapPress}
        onMapReady={camera.onMapReady}
      />
      <View style={[styles.menuButton, { top: insets.top + 16 }]}>
        <MenuButton />
      </View>
      <View testID="banner-strip" style={{ width, height: height / 20 }}>
        <BannerAds />
      </View>
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        <VehicleStrip carTypes={carTypes} selectedIndex={selectedCarIndex} onSelect={selectVehicle} />
        <FromBlock address={storedStart.address} onPress={() => void chooseStart()} />
        <ToBlock
          address={destinationAddress}
          width={width}
          onPress={() => void chooseDestination()}
          recent={<LatestAddressWidget carType={selectedTripType} />}
        />
      </ScrollView>
    </View>
  );

  return (
    <>
      {page}
      {/* Laid over the page rather than in its place, so the map and strips are not rebuilt each time. */}
      <HomeLoadingLayer home={home} />
      <LazySafetyDialog visible={safetyDialogVisible} onClose={closeSafetyDialog} />
    </>
  );
}

/**
 * Kept outside the component so that the map gets the same function on each render. It passes the
 * markers on unfiltered.
 */
const allMarkers = (markers: readonly MapMarker[]) => markers;

/**
 * Builds a new object on each call, so it must be compared by sameFields. Compared by reference,
 * it would look changed at every emission. carTypes stays undefined until the types are loaded.
 */
const pageOfHome = (home: HomeCubit) => ({
  carTypes: home.hasCarTypes ? home.carTypeModel.data : undefined,
  selectedCarIndex: home.selectedCarIndex,
  startLatitude: home.startLatitude,
  startLongitude: home.startLongitude,
});

/**
 * The menu button is placed by start and not left, so it changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  menuButton: { position: 'absolute', start: 16 },
  panel: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  panelContent: { padding: 16, gap: 8 },
});
