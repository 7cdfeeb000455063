import { logger } from '../core/logger';
import type { LatLng } from '../core/lat-lng';
import { getCurrentPosition } from './location';

// Kept for the whole run: a device that fails or times out on one fix has not gone far since the last.
let lastGood: LatLng | undefined;

/** A fresh fix, else the last good one; undefined only while the device has never given one. */
export async function freshOrLastPosition(): Promise<LatLng | undefined> {
  try {
    const fix = await getCurrentPosition();
    if (Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude)) lastGood = fix;
  } catch (error) {
    logger.debug('no fresh position fix', error);
  }
  return lastGood;
}
