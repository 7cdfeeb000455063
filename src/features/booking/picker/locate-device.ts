import { logger } from '../../../core/logger';
import {
  getCurrentPosition,
  getPermission,
  isLocationServiceEnabled,
  requestLocationService,
  requestPermission,
} from '../../../platform/location';
import type { LatLng } from '../../../core/lat-lng';

/** Unavailable: location is off or not allowed. Available without a position: the reading gave none. */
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
  try {
    const position = await getCurrentPosition();
    return { available: true, position: Number.isFinite(position.latitude) ? position : undefined };
  } catch (error) {
    logger.debug('no device position', error);
    return { available: true };
  }
}
