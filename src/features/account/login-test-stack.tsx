// A real stack for page tests: the pages under test, and for every other route a stand-in
// that says "<Route> page".
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppCubitsProvider, type CubitFactory } from '../../core/cubit-react';
import type { RootStackParamList, RouteName } from '../../core/navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const testNavigation = createNavigationContainerRef<RootStackParamList>();

/** The names of the pages on the stack, bottom first. */
export const stackNames = () => (testNavigation.getRootState()?.routes ?? []).map((route) => route.name);
const ROUTES: RouteName[] = ['Splash', 'WelcomeAds', 'Login', 'Register', 'Home'];

export function renderStack(
  initial: RouteName,
  pages: Partial<Record<RouteName, ComponentType>>,
  cubits: readonly CubitFactory[] = [],
) {
  return render(
    <AppCubitsProvider factories={cubits}>
      <NavigationContainer ref={testNavigation}>
        <Stack.Navigator initialRouteName={initial}>
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={pages[name] ?? StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppCubitsProvider>,
  );
}

function StandIn() {
  return <Text>{`${useRoute().name} page`}</Text>;
}
