/*
 * Ties the ride's map, price and driver panel to one TripCubit held by the page. Effects start the
 * cubit's driver listening and its new-price check, and the cubit's states come back along two
 * paths: the drawn state decides between the search row and the driver's details, while a listener
 * turns the outcome of a cancel into a toast and, on success, a move to Home. The shown price is
 * local state, copied into the stored current ride so that other pages can read it. A raise passes
 * through two dialogs before it reaches the cubit.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useCubitListener, useCubitState, useScreenCubit } from '../../core/cubit-react';
import { navigateAndFinish, type AppNavigation, type RootStackParamList } from '../../core/navigation';
import { useTranslation } from '../../core/use-translation';
import { placePoint, updateCurrentRide, useCurrentRide } from '../../session/current-ride';
import { Button } from '../../ui/button';
import { accentColor, colors } from '../../ui/colors';
import { MapView } from '../../ui/map';
import { toast } from '../../ui/toast';
import { rideStages } from './ride-stages';
import { TripCubit } from './trip-cubit';
import { NewPriceDialog, PriceOfferDialog, realNumberText } from './trip-price-dialogs';

const MAP_ZOOM = 17;
const MAX_ZOOM = 16;
// The panel's rounded top laps over the map's bottom edge.
const PANEL_OVERLAP = 20;

/**
 * One value instead of two flags, so the raise offer and the price entry cannot be open together.
 */
type OpenDialog = 'none' | 'offer' | 'price';

/** Waiting for a driver: the price, the search, cancelling, and the raise offer after three minutes. */
export function TripScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'TripScreen'>>();
  const window = useWindowDimensions();
  // The start point's markers are requested as part of building the cubit, so a redraw that reuses
  // the cubit does not ask for them again.
  const cubit = useScreenCubit(() => {
    const created = new TripCubit();
    created.getMarkers({ latitude: params.startLat, longitude: params.startLong });
    return created;
  });
  const state = useCubitState(cubit);
  // The route's price is just the starting value: useState ignores later changes of params.price,
  // so from then on the shown price changes through offerNewPrice.
  const [price, setPrice] = useState(params.price);
  const [dialog, setDialog] = useState<OpenDialog>('none');
  const storedStart = useCurrentRide((ride) => ride.start);
  // Computed on the first draw and then kept, so a later change to the stored start does not hand
  // the map a different camera. The stored start is preferred; the route's coordinates fill in
  // when placePoint gives no point for it.
  const [initialCamera] = useState(() => ({
    center: placePoint(storedStart) ?? { latitude: params.startLat, longitude: params.startLong },
    zoom: MAP_ZOOM,
  }));

  // Not in the holder's initializer: a draw that React throws away would leave its listener behind.
  useEffect(() => cubit.getDriverData(), [cubit]);
  // The void matters: React takes what an effect returns as its cleanup function, and a promise is
  // not one.
  useEffect(() => void updateCurrentRide({ price: params.price }), [params.price]);
  // Whatever happened while this page was away, or the link was down.
  useEffect(() => rideStages.attend(), []);
  // What checkTimeToNewPrice returns becomes the effect's cleanup, run when the page goes away or
  // the cubit changes. Its callback opens the first of the two dialogs.
  useEffect(() => cubit.checkTimeToNewPrice(() => setDialog('offer')), [cubit]);

  // Toasts and navigation belong in a listener, because doing them while drawing would repeat them
  // on redraws. Other state types pass through untouched; an accepted driver is drawn from the
  // state further down.
  useCubitListener(cubit, (next) => {
    switch (next.type) {
      case 'CancelTripStateSuccess':
        toast.success(next.message);
        // Leaving waits for the confirmed cancel. After an error the rider stays on the page and
        // can press the button again.
        navigateAndFinish(navigation, 'Home');
        break;
      case 'CancelTripStateError':
        toast.error(next.message);
        break;
    }
  });

  // Sends the raised price and takes it over once the answer is known not to be a failure. On
  // 'failed' it returns early, so both the shown and the stored price keep their old value.
  const offerNewPrice = async (newPrice: number) => {
    const answer = await cubit.offerNewPrice(newPrice);
    if (answer.kind === 'failed') {
      toast.error(answer.message);
      return;
    }
    toast.success(answer.message);
    // The number goes through realNumberText here and in the stored ride below, so both hold the
    // same text.
    setPrice(realNumberText(newPrice));
    // The later ride pages show the price the driver agreed to.
    void updateCurrentRide({ price: realNumberText(newPrice) });
  };

  // Follows the current state's type, not a remembered driver. While it is undefined the panel
  // shows the search row and the cancel button; once a driver is set, both give way to the name
  // and phone.
  const driver = state.type === 'DriverAcceptedStateSuccess' ? state.driver : undefined;

  // The map takes 62.5% of the window height, so a window 800 high gives a map of 500, and the
  // panel fills the rest. The panel covers the map's lowest 20, which is why the same
  // PANEL_OVERLAP is the bottom padding when the markers are fitted.
  return (
    <View style={styles.page}>
      <MapView
        testID="trip-map"
        style={{ width: window.width, height: window.height * 0.625 }}
        initialCamera={initialCamera}
        minZoom={0}
        maxZoom={MAX_ZOOM}
        markers={cubit.markers}
        fitPoints={cubit.markers.map((marker) => marker.position)}
        fitPadding={{ top: 0, right: 0, bottom: PANEL_OVERLAP, left: 0 }}
      />
      <View style={styles.panel}>
        <Text style={styles.label}>{t('price')}</Text>
        <View style={styles.priceRow}>
          <View style={styles.dot} />
          <Text testID="trip-price" style={styles.price}>{`${price} L.E`}</Text>
        </View>
        <View style={styles.line} />
        <Text style={styles.label}>{t('driver_details')}</Text>
        <View style={styles.card}>
          {driver ? (
            <>
              <Text style={styles.cardText}>{`Driver Name: ${driver.name}`}</Text>
              <Text style={styles.cardText}>{`Driver Number: ${driver.phone}`}</Text>
            </>
          ) : (
            <>
              <View style={styles.searching}>
                <Text style={styles.cardText}>{t('searching_for_a_driver')}</Text>
                <ActivityIndicator size="small" color={accentColor} />
              </View>
              <Text style={styles.cardText} />
            </>
          )}
        </View>
        {driver ? null : (
          <Button
            testID="cancel-trip"
            text={t('cancel_trip')}
            onPress={() => void cubit.cancelTrip()}
            variant="danger"
            size="compact"
          />
        )}
      </View>
      <PriceOfferDialog
        visible={dialog === 'offer'}
        onRaise={() => setDialog('price')}
        onClose={() => setDialog('none')}
      />
      <NewPriceDialog
        visible={dialog === 'price'}
        onSubmit={(newPrice) => {
          // The dialog closes before the offer is sent, so it does not stay open during the wait.
          // The outcome arrives as a toast from offerNewPrice.
          setDialog('none');
          void offerNewPrice(newPrice);
        }}
        onClose={() => setDialog('none')}
      />
    </View>
  );
}

/**
 * The panel's negative top margin must stay equal to the map's bottom fit padding, hence the
 * shared constant. The corner radii are separate literals and do not follow it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  panel: {
    flex: 1,
    marginTop: -PANEL_OVERLAP,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 10,
  },
  label: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: accentColor },
  price: { fontSize: 16, color: colors.text },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  card: { borderRadius: 10, backgroundColor: colors.scaffoldBody, padding: 12, gap: 6 },
  searching: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardText: { fontSize: 14, color: colors.text },
});
