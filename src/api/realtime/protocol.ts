// The realtime protocol: every emit and every listener of the app, each with its event name and
// payload type. Listeners return the function that removes them, for their owner's cleanup.
import { logger } from '../../core/logger';
import { JsonShapeError } from '../json-read';
import { SocketHelper } from '../socket-helper';
import {
  acceptedTipEvent,
  canceledAfterAcceptedEvent,
  CANCELLATION,
  carsEvent,
  driverDeliveredEvent,
  driverLocationEvent,
  finishedTripEvent,
  NEW_REQUEST,
  REMOVE_TRIP,
  startTripEvent,
  TRACK_CARS,
} from './events';
import {
  decodeAcceptedTip,
  decodeDriverLocation,
  decodeNearbyCars,
  decodeTripStart,
  ignorePayload,
  type AcceptedTip,
  type DriverLocation,
  type NearbyCar,
  type NewRequestPayload,
  type TrackCarsPayload,
  type TripStart,
} from './payloads';

type Id = number | null | undefined;
type StopListening = () => void;

/** Hands `onEvent` each decoded payload; a payload the decoder cannot use is dropped. */
function listen<T>(event: string, decode: (payload: unknown) => T, onEvent: (value: T) => void): StopListening {
  logger.debug('listen on', event);
  return SocketHelper.socketOn((payload) => {
    logger.debug(event, payload);
    let value: T;
    try {
      value = decode(payload);
    } catch (error) {
      if (!(error instanceof JsonShapeError)) throw error;
      logger.warn(`unusable ${event}`, error.message);
      return;
    }
    onEvent(value);
  }, event);
}

export const realtime = {
  trackCars: (payload: TrackCarsPayload) => SocketHelper.socketEmit(payload, TRACK_CARS),
  newRequest: (payload: NewRequestPayload) => SocketHelper.socketEmit(payload, NEW_REQUEST),
  /** The rider cancelled before a driver accepted. */
  removeTrip: (requestId: Id) => SocketHelper.socketEmit({ request_id: requestId ?? null }, REMOVE_TRIP),
  /** The rider cancelled after a driver accepted. */
  cancellation: (requestId: Id) => SocketHelper.socketEmit({ request_id: requestId ?? null }, CANCELLATION),

  onNearbyCars: (userId: Id, onCars: (cars: NearbyCar[]) => void) =>
    listen(carsEvent(userId), decodeNearbyCars, onCars),
  onAcceptedTip: (requestId: Id, onAccepted: (accepted: AcceptedTip) => void) =>
    listen(acceptedTipEvent(requestId), decodeAcceptedTip, onAccepted),
  onDriverLocation: (requestId: Id, onLocation: (location: DriverLocation) => void) =>
    listen(driverLocationEvent(requestId), decodeDriverLocation, onLocation),
  onDriverDelivered: (requestId: Id, onDelivered: () => void) =>
    listen(driverDeliveredEvent(requestId), ignorePayload, onDelivered),
  onCanceledAfterAccepted: (requestId: Id, onCanceled: () => void) =>
    listen(canceledAfterAcceptedEvent(requestId), ignorePayload, onCanceled),
  onStartTrip: (requestId: Id, onStarted: (trip: TripStart) => void) =>
    listen(startTripEvent(requestId), decodeTripStart, onStarted),
  onFinishedTrip: (requestId: Id, onFinished: () => void) =>
    listen(finishedTripEvent(requestId), ignorePayload, onFinished),
};
