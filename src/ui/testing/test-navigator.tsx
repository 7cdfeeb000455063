import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type React from 'react';
import { Text } from 'react-native';

import { NotLoggedInRouteScreen } from '../../features/launch/your-not-logged-in-screen';
import type { RootStackParamList } from '../../core/navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A navigator for screen tests: `Home` shows the element under test, `NotLoggedIn` is the real
 * screen and `Login` a stand-in that says its name.
 */
export function TestNavigator({ children }: { children: React.ReactNode }) {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home">{() => children}</Stack.Screen>
        <Stack.Screen name="NotLoggedIn" component={NotLoggedInRouteScreen} />
        <Stack.Screen name="Login">{() => <Text>login page</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
