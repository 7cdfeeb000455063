/*
 * Checks that latitude is clamped and longitude wrapped, at the edges and over several turns.
 */
import { normalizeLatLng } from './lat-lng';

describe('normalizeLatLng', () => {
  it.each([
    // latitude in, longitude in, latitude out, longitude out
    [30.0844599, 31.2434195, 30.0844599, 31.2434195],
    [-95, 0, -90, 0],
    [95, 0, 90, 0],
    [90, -180, 90, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 180, 0, -180],
    [0, 540, 0, -180],
    [0, -540, 0, -180],
    [0, 359.5, 0, -0.5],
    [0, 179.75, 0, 179.75],
    [0, -900.25, 0, 179.75],
  ])('(%p, %p) becomes (%p, %p)', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    const result = normalizeLatLng({ latitude, longitude });
    expect(result.latitude).toBe(expectedLatitude);
    // Wrapping can leave rounding errors: −900.25 shifts to −720.25, leaves −0.25, becomes 359.75
    // and ends at 179.75.
    expect(result.longitude).toBeCloseTo(expectedLongitude, 10);
  });
});
