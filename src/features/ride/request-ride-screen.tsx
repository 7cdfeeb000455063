/*
 * Shows the fare page, a map under a bottom sheet, and turns what the rider enters into a ride
 * request. The route parameters give the coordinates, vehicle and fare, the current ride gives the
 * addresses, and local state holds the offer and the note. Pressing the request button checks the
 * price, then the picture, and only then hands everything to the cubit. The cubit's states come
 * back twice: they redraw the map, and a listener turns success into the trip page and an error
 * into a toast.
 */
import BottomSheet, { useBottomSheetTimingConfigs } from '@gorhom/bottom-sheet';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit, useCubitListener, useCubitState, useScreenCubit } from '../../core/cubit-react';
import { navigateAndFinish, type AppNavigation, type RootStackParamList } from '../../core/navigation';
import { useTranslation } from '../../core/use-translation';
import { placePoint, useCurrentRide } from '../../session/current-ride';
import { BackArrowIcon } from '../../ui/back-arrow-icon';
import { colors } from '../../ui/colors';
import { pointsOnMap } from '../../ui/map/camera-region';
import { MapView } from '../../ui/map';
import { PickImageCubit } from '../../ui/pick-image/pick-image-cubit';
import { RoundButton } from '../../ui/round-button';
import { toast } from '../../ui/toast';
import { RequestCubit } from './request-cubit';
import { fareText, priceToSend } from './request-price';
import { RequestRideSheetContent } from './request-ride-sheet';
import { PICTURE_REQUIRED_CAR_TYPE, vehicleMarkerIcon } from './request-vehicle-icon';
import { SheetScrollView } from '../../ui/sheet-inputs';

/**
 * Ascending, and indexed by the sheet's snap index, so the padding inside the sheet and its stops
 * come from the same numbers: 0.75 becomes '75%'.
 */
const SNAP_FRACTIONS = [0.5, 0.75, 1];
const SNAP_POINTS = SNAP_FRACTIONS.map((fraction) => `${fraction * 100}%`);
const MAP_ZOOM = 16;
const BACK_BUTTON_SIZE = 40;
const MAP_MARGIN = 12;

/** The fare: the route on the map, the offered price, a note and a picture, and the request. */
export function RequestRideScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'RequestRideScreen'>>();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const storedStart = useCurrentRide((ride) => ride.start);
  const startAddress = storedStart.address ?? '';
  const endAddress = useCurrentRide((ride) => ride.destination.address) ?? '';
  // Kept as one object while the parameters stay the same, so renders caused by typing do not make
  // new points.
  const start = useMemo(() => ({ latitude: params.startLat, longitude: params.startLong }), [params]);
  const destination = useMemo(() => ({ latitude: params.endLat, longitude: params.endLong }), [params]);
  // The markers are set before the cubit is handed over, so the first render already has both ends
  // of the ride.
  const cubit = useScreenCubit(() => {
    const created = new RequestCubit();
    created.getMarkers(destination, vehicleMarkerIcon(params.carType), start);
    return created;
  });
  // The returned state is not needed; the subscription redraws the page, which then reads the
  // cubit's markers and lines afresh.
  useCubitState(cubit);
  const pickImage = useCubit(PickImageCubit);

  const [offeredPrice, setOfferedPrice] = useState('');
  const [note, setNote] = useState('');
  const [snapIndex, setSnapIndex] = useState(0);
  const mapCreated = useRef(false);
  // The price as it was sent. The rider can still edit the field while the request is under way,
  // and the trip page must show the sent price, not the edited one.
  const sentPrice = useRef('');
  // Worked out once, on the first render, so a later change to the stored start does not give the
  // map another initial camera. Without a stored point the start from the route parameters is
  // used.
  const [initialCamera] = useState(() => ({
    center: placePoint(storedStart) ?? start,
    zoom: MAP_ZOOM,
  }));
  const animationConfigs = useBottomSheetTimingConfigs({ duration: 250, easing: Easing.out(Easing.ease) });

  // The route line's states and the loading state pass through here too and are ignored.
  useCubitListener(cubit, (state) => {
    if (state.type === 'RequestStateSuccess') {
      toast.success(state.message);
      navigateAndFinish(navigation, 'TripScreen', {
        startLat: start.latitude,
        startLong: start.longitude,
        endLat: destination.latitude,
        endLong: destination.longitude,
        price: sentPrice.current,
      });
    } else if (state.type === 'RequestStateError') {
      toast.error(state.message);
    }
  });

  const onMapReady = () => {
    // The map may report ready more than once; the flag lets only the first report fetch the
    // route.
    if (mapCreated.current) return;
    mapCreated.current = true;
    // The cubit emits its loading state as soon as it is called, so the timer moves that redraw
    // out of the map's own callback.
    setTimeout(() => void cubit.addRouteLine(destination, start), 0);
  };

  const sendRequest = () => {
    // Comes before the picture check, so a rider with both problems hears about the price first.
    // Nothing is sent or stored until both checks pass.
    const checked = priceToSend(offeredPrice, params.price, params.minimumPrice);
    if (!checked.ok) {
      toast.error(
        checked.problem === 'not_a_number'
          ? t('price_digits_only')
          : `${t('please_enter_price_above')} ${params.minimumPrice} ${t('pounds')}`,
      );
      return;
    }
    const picture = pickImage.image;
    if (params.carType === PICTURE_REQUIRED_CAR_TYPE && !picture) {
      toast.error(t('please_select_image'));
      return;
    }
    // Set before the request starts, because the success listener reads it.
    sentPrice.current = checked.price;
    void cubit.requestRide({
      carType: params.carType,
      endAddress,
      endLatitude: destination.latitude,
      endLongitude: destination.longitude,
      picture,
      note,
      startAddress,
      startLatitude: start.latitude,
      startLongitude: start.longitude,
      price: checked.price,
    });
  };

  // The map reaches below the sheet's first stop, and the bottom padding makes up for the overlap.
  // In a window 900 high the map is 600 and the sheet starts at 450, so the padding is 600 - 450 +
  // 12 = 162.
  const mapHeight = (window.height * 2) / 3;
  // The cubit changes its Map in place, so the lines are copied into a new array on each render.
  const polylines = [...cubit.polylines.values()];
  // The ride between the back button and the sheet's first stop, halfway down the page.
  const fitPadding = {
    top: insets.top + 12 + BACK_BUTTON_SIZE + MAP_MARGIN,
    right: MAP_MARGIN,
    bottom: mapHeight - window.height / 2 + MAP_MARGIN,
    left: MAP_MARGIN,
  };

  return (
    <View style={styles.page}>
      <MapView
        testID="request-map"
        style={{ width: window.width, height: mapHeight }}
        initialCamera={initialCamera}
        minZoom={0}
        maxZoom={MAP_ZOOM}
        markers={cubit.markers}
        polylines={polylines}
        fitPoints={pointsOnMap(cubit.markers, polylines)}
        fitPadding={fitPadding}
        onMapReady={onMapReady}
      />
      <RoundButton
        testID="request-back"
        label={t('back')}
        onPress={() => navigation.goBack()}
        style={[styles.back, { top: insets.top + 12 }]}
      >
        <BackArrowIcon size={24} color={colors.text} />
      </RoundButton>
      <BottomSheet
        index={0}
        snapPoints={SNAP_POINTS}
        // Sized by its content the sheet would open at the content's measured height, a sliver on web.
        enableDynamicSizing={false}
        animationConfigs={animationConfigs}
        handleIndicatorStyle={styles.handle}
        onChange={(index) => {
          // A closed sheet reports -1, which has no entry in the snap fractions and would make the
          // padding NaN. At index 1 of a window 900 high the padding is 900 * (1 - 0.75) = 225.
          if (index >= 0) setSnapIndex(index);
        }}
      >
        {/* The sheet is as tall as its highest snap point wherever it rests; room for the part below
            the screen lets the rider scroll the last field and the buttons into sight. */}
        <SheetScrollView contentContainerStyle={{ paddingBottom: window.height * (1 - SNAP_FRACTIONS[snapIndex]) }}>
          <RequestRideSheetContent
            carImage={params.carImage}
            carName={params.carName}
            startAddress={startAddress}
            endAddress={endAddress}
            fare={fareText(params.price)}
            offeredPrice={offeredPrice}
            onOfferedPriceChange={setOfferedPrice}
            note={note}
            onNoteChange={setNote}
            onCancel={() => navigateAndFinish(navigation, 'Home')}
            onRequest={sendRequest}
          />
        </SheetScrollView>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  back: {
    position: 'absolute',
    // At the start of the reading direction, where the other pages keep their back control.
    start: 16,
  },
  handle: { backgroundColor: colors.divider, width: 40 },
});
