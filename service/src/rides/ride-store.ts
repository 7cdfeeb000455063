// The ride records and their stage changes, shared by the REST API and the realtime side.
import type { Database } from 'better-sqlite3';
import { tokenOwnerLookup } from '../accounts/accounts';
import { badInput, conflict, notFound } from '../http/envelope';
import { tripPoints } from './fare';
import { RideStatus, type LatLng, type RideRecord, type RideStatusCode, type RideStore, type SimDriver } from './types';

export interface NewRide {
  userId: number;
  start: LatLng;
  end: LatLng;
  startName: string;
  endName: string;
  note: string;
  price: string;
  carType: number;
  distance: string;
  tripTime: string;
  pictureFile: string | null;
}

/** The ride store with the operations the rider's REST calls need. */
export interface ServiceRideStore extends RideStore {
  /** The rider's request that is waiting, accepted, arrived or running. */
  currentRideOf(userId: number): RideRecord | undefined;
  /** Refuses with 409 while the rider has a current request. */
  create(ride: NewRide): RideRecord;
  /** Raises the price of the rider's waiting request; `price` is a decimal text. */
  changePrice(userId: number, price: string): RideRecord;
  /** Cancels the rider's current request before the trip starts and tells the listeners. */
  cancelByRider(userId: number, note: string): RideRecord;
}

/**
 * Lists exactly the columns selected by rideColumns; a column added to one has to be added to the
 * other, as the row type is not checked against the SQL.
 */
interface RideRow {
  id: number;
  user_id: number;
  status: RideStatusCode;
  start_lat: number;
  start_lng: number;
  end_lat: number;
  end_lng: number;
  start_name: string;
  end_name: string;
  price: string;
  car_type: number;
  distance_text: string;
  trip_time_text: string;
  driver_json: string | null;
}

/**
 * Joins status numbers into text for an IN (...) clause; OPEN becomes "0, 1, 7, 3". The values
 * come only from the RideStatus constants, so no request data reaches the SQL this way.
 */
const sqlList = (...statuses: RideStatusCode[]) => statuses.join(', ');
const OPEN = sqlList(RideStatus.searching, RideStatus.accepted, RideStatus.arrived, RideStatus.running);
const CANCELLABLE_BY_RIDER = sqlList(RideStatus.searching, RideStatus.accepted, RideStatus.arrived);
/**
 * A driver can cancel only after accepting, so searching is left out here, while the rider may
 * cancel from that stage too.
 */
const CANCELLABLE_BY_DRIVER = sqlList(RideStatus.accepted, RideStatus.arrived);
/** An open ride untouched this long was abandoned: the history keeps it, but it is nobody's current ride. */
export const ABANDONED_AFTER_MS = 24 * 3_600_000;

/** The driver kept with a ride once it was accepted. */
export function driverOf(row: { driver_json: string | null }): SimDriver | undefined {
  return row.driver_json ? (JSON.parse(row.driver_json) as SimDriver) : undefined;
}

function toRecord(row: RideRow): RideRecord {
  const record: RideRecord = {
    id: row.id,
    userId: row.user_id,
    status: row.status,
    start: { lat: row.start_lat, lng: row.start_lng },
    end: { lat: row.end_lat, lng: row.end_lng },
    startName: row.start_name,
    endName: row.end_name,
    price: row.price,
    carType: row.car_type,
    distance: row.distance_text,
    tripTime: row.trip_time_text,
  };
  const driver = driverOf(row);
  // The driver key is left off entirely until a ride has been accepted, rather than being set to
  // undefined.
  if (driver) record.driver = driver;
  return record;
}

export function createRideStore(db: Database): ServiceRideStore {
  const listeners = new Set<(rideId: number) => void>();
  const rideColumns = `id, user_id, status, start_lat, start_lng, end_lat, end_lng, start_name, end_name, price,
    car_type, distance_text, trip_time_text, driver_json`;
  const byId = db.prepare<[number], RideRow>(`SELECT ${rideColumns} FROM rides WHERE id = ?`);
  // The cutoff is compared with updated_at, not created_at, so a stage change or a raised price
  // starts the 24 hours again.
  const openRideOf = db.prepare<[number, number], RideRow>(
    `SELECT ${rideColumns} FROM rides WHERE user_id = ? AND status IN (${OPEN}) AND updated_at > ?
     ORDER BY id DESC LIMIT 1`,
  );
  const abandonedBefore = () => Date.now() - ABANDONED_AFTER_MS;
  // Works out the cutoff at each call; a value computed once when the store is created would soon
  // be out of date.
  const currentOf = { get: (userId: number) => openRideOf.get(userId, abandonedBefore()) };
  const openById = db.prepare<[number, number], { id: number }>(
    `SELECT id FROM rides WHERE id = ? AND status IN (${OPEN}) AND updated_at > ?`,
  );
  // Only one open ride per rider may exist, so an abandoned one is closed before a new request.
  const closeAbandoned = db.prepare<[number, number, number]>(
    `UPDATE rides SET status = ${RideStatus.cancelled}, updated_at = ?
     WHERE user_id = ? AND status IN (${OPEN}) AND updated_at <= ?`,
  );
  const insert = db.prepare(
    `INSERT INTO rides (user_id, status, start_lat, start_lng, end_lat, end_lng, start_name, end_name, note, price,
       car_type, distance_text, trip_time_text, picture_file, created_at, updated_at)
     VALUES (@userId, ${RideStatus.searching}, @startLat, @startLng, @endLat, @endLng, @startName, @endName, @note,
       @price, @carType, @distance, @tripTime, @pictureFile, @now, @now)`,
  );
  const userIdForToken = tokenOwnerLookup(db);
  // Every stage change is one conditional update, so a ride moves only from the stage it is really in.
  const moveStage = db.prepare<[RideStatusCode, number, number, RideStatusCode]>(
    'UPDATE rides SET status = ?, updated_at = ? WHERE id = ? AND status = ?',
  );
  const acceptRide = db.prepare(
    `UPDATE rides SET status = ${RideStatus.accepted}, driver_json = ?, updated_at = ?
     WHERE id = ? AND status = ${RideStatus.searching}`,
  );
  // Builds one cancel statement per side. The allowed stages are part of the SQL, so the check and
  // the change happen in a single step.
  const cancelFrom = (cancellable: string) =>
    db.prepare<[{ by: 'rider' | 'driver'; note: string | null; now: number; id: number }]>(
      `UPDATE rides SET status = ${RideStatus.cancelled}, cancelled_by = @by, cancel_note = @note, updated_at = @now
       WHERE id = @id AND status IN (${cancellable})`,
    );
  const cancelForRider = cancelFrom(CANCELLABLE_BY_RIDER);
  const cancelForDriver = cancelFrom(CANCELLABLE_BY_DRIVER);
  const setPrice = db.prepare(
    `UPDATE rides SET price = ?, updated_at = ? WHERE id = ? AND status = ${RideStatus.searching}`,
  );
  const setPoints = db.prepare('UPDATE rides SET points = ? WHERE id = ?');
  const addWalletPoints = db.prepare('UPDATE wallets SET points = points + ? WHERE user_id = ?');

  // Succeeds only if the row was in the stage `from`. An unknown id or another stage matches no
  // row, so changes is 0 and the result is false; a second markArrived on the same ride therefore
  // returns false.
  const move = (id: number, from: RideStatusCode, to: RideStatusCode) =>
    moveStage.run(to, Date.now(), id, from).changes === 1;

  // The status, the ride's points and the wallet are written in one transaction, so an error in
  // any of them undoes all three.
  const finishRide = db.transaction((id: number): boolean => {
    // This guard also keeps points from being paid twice: a second finish finds the ride no longer
    // running and returns before the wallet is touched.
    if (!move(id, RideStatus.running, RideStatus.finished)) return false;
    const ride = byId.get(id)!;
    const points = tripPoints(ride.price);
    setPoints.run(points, id);
    addWalletPoints.run(points, ride.user_id);
    return true;
  });

  function notifyCancelled(rideId: number): void {
    // Iterates over a copy, so a listener that unsubscribes or adds another while being called
    // does not change this round.
    for (const listener of [...listeners]) {
      // The cancellation is already stored by now, so one failing listener must neither stop the
      // others nor make the rider's call fail.
      try {
        listener(rideId);
      } catch (error) {
        console.error('A cancellation listener failed:', error);
      }
    }
  }

  return {
    userIdForToken,

    getRide(id) {
      const row = byId.get(id);
      return row && toRecord(row);
    },

    // Uses the same two conditions as currentRideOf, open status and recent update, but asks by
    // ride id instead of by rider.
    isCurrent: (id) => openById.get(id, abandonedBefore()) !== undefined,

    accept(id, driver) {
      // Driver and status are written by the same update, so an accepted ride always has its
      // driver. If two accepts compete, the second matches no searching row and gets false.
      return acceptRide.run(JSON.stringify(driver), Date.now(), id).changes === 1;
    },

    markArrived: (id) => move(id, RideStatus.accepted, RideStatus.arrived),
    start: (id) => move(id, RideStatus.arrived, RideStatus.running),
    finish: (id) => finishRide(id),

    cancelByDriver(id) {
      // Listeners are not called here; they hear only of cancellations made through cancelByRider.
      return cancelForDriver.run({ by: 'driver', note: null, now: Date.now(), id }).changes === 1;
    },

    onCancelled(listener) {
      listeners.add(listener);
      // The listeners are a Set, so adding the same function twice keeps one entry, and either
      // returned function removes it.
      return () => listeners.delete(listener);
    },

    currentRideOf(userId) {
      const row = currentOf.get(userId);
      return row && toRecord(row);
    },

    create(ride) {
      // The check, the closing of old rides and the insert form one transaction; a conflict thrown
      // inside rolls it back and reaches the caller.
      const add = db.transaction(() => {
        if (currentOf.get(ride.userId)) throw conflict('ride_in_progress');
        const now = Date.now();
        // This cutoff is taken after the one in the check above, so it is the same or later. Any
        // open ride the check passed over as too old is therefore closed here, and none is left
        // beside the new one.
        closeAbandoned.run(now, ride.userId, now - ABANDONED_AFTER_MS);
        const { lastInsertRowid } = insert.run({
          ...ride,
          startLat: ride.start.lat,
          startLng: ride.start.lng,
          endLat: ride.end.lat,
          endLng: ride.end.lng,
          now,
        });
        // Reads the row back, so the caller gets the ride as stored, including its starting
        // status. The row id may be typed as a bigint, hence Number().
        return toRecord(byId.get(Number(lastInsertRowid))!);
      });
      return add();
    },

    changePrice(userId, price) {
      const ride = currentOf.get(userId);
      if (!ride || ride.status !== RideStatus.searching) throw conflict('no_waiting_request');
      // Compares as numbers because text order would mislead: "9" sorts after "10". An equal price
      // is refused too, so "50.0" does not replace "50".
      if (Number(price) <= Number(ride.price)) throw badInput('price_not_higher', { price: ride.price });
      // The update checks the searching stage again, so a ride accepted since the read keeps its
      // agreed price and the rider gets the same conflict.
      if (setPrice.run(price, Date.now(), ride.id).changes !== 1) throw conflict('no_waiting_request');
      return toRecord(byId.get(ride.id)!);
    },

    cancelByRider(userId, note) {
      const ride = currentOf.get(userId);
      // An abandoned ride counts as none here, even if its stored status is still open.
      if (!ride) throw notFound('no_current_request');
      if (ride.status === RideStatus.running) throw conflict('trip_started_cannot_cancel');
      const cancelled = cancelForRider.run({ by: 'rider', note, now: Date.now(), id: ride.id }).changes === 1;
      // The driver side may have moved the ride on between the read and the update.
      if (!cancelled) throw conflict('trip_started_cannot_cancel');
      // Runs after the update, so a listener that reads the ride already sees it cancelled.
      // Listeners are called in turn before the record is returned.
      notifyCancelled(ride.id);
      return toRecord(byId.get(ride.id)!);
    },
  };
}
