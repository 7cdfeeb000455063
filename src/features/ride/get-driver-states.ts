import type { RouteLine } from '../../api/maps/route-line';

// Every emission is delivered, even one equal to the current state: the arrival toast of a
// screen opened with the driver already there repeats on each of them.
export type GetDriverStates =
  | { type: 'GetDriverStateInitial' }
  | { type: 'AddMarkersStateLoading' }
  | { type: 'AddLineStateLoading' }
  | { type: 'AddLineStateSuccess'; line: RouteLine }
  | { type: 'DriverDeliveredState' }
  | { type: 'CancelTripStateLoading' }
  | { type: 'CancelTripStateSuccess'; message: string }
  | { type: 'CancelTripStateError'; message: string };

export const getDriverStateInitial = (): GetDriverStates => ({ type: 'GetDriverStateInitial' });
export const addMarkersStateLoading = (): GetDriverStates => ({ type: 'AddMarkersStateLoading' });
export const addLineStateLoading = (): GetDriverStates => ({ type: 'AddLineStateLoading' });
export const addLineStateSuccess = (line: RouteLine): GetDriverStates => ({ type: 'AddLineStateSuccess', line });
export const driverDeliveredState = (): GetDriverStates => ({ type: 'DriverDeliveredState' });
export const cancelTripStateLoading = (): GetDriverStates => ({ type: 'CancelTripStateLoading' });
export const cancelTripStateSuccess = (message: string): GetDriverStates => ({
  type: 'CancelTripStateSuccess',
  message,
});
export const cancelTripStateError = (message: string): GetDriverStates => ({ type: 'CancelTripStateError', message });
