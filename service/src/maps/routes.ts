import type { LatLng } from '../rides/types';
import { bearingDegrees, distanceMeters, roundPosition } from './geo';

/** Average driving speed in the city, about 25 km/h. */
export const CITY_SPEED_METERS_PER_SECOND = 25_000 / 3600;

/** Roughly one turn per this many metres of straight-line distance. */
const BLOCK_METERS = 900;
const MAX_BLOCKS = 6;

export interface PlannedRoute {
  /** From the origin to the destination, both included. */
  points: LatLng[];
  distanceMeters: number;
  durationSeconds: number;
}

export function pathLengthMeters(points: readonly LatLng[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distanceMeters(points[i - 1], points[i]);
  return total;
}

/** Drops repeated points and the middle of straight runs, so every remaining corner is a turn. */
function dropStraightCorners(points: LatLng[]): LatLng[] {
  const distinct = points.filter((point, i) => i === 0 || distanceMeters(points[i - 1], point) > 0.5);
  return distinct.filter((point, i) => {
    if (i === 0 || i === distinct.length - 1) return true;
    const turn = Math.abs(bearingDegrees(distinct[i - 1], point) - bearingDegrees(point, distinct[i + 1]));
    return Math.min(turn, 360 - turn) > 1;
  });
}

/**
 * A street-grid route: a staircase of north-south and east-west runs from the origin to the
 * destination, with about one block per 900 m. Deterministic, so the same request always gets
 * the same route and the fare, the drawn line and the simulated driver agree.
 */
export function planRoute(from: LatLng, to: LatLng): PlannedRoute {
  const blocks = Math.min(MAX_BLOCKS, Math.max(1, Math.round(distanceMeters(from, to) / BLOCK_METERS)));
  const corners: LatLng[] = [from];
  for (let block = 1; block <= blocks; block++) {
    const fraction = block / blocks;
    const lat = from.lat + (to.lat - from.lat) * fraction;
    const lng = from.lng + (to.lng - from.lng) * fraction;
    corners.push(roundPosition({ lat, lng: corners[corners.length - 1].lng }), roundPosition({ lat, lng }));
  }
  corners[corners.length - 1] = to;
  const points = dropStraightCorners(corners);
  if (points.length === 1) points.push(to);
  const length = Math.round(pathLengthMeters(points));
  return { points, distanceMeters: length, durationSeconds: Math.round(length / CITY_SPEED_METERS_PER_SECOND) };
}
