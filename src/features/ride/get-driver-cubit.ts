import { cancelRequest } from '../../api/endpoints/rides';
import { fetchDriverRouteLine } from '../../api/maps/add-route-line';
import type { LatLng } from '../../core/lat-lng';
import { rideChannel } from '../../api/realtime/ride-channel';
import { failureText } from '../../api/service-result';
import { Cubit } from '../../core/cubit';
import { logger } from '../../core/logger';
import { getCurrentRide } from '../../session/current-ride';
import { rideStages } from './ride-stages';
import {
  addLineStateLoading,
  addLineStateSuccess,
  addMarkersStateLoading,
  cancelTripStateError,
  cancelTripStateLoading,
  cancelTripStateSuccess,
  driverDeliveredState,
  getDriverStateInitial,
  type GetDriverStates,
} from './get-driver-states';

/** The driver on the way to the pickup point: the route line, the driver's arrival, the rider's cancellation. */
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
      rideStages.subscribe((next) => {
        if (next.stage === 'arrived') this.emit(driverDeliveredState());
      }),
    );
    // Heard for the whole ride: an arrival while this page was opening counts too.
    if (rideStages.reached('arrived')) this.emit(driverDeliveredState());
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
