/*
 * Reads the finished trip's summary when it opens, shows it with a map, and lets the rider rate
 * the driver or leave. The cubit holds the summary and the rating and makes the requests; its
 * states decide between spinner, error view and form. The note alone is kept here and handed over
 * on submit. A listener beside the drawing turns outcomes into toasts and, after an accepted
 * rating, into the way home. Both ways out go through the same function, so the pending rating is
 * cleared either way.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitListener, useCubitState, useScreenCubit } from '../../core/cubit-react';
import { navigateAndFinish, type AppNavigation } from '../../core/navigation';
import { useTranslation } from '../../core/use-translation';
import { colors } from '../../ui/colors';
import { pointsOnMap } from '../../ui/map/camera-region';
import { MapView } from '../../ui/map';
import { softShadow } from '../../ui/shadow';
import { useSizeConfig } from '../../ui/size-config';
import { FullScreenSpinner } from '../../ui/spinner';
import { TextField } from '../../ui/text-field';
import { clearRatingDue } from '../../session/rating-due';
import { toast } from '../../ui/toast';
import { FinishTripCubit } from './finish-trip-cubit';
import type { Data } from '../../api/endpoints/finish-trip-model';
import { RideRoundButton } from './ride-round-button';
import { DEFAULT_MAP_CENTRE } from '../../core/lat-lng';
import { useStoredTripPoints } from './start-trip-points';
import { RatingStars } from './rating-stars';
import { useFinishedRideMap } from './finish-trip-map';

const MAP_MARGIN = 16;

/** The trip's end: its summary, the rating of the driver with a note, and the way home. */
export function FinishTrip() {
  const { t } = useTranslation();
  const { screenWidth, screenHeight } = useSizeConfig();
  const navigation = useNavigation<AppNavigation>();
  const cubit = useScreenCubit(() => new FinishTripCubit());
  // Redraws come from this subscription. Summary and rating are plain fields on the cubit that
  // React does not watch, so a change to them shows up because a state is emitted after it.
  const state = useCubitState(cubit);
  const [note, setNote] = useState('');
  const tripStart = useStoredTripPoints().start;
  const summary = cubit.finishTripModel?.data;
  // Called before the early returns to keep the hook order fixed, so it has to accept an undefined
  // summary while the trip is loading.
  const rideMap = useFinishedRideMap(summary);

  // Rated or left, the trip end does not come back after a restart.
  const goHome = () => {
    // Not awaited: the rider goes home at once, without waiting for storage.
    void clearRatingDue();
    navigateAndFinish(navigation, 'Home');
  };

  // Toasts belong here and not in the drawing, where each redraw, such as a typed letter in the
  // note, would show them again.
  useCubitListener(cubit, (next) => {
    if (next.type === 'AddTripRateSuc') {
      toast.success(next.message);
      goHome();
    } else if (next.type === 'GetTripDataError' || next.type === 'AddTripRateError') {
      toast.error(next.message);
    }
  });
  // `void` makes the effect return undefined; React would otherwise be handed the promise where it
  // expects a cleanup function. Service failures arrive as states, not as a rejection to catch
  // here.
  useEffect(() => void cubit.getTripData(), [cubit]);

  if (state.type === 'GetTripDataLoading') return <FullScreenSpinner />;
  // AddTripRateError is left out on purpose: after a refused rating the form stays with its stars
  // and note, ready for another try. The `!summary` check also lets the code below use the summary
  // without further tests.
  if (state.type === 'FinishTripStateInitial' || state.type === 'GetTripDataError' || !summary) {
    return (
      <View style={styles.centre}>
        <Text>{t('ERROR')}</Text>
        <RideRoundButton testID="finish" text={t('finish')} variant="success" onPress={goHome} />
      </View>
    );
  }

  // The rating as this drawing shows it.
  const rating = cubit.rating;
  const submit = () => {
    // 0 means no star has been touched. It is refused here because the cubit would send it as it
    // stands.
    if (rating === 0) toast.error(t('please_pick_your_rate'));
    else void cubit.addRate(note);
  };

  // The form is drawn without waiting for the route: the markers follow from the summary, and the
  // line and its points join the map and its framing once they arrive. The stored trip start just
  // centres the first view, with a default when there is none.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={{ height: 40 }} />
      <MapView
        testID="finish-map"
        style={{ width: screenWidth, height: screenHeight / 4, alignSelf: 'center' }}
        initialCamera={{ center: tripStart ?? DEFAULT_MAP_CENTRE, zoom: 16 }}
        minZoom={0}
        maxZoom={16}
        showsCompass
        toolbarEnabled
        markers={rideMap.markers}
        polylines={rideMap.lines}
        fitPoints={pointsOnMap(rideMap.markers, rideMap.lines)}
        fitPadding={{ top: MAP_MARGIN, right: MAP_MARGIN, bottom: MAP_MARGIN, left: MAP_MARGIN }}
      />
      <View style={{ height: 18 }} />
      <SummaryCard summary={summary} />
      <View style={styles.rate}>
        <Text style={styles.heading}>{t('rate_trip')}</Text>
        <RatingStars value={rating} onChange={(value) => cubit.changeRatingValue(value)} />
        <TextField
          variant="outlined"
          testID="rating-note"
          label={t('enter_message')}
          hint={t('enter_message')}
          value={note}
          onChangeText={setNote}
        />
        <RideRoundButton testID="submit-rating" text={t('submit_rating')} variant="primary" onPress={submit} />
        <RideRoundButton testID="finish" text={t('finish')} variant="success" onPress={goHome} />
      </View>
    </ScrollView>
  );
}

/**
 * Prints the values as received, so a price of "60.0" stays that way and no currency is added.
 */
function SummaryCard({ summary }: { summary: Data }) {
  const { t } = useTranslation();
  // Labels also serve as React keys, so the four translations must differ from each other in each
  // language.
  const lines = [
    [t('driver_name'), summary.driverName],
    [t('start_address'), summary.startAddress],
    [t('end_address'), summary.endAddress],
    [t('price'), summary.price],
  ];
  return (
    <View testID="trip-summary" style={[styles.card, softShadow]}>
      {lines.map(([label, value]) => (
        <Text key={label} style={styles.summaryLine}>{`${label}: ${value}`}</Text>
      ))}
    </View>
  );
}

/**
 * `flexGrow` on the page lets the white background fill the screen when the content is shorter,
 * while longer content still scrolls.
 */
const styles = StyleSheet.create({
  page: { padding: 16, backgroundColor: colors.white, flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, backgroundColor: colors.white },
  card: { alignSelf: 'stretch', backgroundColor: colors.white, borderRadius: 12, padding: 16, gap: 8 },
  summaryLine: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  rate: { alignItems: 'center', gap: 16, marginTop: 24 },
  heading: { fontSize: 18, fontWeight: '900', color: colors.text },
});
