// A stack with the ride pages for their tests.
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../core/navigation';
import { FinishTrip } from './finish-trip-screen';
import { GetDiverScreen } from './get-driver-screen';
import { StartTripScreen } from './start-trip-screen';

const Stack = createNativeStackNavigator<RootStackParamList>();
export const rideNavigation = createNavigationContainerRef<RootStackParamList>();

/** The names of the pages on the stack, bottom first. */
export const stackNames = () => (rideNavigation.getRootState()?.routes ?? []).map((route) => route.name);

type RidePage = 'GetDiverScreen' | 'StartTripScreen' | 'FinishTrip';

/** Opens one ride page; the other ride pages are real, Home is a stand-in that says its name. */
export function renderRidePage<R extends RidePage>(page: R, params: RootStackParamList[R]) {
  return render(
    <NavigationContainer ref={rideNavigation}>
      <Stack.Navigator initialRouteName={page} screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="GetDiverScreen"
          component={GetDiverScreen}
          initialParams={page === 'GetDiverScreen' ? (params as RootStackParamList['GetDiverScreen']) : undefined}
        />
        <Stack.Screen
          name="StartTripScreen"
          component={StartTripScreen}
          initialParams={page === 'StartTripScreen' ? (params as RootStackParamList['StartTripScreen']) : undefined}
        />
        <Stack.Screen name="FinishTrip" component={FinishTrip} />
        <Stack.Screen name="Home" component={StandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function StandIn() {
  return <Text>{`${useRoute().name} page`}</Text>;
}
