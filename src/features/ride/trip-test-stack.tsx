// A real stack for the fare and driver search page tests: both pages, and stand-ins that say
// "<Route> page" for the home and driver approach pages they lead to.
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppCubitsProvider, type CubitFactory } from '../../core/cubit-react';
import type { RootStackParamList } from '../../core/navigation';
import { RequestRideScreen } from './request-ride-screen';
import { TripScreen } from './trip-screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const rideNavigation = createNavigationContainerRef<RootStackParamList>();

/** The pages on the stack, bottom first, with their parameters. */
export const rideStack = () =>
  (rideNavigation.getRootState()?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));

type RidePage = 'RequestRideScreen' | 'TripScreen';

/** Opens `page` over the home stand-in. */
export function renderRidePage<P extends RidePage>(page: P, params: RootStackParamList[P], cubits: readonly CubitFactory[] = []) {
  return render(
    <AppCubitsProvider factories={cubits}>
      <NavigationContainer
        ref={rideNavigation}
        initialState={{ index: 1, routes: [{ name: 'Home' }, { name: page, params }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Home" component={StandIn} />
          <Stack.Screen name="RequestRideScreen" component={RequestRideScreen} />
          <Stack.Screen name="TripScreen" component={TripScreen} />
          <Stack.Screen name="GetDiverScreen" component={StandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppCubitsProvider>,
  );
}

function StandIn() {
  return <Text>{`${useRoute().name} page`}</Text>;
}
