import { useEffect } from 'react';

import { Cubit } from '../../core/cubit';
import { useScreenCubit } from '../../core/cubit-react';
import type { LatLng } from '../../core/lat-lng';
import { readDecimalOrUndefined } from '../../api/json-read';
import type { DriverLocation } from '../../api/realtime/ride-payloads';
import { rideChannel } from '../../api/realtime/ride-channel';

/** Where the driver is and which way the vehicle faces, in degrees. */
export interface DriverFix {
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
  // Always a new fix: every event is heard, which is what lets the route refresh while the driver waits.
  return { position: location.position ?? current.position, heading: location.rotation ?? current.heading };
}

/** The vehicle picture faces west, so it is turned by the heading plus a quarter turn. */
export function driverMarkerRotation(heading: number): number {
  return heading + 90;
}

/** The driver's live fix, held apart from the page: a report moves the driver's marker and redraws nothing else. */
export class DriverLocationCubit extends Cubit<DriverFix> {
  /** Listens for the request's location events; the returned function (or closing the holder) ends it. */
  follow(requestId: number): () => void {
    const stop = rideChannel.onDriverLocation(requestId, (location) =>
      this.emit(applyLocationEvent(this.state, location)),
    );
    this.addCleanup(stop);
    return stop;
  }
}

/** Follows the driver's live position for a request; the listener ends with the screen. */
export function useDriverLocation(requestId: number, initial: () => DriverFix): DriverLocationCubit {
  const holder = useScreenCubit(() => new DriverLocationCubit(initial()));
  useEffect(() => holder.follow(requestId), [holder, requestId]);
  return holder;
}
