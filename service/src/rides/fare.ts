// Fares from the route's length, and the points a finished trip earns.
import { toPiasters } from '../money';

export interface Tariff {
  base_fare_piasters: number;
  per_km_piasters: number;
  minimum_fare_piasters: number;
}

/** The fare in whole pounds' worth of piasters, never below the vehicle type's minimum. */
export function farePiasters(tariff: Tariff, distanceMeters: number): number {
  const raw = tariff.base_fare_piasters + (tariff.per_km_piasters * distanceMeters) / 1000;
  const wholePounds = Math.ceil(raw / 100) * 100;
  return Math.max(tariff.minimum_fare_piasters, wholePounds);
}

const PIASTERS_PER_POINT = 1000;

/** One point for every 10 L.E of the trip's price. */
export function tripPoints(price: string): number {
  return Math.floor((toPiasters(price) ?? 0) / PIASTERS_PER_POINT);
}
