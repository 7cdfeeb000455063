// What the rider reads about a ride: the current trip, a trip's summary, and its rating.
import type { Database } from 'better-sqlite3';
import { conflict, notFound } from '../http/envelope';
import { driverOf, type ServiceRideStore } from './ride-store';
import { RideStatus, type RideRecord } from './types';

/** A ride row as history and summaries read it. */
export interface TripRow {
  id: number;
  status: number;
  price: string;
  start_lat: number;
  start_lng: number;
  end_lat: number;
  end_lng: number;
  start_name: string;
  end_name: string;
  note: string;
  driver_json: string | null;
  points: number;
  created_at: number;
}

/**
 * Shared by the history pages and the summary query. The names must match the fields of TripRow,
 * since the rows are typed by hand and a missing column would simply read as undefined.
 */
export const TRIP_COLUMNS =
  'id, status, price, start_lat, start_lng, end_lat, end_lng, start_name, end_name, note, driver_json, points, created_at';

/** Local date and time as "2024-05-01 14:03". */
export function tripDate(epochMs: number): string {
  const d = new Date(epochMs);
  const two = (n: number) => String(n).padStart(2, '0');
  // Uses the time zone of the machine the service runs on. getMonth counts from 0, so May comes
  // back as 4 and is written as "05".
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Coordinates go out as text, so a stored 30.05 becomes "30.05". Taking only the four coordinate
 * fields lets both database rows and the current ride be passed in.
 */
export function pointTexts(row: Pick<TripRow, 'start_lat' | 'start_lng' | 'end_lat' | 'end_lng'>) {
  return {
    longitude_start_point: String(row.start_lng),
    latitude_start_point: String(row.start_lat),
    longitude_end_point: String(row.end_lng),
    latitude_end_point: String(row.end_lat),
  };
}

/**
 * Before a driver accepts, each driver and car field is an empty string rather than null or
 * absent, so the set of keys stays the same at every stage.
 */
function currentTripData(ride: RideRecord) {
  const driver = ride.driver;
  return {
    current_status: ride.status,
    id: ride.id,
    ...pointTexts({
      start_lat: ride.start.lat,
      start_lng: ride.start.lng,
      end_lat: ride.end.lat,
      end_lng: ride.end.lng,
    }),
    price: ride.price,
    distance: ride.distance,
    trip_time: ride.tripTime,
    driver_name: driver?.name ?? '',
    driver_mobile: driver?.phone ?? '',
    driver_image: driver?.image ?? '',
    driver_rate: driver?.rating ?? '',
    car_color: driver?.carColor ?? '',
    car_model: driver?.carModel ?? '',
    car_number: driver?.carNumber ?? '',
  };
}

export function createTrips(db: Database, rides: ServiceRideStore) {
  // Matches on the owner as well as the id, so another rider's trip gives the same 404 as an id
  // that does not exist.
  const ownTrip = db.prepare<[number, number], TripRow>(
    `SELECT ${TRIP_COLUMNS} FROM rides WHERE id = ? AND user_id = ?`,
  );
  const rated = db.prepare<[number], { ride_id: number }>('SELECT ride_id FROM evaluations WHERE ride_id = ?');
  const rate = db.prepare('INSERT INTO evaluations (ride_id, rating, note, created_at) VALUES (?, ?, ?, ?)');

  function trip(userId: number, rideId: number): TripRow {
    const row = ownTrip.get(rideId, userId);
    if (!row) throw notFound('trip_unknown');
    return row;
  }

  return {
    /** The current trip's data, or null when the rider has none. */
    current(userId: number) {
      // Relies on the store's idea of current: finished, cancelled and abandoned rides all give
      // null.
      const ride = rides.currentRideOf(userId);
      return ride ? currentTripData(ride) : null;
    },

    summary(userId: number, rideId: number) {
      const row = trip(userId, rideId);
      const driver = driverOf(row);
      return {
        id: row.id,
        price: row.price,
        date: tripDate(row.created_at),
        ...pointTexts(row),
        start_address: row.start_name,
        end_address: row.end_name,
        driver_name: driver?.name ?? '',
        driver_mobile: driver?.phone ?? '',
      };
    },

    evaluate(userId: number, rideId: number, rating: number, note: string): void {
      const row = trip(userId, rideId);
      // No stage change leads out of finished, so this check still holds when the transaction
      // below runs.
      if (row.status !== RideStatus.finished) throw conflict('trip_not_finished');
      // The lookup and the insert share one transaction, so a trip gets at most one rating through
      // here. A second attempt throws the conflict, which rolls back and reaches the caller. The
      // trailing () runs the transaction at once.
      db.transaction(() => {
        if (rated.get(rideId)) throw conflict('trip_already_rated');
        rate.run(rideId, rating, note, Date.now());
      })();
    },

    /** Fails with 404 unless the ride belongs to the rider. */
    requireOwnTrip(userId: number, rideId: number): void {
      trip(userId, rideId);
    },
  };
}

export type Trips = ReturnType<typeof createTrips>;
