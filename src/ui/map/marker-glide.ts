import type { LatLng } from '../../core/lat-lng';

/** A marker's place and turn as drawn at one moment. */
export interface MarkerPose {
  position: LatLng;
  rotation: number;
}

// Positions come about every two seconds; a gap far outside this is a lost link, not a pace.
export const GLIDE_MIN_MS = 250;
export const GLIDE_MAX_MS = 5_000;
/** The pace assumed before two positions have been seen. */
export const GLIDE_FIRST_MS = 2_000;
/** Further than this is a new place (a restart, a bad fix): the marker goes there at once. */
export const SNAP_METERS = 1_000;

const EARTH_RADIUS_METERS = 6_371_000;

/** The signed turn of at most half a circle that takes one heading to another, in degrees. */
export function shortestTurn(from: number, to: number): number {
  const turn = (((to - from) % 360) + 360) % 360;
  return turn > 180 ? turn - 360 : turn;
}

export function metersBetween(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = shortestTurn(a.longitude, b.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METERS * Math.asin(Math.min(1, Math.sqrt(h)));
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * One marker's way from where it is drawn to its latest reported pose. Each report starts a glide
 * from the pose drawn at that moment, lasting as long as the gap between the last two reports,
 * so the marker arrives about when the next report comes.
 */
export class MarkerGlide {
  private from: MarkerPose;
  private to: MarkerPose;
  private startedAt = 0;
  private durationMs = 0;
  private lastReportAt: number | undefined;

  constructor(
    initial: MarkerPose,
    private readonly options: { reducedMotion?: boolean } = {},
  ) {
    this.from = initial;
    this.to = initial;
  }

  get target(): MarkerPose {
    return this.to;
  }

  /** True while `poseAt` still changes. */
  moving(now: number): boolean {
    return this.leftMs(now) > 0;
  }

  /** A new reported pose at time `now` (milliseconds on any steady clock). */
  report(next: MarkerPose, now: number): void {
    const drawn = this.poseAt(now);
    const interval = this.lastReportAt === undefined ? GLIDE_FIRST_MS : now - this.lastReportAt;
    this.lastReportAt = now;
    const snaps = this.options.reducedMotion === true || metersBetween(drawn.position, next.position) > SNAP_METERS;
    this.from = drawn;
    this.to = next;
    this.startedAt = now;
    this.durationMs = snaps ? 0 : clamp(interval, GLIDE_MIN_MS, GLIDE_MAX_MS);
  }

  /** How much of the glide is left at `now`, in milliseconds. */
  leftMs(now: number): number {
    return Math.max(0, this.startedAt + this.durationMs - now);
  }

  poseAt(now: number): MarkerPose {
    const progress = this.durationMs <= 0 ? 1 : clamp((now - this.startedAt) / this.durationMs, 0, 1);
    // The end is the reported pose itself, not a sum that may have drifted by a rounding.
    if (progress >= 1) return this.to;
    const { from, to } = this;
    return {
      position: {
        latitude: from.position.latitude + (to.position.latitude - from.position.latitude) * progress,
        longitude: from.position.longitude + shortestTurn(from.position.longitude, to.position.longitude) * progress,
      },
      rotation: from.rotation + shortestTurn(from.rotation, to.rotation) * progress,
    };
  }
}
