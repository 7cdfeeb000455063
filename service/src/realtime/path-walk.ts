import { bearingDegrees, distanceMeters, interpolate, roundPosition } from '../maps/geo';
import type { LatLng } from '../rides/types';

export interface PathSample {
  position: LatLng;
  /** Heading in degrees clockwise from north, 0 ≤ rotation < 360. */
  rotation: number;
}

const roundRotation = (degrees: number) => (Math.round(degrees * 10) / 10) % 360;

/**
 * Positions every `spacingMeters` along the path, from its first point to its last (both included),
 * each facing along the street it is on.
 */
export function walkPath(points: readonly LatLng[], spacingMeters: number): PathSample[] {
  const samples: PathSample[] = [];
  let heading = points.length > 1 ? bearingDegrees(points[0], points[1]) : 0;
  let untilNext = 0; // metres left on the current segment before the next sample is due
  for (let i = 1; i < points.length; i++) {
    const from = points[i - 1];
    const to = points[i];
    const length = distanceMeters(from, to);
    if (length === 0) continue;
    heading = bearingDegrees(from, to);
    for (let along = untilNext; along < length; along += spacingMeters) {
      samples.push({
        position: roundPosition(interpolate(from, to, along / length)),
        rotation: roundRotation(heading),
      });
    }
    untilNext = (untilNext - length) % spacingMeters;
    if (untilNext < 0) untilNext += spacingMeters;
  }
  samples.push({ position: roundPosition(points[points.length - 1]), rotation: roundRotation(heading) });
  return samples;
}
