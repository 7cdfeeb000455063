import { logger } from '../../../core/logger';
import {
  getPermission,
  isLocationServiceEnabled,
  requestLocationService,
  requestPermission,
} from '../../../platform/location';
import { freshOrLastPosition } from '../../../platform/position-fix';
import type { LatLng } from '../../../core/lat-lng';

/** Unavailable: location is off or not allowed. Available without a position: the device has never given one. */
type DeviceLocation = { available: false } | { available: true; position?: LatLng };

/** Switches location on and asks for the permission when needed, then reads the device's position. */
export async function locateDevice(): Promise<DeviceLocation> {
  try {
    if (!(await isLocationServiceEnabled()) && !(await requestLocationService())) return { available: false };
    if ((await getPermission()) !== 'granted' && (await requestPermission()) !== 'granted') {
      return { available: false };
    }
  } catch (error) {
    logger.debug('location unavailable', error);
    return { available: false };
  }
  return { available: true, position: await freshOrLastPosition() };
}
