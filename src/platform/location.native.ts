/*
 * Wraps expo-location for phones, reducing its answers to the app's own permission values and
 * plain coordinates. The location service (the device's switch) and the permission (the app's
 * right to use it) are separate questions, each with a function to read it and one to ask for it.
 * A single position read passes its failure to the caller, while a watch logs its failure and
 * reports nothing.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { logger } from '../core/logger';
import type { LatLng } from '../core/lat-lng';
import type { LocationPermission, PositionListener } from './location-types';

export type { LocationPermission } from './location-types';

export function isLocationServiceEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

/** Asks the rider to switch location on where the device can ask (Android); true when it is on afterwards. */
export async function requestLocationService(): Promise<boolean> {
  if (await Location.hasServicesEnabledAsync()) return true;
  if (Platform.OS !== 'android') return false;
  // Rejects when the rider turns the dialog down.
  await Location.enableNetworkProviderAsync().catch((error: unknown) => logger.debug('location stays off', error));
  // The switch is read again instead of relying on how the dialog ended, so a refusal yields
  // false.
  return Location.hasServicesEnabledAsync();
}

export async function getPermission(): Promise<LocationPermission> {
  return toPermission(await Location.getForegroundPermissionsAsync());
}

export async function requestPermission(): Promise<LocationPermission> {
  return toPermission(await Location.requestForegroundPermissionsAsync());
}

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  // Checked first, because a granted permission counts as granted even when `canAskAgain` is
  // false.
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

export async function getCurrentPosition(): Promise<LatLng> {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** Reports every new device position until the returned function is called. */
export function watchPosition(listener: PositionListener): () => void {
  // The subscription arrives later through a promise, so the caller may stop the watch before
  // there is anything to remove. This flag remembers that and also silences positions that still
  // come in.
  let stopped = false;
  let subscription: Location.LocationSubscription | undefined;
  Location.watchPositionAsync({ accuracy: Location.Accuracy.High }, ({ coords }) => {
    if (!stopped) listener({ latitude: coords.latitude, longitude: coords.longitude });
  })
    .then((started) => {
      subscription = started;
      // Stopped while starting: the returned function found no subscription, so it is removed
      // here, or the device would go on watching.
      if (stopped) started.remove();
    })
    .catch((error: unknown) => logger.debug('watching the position failed', error));
  return () => {
    stopped = true;
    subscription?.remove();
  };
}
