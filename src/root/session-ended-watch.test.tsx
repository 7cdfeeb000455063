import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpServiceRig } from '../../jest/service-rig';
import { stackNames, testNavigation } from '../../jest/test-stack';
import { fetchTripTypes } from '../api/endpoints/rides';
import type { RootStackParamList } from '../core/navigation';
import { getUserToken, saveUserToken } from '../session/session-store';
import { ToastHost } from '../ui/toast-host';
import { SessionEndedWatch } from './session-ended-watch';

const server = setUpServiceRig();
const Stack = createNativeStackNavigator<RootStackParamList>();

const Page = ({ name }: { name: string }) => <Text>{`${name} page`}</Text>;

async function renderApp() {
  await render(
    <>
      <NavigationContainer
        ref={testNavigation}
        initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'RequestRideScreen' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Home">{() => <Page name="Home" />}</Stack.Screen>
          <Stack.Screen name="RequestRideScreen">{() => <Page name="Request" />}</Stack.Screen>
          <Stack.Screen name="Login">{() => <Page name="Login" />}</Stack.Screen>
        </Stack.Navigator>
        <SessionEndedWatch />
      </NavigationContainer>
      <ToastHost />
    </>,
  );
}

describe('SessionEndedWatch', () => {
  it('a 401 to any call made with a token: toast in the rider language, Login as the only page', async () => {
    await saveUserToken('forgotten');
    server.reply('/api/Client/request/trip_type', { status: 401, json: { message: 'Unauthenticated.' } });
    await renderApp();
    await act(async () => {
      await fetchTripTypes();
    });
    expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Login']);
    expect(getUserToken()).toBeUndefined();
  });

  it('a refusal of another kind leaves the session and the stack alone', async () => {
    await saveUserToken('tok');
    server.reply('/api/Client/request/trip_type', { status: 403, json: { message: 'Not allowed' } });
    await renderApp();
    await act(async () => {
      await fetchTripTypes();
    });
    expect(stackNames()).toEqual(['Home', 'RequestRideScreen']);
    expect(getUserToken()).toBe('tok');
  });
});
