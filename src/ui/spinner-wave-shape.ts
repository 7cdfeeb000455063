// The loading wave's shape, shared by the phone's animation and the browser's.

export interface WaveProps {
  size: number;
  color: string;
}

export const BAR_COUNT = 5;
export const CYCLE_MS = 1200;
/** Each bar starts a little after the one before it, which makes the wave. */
export const BAR_DELAY_MS = 100;

/** A bar's height through its cycle, as shares of the cycle: low, up, low again, then resting. */
export const BAR_RISE = 0.2;
export const BAR_LOW = 0.4;

export const barWidth = (size: number) => size / (BAR_COUNT * 1.6);
