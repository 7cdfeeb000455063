// Test rig of the ride pages: a real socket.io server for the app's connection and a stack with
// the ride pages.
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Text } from 'react-native';
import { Server } from 'socket.io';

import { SocketHelper } from '../../api/socket-helper';
import type { RootStackParamList } from '../../core/navigation';
import { FinishTrip } from './finish-trip-screen';
import { GetDiverScreen } from './get-driver-screen';
import { StartTripScreen } from './start-trip-screen';

export interface RideRealtime {
  /** Sends an event to the app. */
  send(event: string, payload?: unknown): void;
  /** Resolves with the payload of the next arrival of `event` from the app. */
  next(event: string): Promise<unknown>;
  close(): Promise<void>;
}

/**
 * Points the app's connection at a fresh server and waits until it is connected. A changed
 * token reconnects the app, so store it before starting.
 */
export async function startRideRealtime(): Promise<RideRealtime> {
  const httpServer = http.createServer();
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  // No heartbeats while the tests move fake clocks around.
  const io = new Server(httpServer, { transports: ['websocket'], pingInterval: 3_600_000, pingTimeout: 3_600_000 });
  const waiting = new Map<string, Array<(payload: unknown) => void>>();
  const connected = new Promise<void>((resolve) =>
    io.on('connection', (peer) => {
      peer.onAny((event: string, payload: unknown) => {
        const waiters = waiting.get(event) ?? [];
        waiting.delete(event);
        waiters.forEach((resolveWaiter) => resolveWaiter(payload));
      });
      resolve();
    }),
  );
  SocketHelper.socketInit(`http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`);
  await connected;
  return {
    send: (event, payload = {}) => io.emit(event, payload),
    next: (event) => new Promise((resolve) => waiting.set(event, [...(waiting.get(event) ?? []), resolve])),
    close() {
      SocketHelper.dispose();
      return new Promise((resolve) => io.close(() => resolve()));
    },
  };
}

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
