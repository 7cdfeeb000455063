// Saved addresses and the recent places of the rider's requests.
import type { Database } from 'better-sqlite3';
import type { Trips } from './trips';

/**
 * Applies to starts and ends separately, and not to saved destinations: with 4 of those,
 * `end_data` can hold 14 entries.
 */
const RECENT_LIMIT = 10;

interface Place {
  address: string;
  latitude: string;
  longitude: string;
}

export function createAddresses(db: Database, trips: Trips) {
  const insert = db.prepare('INSERT INTO saved_addresses (user_id, ride_id, name, created_at) VALUES (?, ?, ?, ?)');
  // Saved destinations first (under the rider's own names), then the latest distinct places.
  const savedEnds = db.prepare<[number], Place>(
    `SELECT s.name AS address, CAST(r.end_lat AS TEXT) AS latitude, CAST(r.end_lng AS TEXT) AS longitude
     FROM saved_addresses s JOIN rides r ON r.id = s.ride_id
     WHERE s.user_id = ? ORDER BY s.id DESC`,
  );
  // The prefix is written into the SQL because column names cannot be bound as parameters; its
  // type admits only two words. Grouping by name and coordinates keeps equal names at different
  // points apart, and `MAX(id)` ranks each place by its latest ride.
  const recent = (prefix: 'start' | 'end') =>
    db.prepare<[number, number], Place>(
      `SELECT ${prefix}_name AS address, CAST(${prefix}_lat AS TEXT) AS latitude, CAST(${prefix}_lng AS TEXT) AS longitude
       FROM rides WHERE user_id = ? AND ${prefix}_name <> ''
       GROUP BY ${prefix}_name, ${prefix}_lat, ${prefix}_lng ORDER BY MAX(id) DESC LIMIT ?`,
    );
  const recentStarts = recent('start');
  const recentEnds = recent('end');

  return {
    save(userId: number, rideId: number, name: string): void {
      // Comes before the insert, so a trip it rejects by throwing leaves no row.
      trips.requireOwnTrip(userId, rideId);
      insert.run(userId, rideId, name, Date.now());
    },

    list(userId: number) {
      return {
        start_data: recentStarts.all(userId, RECENT_LIMIT),
        end_data: [...savedEnds.all(userId), ...recentEnds.all(userId, RECENT_LIMIT)],
      };
    },
  };
}
