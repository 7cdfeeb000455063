import { cancelRequest } from '../../api/endpoints/rides';
import { fetchDriverRouteLine } from '../../api/maps/add-route-line';
import type { LatLng } from '../../core/lat-lng';
import { rideChannel } from '../../api/realtime/ride-channel';
import { failureText } from '../../api/service-result';
import { Cubit } from '../../core/cubit';
import { logger } from '../../core/logger';
import { showStatusNotification } from '../../platform/notifications';
import { getCurrentRide } from '../../session/current-ride';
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
export class GetDriverCubit extends Cubit<GetDriverStates> {
  constructor() {
    super(getDriverStateInitial());
  }

  /** The screen draws both markers from its own state; the icons are bundled assets. */
  getMarkers(): void {
    this.emit(addMarkersStateLoading());
  }

  /** The driver's way to the pickup point; without an answer the line is empty and the map shows without it. */
  async addRouteLine(pickup: LatLng, driver: LatLng): Promise<void> {
    this.emit(addLineStateLoading());
    const { line } = await fetchDriverRouteLine(driver, pickup);
    // The state carries the line: the screen draws only the latest one.
    this.emit(addLineStateSuccess(line));
  }

  getDriverStatus(): void {
    this.addCleanup(
      rideChannel.onDriverDelivered(getCurrentRide().requestId, () => {
        void showStatusNotification('driverDelivered');
        this.emit(driverDeliveredState());
      }),
    );
  }

  getTripStatusIfDriverCancelTrip(): void {
    this.addCleanup(
      rideChannel.onCanceledAfterAccepted(getCurrentRide().requestId, () => {
        void showStatusNotification('driverCanceled');
        this.emit(driverCancelTripState());
      }),
    );
  }

  getTripStatus(): void {
    this.addCleanup(
      rideChannel.onStartTrip(getCurrentRide().requestId, ({ distance, time }) => {
        void showStatusNotification('tripStarted');
        this.emit(driverStartTripStateSuccess(distance, time));
      }),
    );
  }

  /** The service cancels the rider's current request; the driver hears of it on the realtime channel. */
  async cancelTrip(note: string): Promise<void> {
    this.emit(cancelTripStateLoading());
    const result = await cancelRequest({ note });
    if (!result.ok) {
      const message = failureText(result.failure);
      logger.debug('cancellation refused', message);
      this.emit(cancelTripStateError(message));
      return;
    }
    rideChannel.cancellation(getCurrentRide().requestId);
    this.emit(cancelTripStateSuccess(result.message));
  }
}
