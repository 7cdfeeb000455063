import { useEffect, useState } from 'react';

import type { LatLng } from '../../api/maps/lat-lng';
import { readDecimal } from '../../api/maps/json-read';
import { SocketHelper } from '../../api/socket-helper';
import { logger } from '../../core/logger';
import { requestEventName } from './get-driver-events';

/** Where the driver is and which way the vehicle faces, in degrees. */
export interface DriverFix {
  position: LatLng;
  heading: number;
}

function decimalOrUndefined(value: unknown): number | undefined {
  try {
    return readDecimal(value, 'coordinate');
  } catch {
    return undefined;
  }
}

/** The driver's position from the texts the screen was opened with; the fallback when they are not numbers. */
export function readDriverPosition(latitude: string, longitude: string, fallback: LatLng): LatLng {
  const lat = decimalOrUndefined(latitude);
  const long = decimalOrUndefined(longitude);
  return lat === undefined || long === undefined ? fallback : { latitude: lat, longitude: long };
}

/**
 * One "update_driver_location_" payload applied to the last fix: the heading changes only with a
 * numeric `rotation`, the position only when both coordinates are numbers.
 */
export function applyLocationEvent(current: DriverFix, payload: unknown): DriverFix {
  const data = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  const heading = decimalOrUndefined(data.rotation) ?? current.heading;
  const latitude = decimalOrUndefined(data.latitude);
  const longitude = decimalOrUndefined(data.longitude);
  const position = latitude === undefined || longitude === undefined ? current.position : { latitude, longitude };
  // Always a new fix: every event redraws, which is what lets the route refresh while the driver waits.
  return { position, heading };
}

/** The vehicle picture faces west, so it is turned by the heading plus a quarter turn. */
export function driverMarkerRotation(heading: number): number {
  return heading + 90;
}

/** Follows the driver's live position for a request; the listener ends with the screen. */
export function useDriverLocation(requestId: number, initial: () => DriverFix): DriverFix {
  const [fix, setFix] = useState(initial);
  useEffect(
    () =>
      SocketHelper.socketOn(
        (payload) => {
          logger.debug('driver location', payload);
          setFix((current) => applyLocationEvent(current, payload));
        },
        requestEventName('update_driver_location_', requestId),
      ),
    [requestId],
  );
  return fix;
}
