import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';

import { translate } from '../../core/i18n';
import { navigateAndFinish, shownRouteName, type AppNavigation, type RouteName } from '../../core/navigation';
import { updateCurrentRide } from '../../session/current-ride';
import { toast } from '../../ui/toast';
import { rideStages, type RideStage } from './ride-stages';

/** How long the finished trip stays on screen before the trip end opens. */
const TRIP_END_DELAY_MS = 3_000;

const RIDE_ROUTES: readonly RouteName[] = ['TripScreen', 'GetDriverScreen', 'StartTripScreen'];

/**
 * Takes a rider on a ride page to the page of each stage the ride reaches, whichever page heard
 * it. Away from the ride pages (home, the menu's pages) it leaves the rider alone: launch routing
 * and the home page's own check take over there.
 */
export function RideStageNavigator() {
  const navigation = useNavigation<AppNavigation>();
  // Before the pages' own effects, which ask where the ride stands.
  useLayoutEffect(() => rideStages.watch(), []);
  useEffect(() => {
    let endTimer: ReturnType<typeof setTimeout> | undefined;
    const follow = (next: RideStage) => {
      const shown = shownRouteName(navigation);
      if (!shown || !RIDE_ROUTES.includes(shown)) return;
      // What the last stage said ("looking for a driver") no longer holds.
      toast.dismiss();
      switch (next.stage) {
        case 'accepted':
        case 'arrived':
          if (next.stage === 'accepted' && next.driverPayload) void updateCurrentRide({ driver: next.driverPayload });
          if (shown !== 'GetDriverScreen' && next.approach)
            navigateAndFinish(navigation, 'GetDriverScreen', next.approach);
          break;
        case 'running':
          if (shown !== 'StartTripScreen')
            navigateAndFinish(navigation, 'StartTripScreen', { distance: next.distance, time: next.time });
          break;
        case 'finished':
          if (shown !== 'StartTripScreen') navigateAndFinish(navigation, 'FinishTrip');
          else if (endTimer === undefined)
            endTimer = setTimeout(() => {
              endTimer = undefined;
              navigateAndFinish(navigation, 'FinishTrip');
            }, TRIP_END_DELAY_MS);
          break;
        case 'cancelled':
          toast.info(translate('driver_cancelled_trip'));
          navigateAndFinish(navigation, 'Home');
          break;
      }
    };
    const stop = rideStages.subscribe(follow);
    return () => {
      stop();
      clearTimeout(endTimer);
    };
  }, [navigation]);
  return null;
}
