import { useSyncExternalStore } from 'react';

import { logger } from '../core/logger';
import type { LatLng } from '../core/lat-lng';
import { preferences } from './preference-store';

// The ride being booked or under way, read and written as one record. It lives under the
// keys earlier versions of the app used, so a ride stored by them is still found.

export interface RidePlace {
  latitude?: number;
  longitude?: number;
  address?: string;
}

/** What the driver's acceptance said about the driver, kept for the trip's later pages. */
export type DriverRecord = Readonly<Record<string, unknown>>;

export interface CurrentRide {
  readonly start: Readonly<RidePlace>;
  readonly destination: Readonly<RidePlace>;
  readonly requestId?: number;
  /** The agreed price as the rider saw it, e.g. "60.0". */
  readonly price?: string;
  readonly driver?: DriverRecord;
  /** When the request was sent, as local wall-clock text. */
  readonly requestTime?: string;
}

export interface CurrentRideChange {
  start?: RidePlace;
  destination?: RidePlace;
  requestId?: number;
  price?: string;
  driver?: DriverRecord;
  requestTime?: string;
}

const KEYS = {
  start: { latitude: 'firstLat', longitude: 'firstLong', address: 'firstAddress' },
  destination: { latitude: 'secondLat', longitude: 'secondLong', address: 'secondAddress' },
  requestId: 'requestId',
  price: 'TripPrice',
  driver: 'driverData',
  requestTime: 'trip-request-time',
} as const;

function text(key: string): string | undefined {
  const value = preferences.get(key);
  return typeof value === 'string' ? value : undefined;
}
function real(key: string): number | undefined {
  const value = preferences.get(key);
  return typeof value === 'number' ? value : undefined;
}

function readPlace(keys: typeof KEYS.start | typeof KEYS.destination): RidePlace {
  return { latitude: real(keys.latitude), longitude: real(keys.longitude), address: text(keys.address) };
}

function samePlace(a: RidePlace, b: RidePlace): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude && a.address === b.address;
}

function decodeDriver(stored: string | undefined): DriverRecord | undefined {
  if (stored === undefined) return undefined;
  try {
    const data: unknown = JSON.parse(stored);
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) return data as DriverRecord;
  } catch (error) {
    logger.warn('stored driver is not JSON', error);
  }
  return undefined;
}

interface Snapshot {
  version: number;
  ride: CurrentRide;
  driverText: string | undefined;
}

// Parts that did not change keep their identity, so a screen that picks one is not redrawn.
function readRide(previous: Snapshot | undefined): Snapshot {
  const requestId = preferences.get(KEYS.requestId);
  const start = readPlace(KEYS.start);
  const destination = readPlace(KEYS.destination);
  const driverText = text(KEYS.driver);
  const old = previous?.ride;
  const ride: CurrentRide = {
    start: old && samePlace(old.start, start) ? old.start : start,
    destination: old && samePlace(old.destination, destination) ? old.destination : destination,
    requestId: typeof requestId === 'number' && Number.isInteger(requestId) ? requestId : undefined,
    price: text(KEYS.price),
    driver: old && previous.driverText === driverText ? old.driver : decodeDriver(driverText),
    requestTime: text(KEYS.requestTime),
  };
  return { version: preferences.version, ride, driverText };
}

let snapshot: Snapshot | undefined;

/** The ride as stored now; the same object until something in the store changes. */
export function getCurrentRide(): CurrentRide {
  if (snapshot?.version !== preferences.version) snapshot = readRide(snapshot);
  return snapshot.ride;
}

function writePlace(keys: typeof KEYS.start | typeof KEYS.destination, place: RidePlace): Promise<void>[] {
  const writes: Promise<void>[] = [];
  if (place.latitude !== undefined) writes.push(preferences.set(keys.latitude, place.latitude));
  if (place.longitude !== undefined) writes.push(preferences.set(keys.longitude, place.longitude));
  if (place.address !== undefined) writes.push(preferences.set(keys.address, place.address));
  return writes;
}

/** Stores the fields given; the others keep their stored values. */
export async function updateCurrentRide(change: CurrentRideChange): Promise<void> {
  const writes: Promise<void>[] = [];
  if (change.start) writes.push(...writePlace(KEYS.start, change.start));
  if (change.destination) writes.push(...writePlace(KEYS.destination, change.destination));
  if (change.requestId !== undefined) writes.push(preferences.set(KEYS.requestId, change.requestId));
  if (change.price !== undefined) writes.push(preferences.set(KEYS.price, change.price));
  if (change.driver !== undefined) writes.push(preferences.set(KEYS.driver, JSON.stringify(change.driver)));
  if (change.requestTime !== undefined) writes.push(preferences.set(KEYS.requestTime, change.requestTime));
  await Promise.all(writes);
}

/** Tells `listener` whenever the stored session changes; the listener compares what it needs. */
export function subscribeCurrentRide(listener: () => void): () => void {
  return preferences.subscribe(listener);
}

/** A place's point when both coordinates are stored. */
export function placePoint(place: Readonly<RidePlace>): LatLng | undefined {
  return place.latitude === undefined || place.longitude === undefined
    ? undefined
    : { latitude: place.latitude, longitude: place.longitude };
}

/**
 * The part of the current ride that `select` picks, redrawn when it changes. `select` must
 * return a stored value or a primitive, not a new object each time.
 */
export function useCurrentRide<T>(select: (ride: CurrentRide) => T): T {
  return useSyncExternalStore(
    subscribeCurrentRide,
    () => select(getCurrentRide()),
    () => select(getCurrentRide()),
  );
}
