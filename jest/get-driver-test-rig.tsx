// The ride pages from the driver approach on, for their tests.
import { renderTestStack } from './test-stack';
import { RideStageNavigator } from '../src/features/ride/ride-stage-navigator';
import type { RootStackParamList } from '../src/core/navigation';
import { FinishTrip } from '../src/features/ride/finish-trip-screen';
import { GetDriverScreen } from '../src/features/ride/get-driver-screen';
import { StartTripScreen } from '../src/features/ride/start-trip-screen';

type RidePage = 'GetDriverScreen' | 'StartTripScreen' | 'FinishTrip';

/** Opens one ride page; the other ride pages are real, Home is a stand-in that says its name. */
export const renderRidePage = <R extends RidePage>(page: R, params: RootStackParamList[R]) =>
  renderTestStack({
    pages: { GetDriverScreen, StartTripScreen, FinishTrip },
    standIns: ['Home'],
    initialRouteName: page,
    initialParams: { [page]: params },
    screenOptions: { headerShown: false },
    // The app moves between the ride pages from beside the stack; the trip end has no stages left.
    beside: page === 'FinishTrip' ? undefined : <RideStageNavigator />,
  });
