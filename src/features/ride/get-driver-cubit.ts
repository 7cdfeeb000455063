import { cancelRequest } from '../../api/endpoints/rides';
import { fetchDriverRouteLine } from '../../api/maps/add-route-line';
import type { LatLng } from '../../api/maps/lat-lng';
import type { RouteLine } from '../../api/maps/route-line';
import { failureText } from '../../api/service-result';
import { SocketHelper } from '../../api/socket-helper';
import { reportError } from '../../core/error-reporting';
import { logger } from '../../core/logger';
import { showStatusNotification } from '../../platform/notifications';
import { getRequestId } from '../../session/session-store';
import { payloadText, RideEventsCubit } from './get-driver-events';
import {
  addLineStateLoading,
  addLineStateSuccess,
  addMarkersStateLoading,
  cancelTripStateError,
  cancelTripStateLoading,
  cancelTripStateSuccess,
  driverCancelTripState,
  driverDeliveredState,
  driverStartTripStateSuccess,
  getDriverStateInitial,
  type GetDriverStates,
} from './get-driver-states';

/** The driver on the way to the pickup point: the route line, the driver's status events, the rider's cancellation. */
export class GetDriverCubit extends RideEventsCubit<GetDriverStates> {
  constructor() {
    super(getDriverStateInitial());
  }

  /** The screen draws both markers from its own state; the icons are bundled assets. */
  getMarkers(): void {
    this.emit(addMarkersStateLoading());
  }

  /** The driver's way to the pickup point. Without an answer no line is stored and the error is reported. */
  async addRouteLine(pickup: LatLng, driver: LatLng): Promise<void> {
    this.emit(addLineStateLoading());
    let line: RouteLine;
    try {
      ({ line } = await fetchDriverRouteLine(driver, pickup));
    } catch (error) {
      reportError(error);
      return;
    }
    // The state carries the line: the screen draws only the latest one.
    this.emit(addLineStateSuccess(line));
  }

  getDriverStatus(): void {
    this.listen('driver_delivered_', (payload) => {
      logger.debug('Driver Delivered', payload);
      void showStatusNotification('driverDelivered');
      this.emit(driverDeliveredState());
    });
  }

  getTripStatusIfDriverCancelTrip(): void {
    this.listen('canceled_after_accepted_', (payload) => {
      logger.debug('Driver Canceled Trip', payload);
      void showStatusNotification('driverCanceled');
      this.emit(driverCancelTripState());
    });
  }

  getTripStatus(): void {
    this.listen('start_trip_', (payload) => {
      logger.debug('Driver Start Trip', payload);
      void showStatusNotification('tripStarted');
      this.emit(driverStartTripStateSuccess(payloadText(payload, 'distance'), payloadText(payload, 'time')));
    });
  }

  /** The service cancels the rider's current request; the driver hears of it on the realtime channel. */
  async cancelTrip(note: string): Promise<void> {
    this.emit(cancelTripStateLoading());
    const result = await cancelRequest({ note });
    if (!result.ok) {
      logger.debug('cancellation refused', failureText(result.failure));
      this.emit(cancelTripStateError());
      return;
    }
    SocketHelper.socketEmit({ request_id: getRequestId() ?? null }, 'cancellation');
    this.emit(cancelTripStateSuccess(result.message));
  }
}
