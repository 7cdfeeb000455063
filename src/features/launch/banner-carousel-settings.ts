/** How the home banner turns, the same on phones and in the browser. */
export const BANNER_TURN = {
  everyMs: 10_000,
  durationMs: 800,
  /** Starts fast and ends slowly: the control points of a cubic Bézier curve. */
  easing: [0.4, 0, 0.2, 1] as const,
  /** The pages beside the one in the middle are drawn this much smaller. */
  adjacentScale: 0.7,
};
