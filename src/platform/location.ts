import { logger } from '../core/logger';
import type { LatLng } from '../core/lat-lng';
import type { LocationPermission, PositionListener } from './location-types';

export type { LocationPermission } from './location-types';

// Browsers: the Geolocation and Permissions APIs directly, so a fresh high-accuracy fix is asked for
// and a site the rider has blocked reads as blocked (the browser will not ask again).

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined;
}

// A fix up to a minute old is fresh enough for a start point; asking for a brand-new one while the
// map watches the position can wait forever in Chromium. The time limit turns a silent device into a failure.
const HIGH_ACCURACY: PositionOptions = { enableHighAccuracy: true, maximumAge: 60_000, timeout: 20_000 };

export async function isLocationServiceEnabled(): Promise<boolean> {
  return geolocation() !== undefined;
}

/** A browser cannot switch location on; true when it offers geolocation at all. */
export function requestLocationService(): Promise<boolean> {
  return isLocationServiceEnabled();
}

export async function getPermission(): Promise<LocationPermission> {
  const state = await permissionState();
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'blocked' : 'denied';
}

/** Shows the browser's request by asking for a position; the request's outcome is the answer. */
export async function requestPermission(): Promise<LocationPermission> {
  const current = await getPermission();
  if (current !== 'denied') return current;
  const located = geolocation();
  if (!located) return 'blocked';
  const refused = await new Promise<boolean>((resolve) =>
    located.getCurrentPosition(
      () => resolve(false),
      (error) => resolve(error.code === error.PERMISSION_DENIED),
      HIGH_ACCURACY,
    ),
  );
  if (!refused) return 'granted';
  // A dismissed request leaves the state at "prompt": the rider may be asked again.
  return (await permissionState()) === 'denied' ? 'blocked' : 'denied';
}

async function permissionState(): Promise<PermissionState | undefined> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch (error) {
    logger.debug('geolocation permission unknown', error);
    return undefined;
  }
}

export function getCurrentPosition(): Promise<LatLng> {
  const located = geolocation();
  if (!located) return Promise.reject(new Error('This browser offers no geolocation'));
  return new Promise((resolve, reject) =>
    located.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || `Geolocation failed (${error.code})`)),
      HIGH_ACCURACY,
    ),
  );
}

/** Reports every new device position until the returned function is called. */
export function watchPosition(listener: PositionListener): () => void {
  const located = geolocation();
  if (!located) return () => undefined;
  const id = located.watchPosition(
    ({ coords }) => listener({ latitude: coords.latitude, longitude: coords.longitude }),
    (error) => logger.debug('watching the position failed', error.message),
    { enableHighAccuracy: true },
  );
  return () => located.clearWatch(id);
}
