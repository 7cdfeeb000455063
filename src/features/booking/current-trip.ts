/*
 * Turns the data of a current-trip answer into the next state of the home page. The status picks
 * the shape, and the members which that shape needs are then read and checked, so a bad member
 * prevents the state altogether. The two ways of giving no state differ: undefined means there is
 * nothing to show, while a thrown error means the answer is unusable.
 */
import { isRecord, readDecimal, readText } from '../../api/json-read';
import { currentTripAccepted, currentTripSearching, currentTripStart, type HomeStates } from './home-states';

/** `current_status` values of `Client/trip/current_trip`. */
const TripStatus = {
  searching: 0,
  accepted: 1,
  running: 3,
  driverArrived: 7,
} as const;

/**
 * The state that a current-trip answer's `data` leads to, or undefined for a status that leads
 * nowhere. Throws when a member has another type than the service promises.
 */
export function currentTripState(data: unknown): HomeStates | undefined {
  // Having no trip is a normal answer and not a fault, so missing data gives undefined and does
  // not throw.
  if (!isRecord(data)) return undefined;
  const status = data.current_status;
  // A status sent as the text '1', or a fraction such as 1.5, is treated like an unknown status.
  if (typeof status !== 'number' || !Number.isInteger(status)) return undefined;
  const text = (key: string) => readText(data[key], key);
  switch (status) {
    // Both statuses lead to the same state; currentStatus carries the 1 or 7 along, so a listener
    // can still tell them apart.
    case TripStatus.accepted:
    case TripStatus.driverArrived: {
      if (typeof data.id !== 'number' || !Number.isInteger(data.id)) throw new TypeError('id is not an integer');
      // The pickup point is read as numbers later on, so it must hold them.
      readDecimal(text('latitude_start_point'), 'latitude_start_point');
      readDecimal(text('longitude_start_point'), 'longitude_start_point');
      // The price may be missing or null, and null becomes undefined in the state. A number such
      // as 45.5 is refused.
      const price = data.price;
      if (price !== undefined && price !== null && typeof price !== 'string')
        throw new TypeError('price is not a text');
      // The points stay texts here, '30.0444' and not 30.0444, although the start was checked to
      // be readable as numbers.
      return currentTripAccepted({
        id: data.id,
        startLatitude: text('latitude_start_point'),
        startLongitude: text('longitude_start_point'),
        endLatitude: text('latitude_end_point'),
        endLongitude: text('longitude_end_point'),
        price: price ?? undefined,
        currentStatus: status,
        driverName: text('driver_name'),
        driverMobile: text('driver_mobile'),
        driverImage: text('driver_image'),
        driverRate: text('driver_rate'),
        tripTime: text('trip_time'),
        distance: text('distance'),
        carNumber: text('car_number'),
        carColor: text('car_color'),
        carModel: text('car_model'),
      });
    }
    case TripStatus.searching: {
      // All four points become numbers in this state, so an unreadable one such as 'north' throws.
      const decimal = (key: string) => readDecimal(text(key), key);
      return currentTripSearching({
        startLatitude: decimal('latitude_start_point'),
        startLongitude: decimal('longitude_start_point'),
        endLatitude: decimal('latitude_end_point'),
        endLongitude: decimal('longitude_end_point'),
        price: String(data.price),
      });
    }
    case TripStatus.running:
      return currentTripStart({
        tripTime: text('trip_time'),
        distance: text('distance'),
        driverRate: text('driver_rate'),
      });
    // Status 2, for one, ends here and produces no state.
    default:
      return undefined;
  }
}
