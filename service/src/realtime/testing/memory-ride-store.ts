// An in-memory RideStore for the realtime tests, with the same stage rules as the real one.
import {
  RideStatus,
  type LatLng,
  type RideRecord,
  type RideStatusCode,
  type RideStore,
  type SimDriver,
} from '../../rides/types';

export const TAHRIR: LatLng = { lat: 30.04442, lng: 31.23571 };
export const CAIRO_TOWER: LatLng = { lat: 30.0459, lng: 31.2243 };

/**
 * Tokens, rides and cancel listeners are kept apart, so revoking a token leaves its user's rides
 * in place. The driver's stage changes all go through `move`, which refuses a ride that is in the
 * wrong stage.
 */
export class MemoryRideStore implements RideStore {
  private readonly tokens = new Map<string, number>();
  private readonly records = new Map<number, RideRecord>();
  private readonly cancelListeners = new Set<(rideId: number) => void>();
  private nextId = 500;

  addUser(userId: number, token: string): void {
    this.tokens.set(token, userId);
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  addRide(userId: number, overrides: Partial<RideRecord> = {}): RideRecord {
    const ride: RideRecord = {
      id: this.nextId++,
      userId,
      status: RideStatus.searching,
      start: TAHRIR,
      end: CAIRO_TOWER,
      startName: 'ميدان التحرير',
      endName: 'برج القاهرة',
      price: '45.50',
      carType: 1,
      distance: '1.3 km',
      tripTime: '3 mins',
      ...overrides,
    };
    this.records.set(ride.id, ride);
    // Hands out the stored object itself, not a copy as `getRide` does, so a test holding it sees
    // later stage changes.
    return ride;
  }

  /** What the REST API does when the rider cancels. */
  cancelByRider(rideId: number): void {
    const ride = this.records.get(rideId);
    if (!ride) return;
    // Set before the listeners run, so one that calls `getRide` or `isCurrent` already finds the
    // ride cancelled.
    ride.status = RideStatus.cancelled;
    for (const listener of this.cancelListeners) listener(rideId);
  }

  userIdForToken(token: string): number | undefined {
    return this.tokens.get(token);
  }

  getRide(id: number): RideRecord | undefined {
    const ride = this.records.get(id);
    // The copy is shallow: a new status on it does not reach the store, but `start`, `end` and
    // `driver` are shared.
    return ride && { ...ride };
  }

  isCurrent(id: number): boolean {
    const status = this.records.get(id)?.status;
    // An unknown id has no status and counts as not current.
    return status !== undefined && status !== RideStatus.cancelled && status !== RideStatus.finished;
  }

  accept(id: number, driver: SimDriver): boolean {
    return this.move(id, [RideStatus.searching], RideStatus.accepted, (ride) => (ride.driver = driver));
  }

  markArrived(id: number): boolean {
    return this.move(id, [RideStatus.accepted], RideStatus.arrived);
  }

  start(id: number): boolean {
    return this.move(id, [RideStatus.arrived], RideStatus.running);
  }

  finish(id: number): boolean {
    return this.move(id, [RideStatus.running], RideStatus.finished);
  }

  cancelByDriver(id: number): boolean {
    return this.move(id, [RideStatus.accepted, RideStatus.arrived], RideStatus.cancelled);
  }

  onCancelled(listener: (rideId: number) => void): () => void {
    this.cancelListeners.add(listener);
    return () => this.cancelListeners.delete(listener);
  }

  private move(id: number, from: RideStatusCode[], to: RideStatusCode, change?: (ride: RideRecord) => void): boolean {
    const ride = this.records.get(id);
    // A refused move changes nothing. A second `accept` finds `accepted` where only `searching` is
    // allowed, returns false and leaves the first driver on the ride.
    if (!ride || !from.includes(ride.status)) return false;
    ride.status = to;
    change?.(ride);
    return true;
  }
}
