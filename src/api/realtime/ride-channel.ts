// The ride's realtime protocol: every emit and listener of the ride screens, each with its event
// name and payload type. Listeners return the function that removes them, for their owner's cleanup.
import { SocketHelper } from '../socket-helper';
import {
  type EventId,
  acceptedTipEvent,
  canceledAfterAcceptedEvent,
  CANCELLATION,
  driverDeliveredEvent,
  driverLocationEvent,
  finishedTripEvent,
  NEW_REQUEST,
  REMOVE_TRIP,
  startTripEvent,
} from './events';
import {
  decodeAcceptedTip,
  decodeDriverLocation,
  decodeTripStart,
  ignorePayload,
  type AcceptedTip,
  type DriverLocation,
  type NewRequestPayload,
  type TripStart,
} from './ride-payloads';
import { listen } from './listen';

export const rideChannel = {
  newRequest: (payload: NewRequestPayload) => SocketHelper.socketEmit(payload, NEW_REQUEST),
  /** The rider cancelled before a driver accepted. */
  removeTrip: (requestId: EventId) => SocketHelper.socketEmit({ request_id: requestId ?? null }, REMOVE_TRIP),
  /** The rider cancelled after a driver accepted. */
  cancellation: (requestId: EventId) => SocketHelper.socketEmit({ request_id: requestId ?? null }, CANCELLATION),

  onAcceptedTip: (requestId: EventId, onAccepted: (accepted: AcceptedTip) => void) =>
    listen(acceptedTipEvent(requestId), decodeAcceptedTip, onAccepted),
  onDriverLocation: (requestId: EventId, onLocation: (location: DriverLocation) => void) =>
    listen(driverLocationEvent(requestId), decodeDriverLocation, onLocation),
  onDriverDelivered: (requestId: EventId, onDelivered: () => void) =>
    listen(driverDeliveredEvent(requestId), ignorePayload, onDelivered),
  onCanceledAfterAccepted: (requestId: EventId, onCanceled: () => void) =>
    listen(canceledAfterAcceptedEvent(requestId), ignorePayload, onCanceled),
  onStartTrip: (requestId: EventId, onStarted: (trip: TripStart) => void) =>
    listen(startTripEvent(requestId), decodeTripStart, onStarted),
  onFinishedTrip: (requestId: EventId, onFinished: () => void) =>
    listen(finishedTripEvent(requestId), ignorePayload, onFinished),
};
