import { cancelRequest, changePrice } from '../../api/endpoints/rides';
import type { LatLng } from '../../core/lat-lng';
import type { AcceptedTip } from '../../api/realtime/ride-payloads';
import { rideChannel } from '../../api/realtime/ride-channel';
import { failureText } from '../../api/service-result';
import { Cubit } from '../../core/cubit';
import { logger } from '../../core/logger';
import { getCurrentRide } from '../../session/current-ride';
import type { MapMarker, MarkerIcon } from '../../ui/map';
import { readTripRequestTime, wholeMinutesBetween } from './trip-request-time';
import {
  cancelTripStateError,
  cancelTripStateLoading,
  cancelTripStateSuccess,
  driverAcceptedStateSuccess,
  tripStateInitial,
  type TripStates,
} from './trip-states';

const START_ICON: MarkerIcon = { source: require('../../../assets/icons/map_marker1.png'), width: 60, height: 60 };
const DRIVER_MARKER_HUE = 90;

const CHECK_EVERY_MS = 1000;
/** After this many whole minutes without a driver, the rider is offered to raise the price. */
const MINUTES_BEFORE_PRICE_OFFER = 3;

/** What the service said to a price raise. */
type PriceRaiseAnswer = { kind: 'answered' | 'failed'; message: string };

/** The search for a driver: acceptance, cancellation, and the price raise after three minutes. */
export class TripCubit extends Cubit<TripStates> {
  /** Redrawn with the screen's next state. */
  markers: MapMarker[] = [];

  constructor() {
    super(tripStateInitial());
  }

  getMarkers(start: LatLng): void {
    this.markers = [{ id: '1', position: start, icon: START_ICON }];
  }

  /**
   * Listens for the driver who accepts the request; the returned function (or closing the holder)
   * ends it. An acceptance without a usable driver is dropped, so the search goes on.
   */
  getDriverData(): () => void {
    const stop = rideChannel.onAcceptedTip(getCurrentRide().requestId, (accepted) => this.driverAccepted(accepted));
    this.addCleanup(stop);
    return stop;
  }

  private driverAccepted({ driver, payload }: AcceptedTip): void {
    this.markers = [
      ...this.markers.filter((marker) => marker.id !== '2'),
      { id: '2', position: driver.position, hue: DRIVER_MARKER_HUE },
    ];
    this.emit(driverAcceptedStateSuccess(payload, driver));
  }

  async cancelTrip(): Promise<void> {
    this.emit(cancelTripStateLoading());
    const result = await cancelRequest();
    if (!result.ok) {
      const message = failureText(result.failure);
      logger.debug('cancellation refused', message);
      this.emit(cancelTripStateError(message));
      return;
    }
    // Only a cancellation the service has confirmed is announced to the drivers.
    rideChannel.removeTrip(getCurrentRide().requestId);
    this.emit(cancelTripStateSuccess(result.message));
  }

  async offerNewPrice(newPrice: number): Promise<PriceRaiseAnswer> {
    const result = await changePrice(newPrice);
    if (!result.ok) return { kind: 'failed', message: failureText(result.failure) };
    logger.debug('change_price', result.message);
    return { kind: 'answered', message: result.message };
  }

  /**
   * Checks every second whether three whole minutes have passed since the request was sent and
   * then calls `onDue` once. Without a readable stored time it keeps checking. Closing the holder,
   * or the returned function, stops it.
   */
  checkTimeToNewPrice(onDue: () => void): () => void {
    let timer: ReturnType<typeof setTimeout>;
    const check = () => {
      if (this.isClosed) return;
      if (this.priceOfferDue()) {
        onDue();
        return;
      }
      timer = setTimeout(check, CHECK_EVERY_MS);
    };
    timer = setTimeout(check, CHECK_EVERY_MS);
    const stop = () => clearTimeout(timer);
    this.addCleanup(stop);
    return stop;
  }

  private priceOfferDue(): boolean {
    try {
      const sentAt = readTripRequestTime();
      return sentAt !== undefined && wholeMinutesBetween(sentAt, Date.now()) >= MINUTES_BEFORE_PRICE_OFFER;
    } catch (error) {
      logger.warn('price offer check', error instanceof Error ? (error.stack ?? error.message) : error);
      return false;
    }
  }
}
