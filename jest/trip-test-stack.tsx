// The fare and driver search pages for their tests, over a home stand-in, with a stand-in for the
// driver approach page they lead to.
import { renderTestStack } from './test-stack';
import { RideStageNavigator } from '../src/features/ride/ride-stage-navigator';
import type { CubitFactory } from '../src/core/cubit-react';
import type { RootStackParamList } from '../src/core/navigation';
import { RequestRideScreen } from '../src/features/ride/request-ride-screen';
import { TripScreen } from '../src/features/ride/trip-screen';

type RidePage = 'RequestRideScreen' | 'TripScreen';

/** Opens `page` over the home stand-in. */
export const renderRidePage = <P extends RidePage>(
  page: P,
  params: RootStackParamList[P],
  cubits: readonly CubitFactory[] = [],
) =>
  renderTestStack({
    pages: { RequestRideScreen, TripScreen },
    standIns: ['Home', 'GetDriverScreen'],
    initialState: { index: 1, routes: [{ name: 'Home' }, { name: page, params }] },
    cubits,
    // The app moves between the ride pages from beside the stack.
    beside: <RideStageNavigator />,
  });
