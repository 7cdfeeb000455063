import type { AcceptedDriver } from '../../api/realtime/ride-payloads';

/** The status handed to the driver approach: the driver is on the way. */
const DRIVER_ON_THE_WAY_STATUS = 30;

export type TripStates =
  | { type: 'TripStateInitial' }
  | {
      type: 'DriverAcceptedStateSuccess';
      /** The acceptance payload as it came, stored whole for the later ride screens. */
      payload: Record<string, unknown>;
      /** The same payload, read. */
      driver: AcceptedDriver;
      status: number;
    }
  | { type: 'CancelTripStateLoading' }
  | { type: 'CancelTripStateSuccess'; message: string }
  | { type: 'CancelTripStateError'; message: string };

export const tripStateInitial = (): TripStates => ({ type: 'TripStateInitial' });
export const driverAcceptedStateSuccess = (payload: Record<string, unknown>, driver: AcceptedDriver): TripStates => ({
  type: 'DriverAcceptedStateSuccess',
  payload,
  driver,
  status: DRIVER_ON_THE_WAY_STATUS,
});
export const cancelTripStateLoading = (): TripStates => ({ type: 'CancelTripStateLoading' });
export const cancelTripStateSuccess = (message: string): TripStates => ({ type: 'CancelTripStateSuccess', message });
export const cancelTripStateError = (message: string): TripStates => ({ type: 'CancelTripStateError', message });
