import { useEffect, useState } from 'react';

import type { LatLng } from '../../core/lat-lng';
import { readDecimalOrUndefined } from '../../api/json-read';
import type { DriverLocation } from '../../api/realtime/ride-payloads';
import { rideChannel } from '../../api/realtime/ride-channel';

/** Where the driver is and which way the vehicle faces, in degrees. */
interface DriverFix {
  position: LatLng;
  heading: number;
}

/** The driver's position from the texts the screen was opened with; the fallback when they are not numbers. */
export function readDriverPosition(latitude: string, longitude: string, fallback: LatLng): LatLng {
  const lat = readDecimalOrUndefined(latitude);
  const long = readDecimalOrUndefined(longitude);
  return lat === undefined || long === undefined ? fallback : { latitude: lat, longitude: long };
}

/** One location event applied to the last fix: each part changes only when the event holds it. */
function applyLocationEvent(current: DriverFix, location: DriverLocation): DriverFix {
  // Always a new fix: every event redraws, which is what lets the route refresh while the driver waits.
  return { position: location.position ?? current.position, heading: location.rotation ?? current.heading };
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
      rideChannel.onDriverLocation(requestId, (location) => setFix((current) => applyLocationEvent(current, location))),
    [requestId],
  );
  return fix;
}
