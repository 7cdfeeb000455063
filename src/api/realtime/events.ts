// Every event name of the realtime channel. Names of ride events end in the request id, the
// nearby cars' name in the user id; a missing id is spelled "null", as the service expects.

/** A request or user id; a missing one is spelled "null". */
export type EventId = number | null | undefined;

const withId = (prefix: string) => (id: EventId) => `${prefix}${id ?? 'null'}`;

/** Sent by the app. */
export const TRACK_CARS = 'track_cars';
export const NEW_REQUEST = 'new_request';
export const REMOVE_TRIP = 'remove_trip';
export const CANCELLATION = 'cancellation';

/** Received by the app. */
export const carsEvent = withId('car_');
export const acceptedTipEvent = withId('accepted_tip_');
export const driverLocationEvent = withId('update_driver_location_');
export const driverDeliveredEvent = withId('driver_delivered_');
export const canceledAfterAcceptedEvent = withId('canceled_after_accepted_');
export const startTripEvent = withId('start_trip_');
export const finishedTripEvent = withId('finished_trip_');
