// A real navigation stack for page tests: the pages under test, and stand-ins that say
// "<Route> page" for the routes they lead to.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppCubitsProvider, type CubitFactory } from '../src/core/cubit-react';
import type { RootStackParamList, RouteName } from '../src/core/navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const testNavigation = createNavigationContainerRef<RootStackParamList>();

/** The names of the pages on the stack, bottom first. */
export const stackNames = () => stackRoutes().map((route) => route.name);

/** The pages on the stack, bottom first, with their parameters. */
export const stackRoutes = () =>
  (testNavigation.getRootState()?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));

export interface TestStackProps {
  /** The real pages, by route (they take their route's props, so any props go). */
  pages?: Partial<Record<RouteName, ComponentType<any>>>;
  /** Routes drawn by a stand-in that says "<Route> page". */
  standIns?: readonly RouteName[];
  /** When given, the `Home` route draws these. */
  children?: ReactNode;
  initialRouteName?: RouteName;
  /** The stack to open with, for pages that must have one below them. */
  initialState?: InitialState;
  initialParams?: { [R in RouteName]?: RootStackParamList[R] };
  /** The application-wide holders the pages look up. */
  cubits?: readonly CubitFactory[];
  screenOptions?: NativeStackNavigationOptions;
  /** Drawn inside the navigation container beside the stack, where the app keeps its watchers. */
  beside?: ReactNode;
}

export function TestStack({
  pages = {},
  standIns = [],
  children,
  initialRouteName,
  initialState,
  initialParams = {},
  cubits = [],
  screenOptions,
  beside,
}: TestStackProps) {
  const drawsHome = children !== undefined;
  const routes = [...new Set([...standIns, ...(Object.keys(pages) as RouteName[])])].filter(
    (name) => !(drawsHome && name === 'Home'),
  );
  // The app's root is a gesture root too; the carousel and sheets refuse to draw outside one.
  return (
    <GestureHandlerRootView>
      <AppCubitsProvider factories={cubits}>
        <NavigationContainer ref={testNavigation} initialState={initialState}>
          <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
            {drawsHome && <Stack.Screen name="Home">{() => children}</Stack.Screen>}
            {routes.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={pages[name] ?? StandIn}
                initialParams={initialParams[name] as object | undefined}
              />
            ))}
          </Stack.Navigator>
          {beside}
        </NavigationContainer>
      </AppCubitsProvider>
    </GestureHandlerRootView>
  );
}

export const renderTestStack = (props: TestStackProps) => render(<TestStack {...props} />);

function StandIn() {
  return <Text>{`${useRoute().name} page`}</Text>;
}
