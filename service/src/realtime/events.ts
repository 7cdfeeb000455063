// Event names of the realtime channel. Ride events end in the request id, car lists in the user id.

export const INCOMING = {
  trackCars: 'track_cars',
  newRequest: 'new_request',
  removeTrip: 'remove_trip',
  cancellation: 'cancellation',
} as const;

export const RIDE_EVENT_PREFIX = {
  accepted: 'accepted_tip_',
  location: 'update_driver_location_',
  arrived: 'driver_delivered_',
  driverCancelled: 'canceled_after_accepted_',
  started: 'start_trip_',
  finished: 'finished_trip_',
} as const;

export type RideEvent = keyof typeof RIDE_EVENT_PREFIX;

export function rideEventName(event: RideEvent, rideId: number): string {
  return RIDE_EVENT_PREFIX[event] + rideId;
}

export function carsEventName(userId: number | null): string {
  return `car_${userId ?? 'null'}`;
}
