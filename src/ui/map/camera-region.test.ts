/*
 * Exercises the camera arithmetic on plain numbers, with no map mounted. The conversions between
 * zoom and region come first because later tests build on them: one reads a zoom back from the
 * span of padded points, and the last block makes its region from a zoom, so a mistake in the
 * conversions shows up there too. In between, padding, the zoom limit and the framing key are
 * checked on one shared view, two points and two markers.
 */
import { framingKey, framingPadding, regionForZoom, regionFrames, withZoomFloor, zoomForRegion } from './camera-region';

describe('zoom and region', () => {
  it('shows the whole world on one 256-pixel tile at zoom 0', () => {
    expect(regionForZoom({ latitude: 0, longitude: 0 }, 0, { width: 256, height: 256 }).longitudeDelta).toBe(360);
  });

  // The round trip needs the same width, 390, in both calls. The centre's latitude and the view's
  // height shape only latitudeDelta, which zoomForRegion does not read.
  it.each([0, 3.5, 16, 21])('reads zoom %p back from the region it makes', (zoom) => {
    const region = regionForZoom({ latitude: 30.08, longitude: 31.24 }, zoom, { width: 390, height: 520 });
    expect(zoomForRegion(region, 390)).toBeCloseTo(zoom, 10);
  });

  // Unguarded, the logarithm would give Infinity for the zero span and -Infinity for the zero
  // width.
  it('gives zoom 0 for an empty region or an unmeasured view', () => {
    expect(zoomForRegion({ latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 }, 390)).toBe(0);
    expect(zoomForRegion({ latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 }, 0)).toBe(0);
  });
});

describe('framing', () => {
  const size = { width: 400, height: 600 };
  const A = { latitude: 30.05, longitude: 31.23 };
  const B = { latitude: 30.0, longitude: 31.2 };
  const pin = { id: 'pin', position: A, icon: { source: 1, width: 60, height: 60 } };
  const car = { id: 'car', position: B, icon: { source: 2, width: 36, height: 36 }, anchor: { x: 0.5, y: 0.5 } };
  const covered = { top: 50, right: 10, bottom: 200, left: 10 };

  // The pin names no anchor, and the default puts all its 60 pixels above the point: 50 + 60 = 110
  // on top, 10 + 30 = 40 at the sides. The car reaches 36 / 2 = 18 each way; any turn but 0 gives
  // it hypot(18, 18) = 25.46 on every side.
  it.each([
    ['a pin stands above its point', [pin], { top: 110, right: 40, bottom: 200, left: 40 }],
    ['a centred picture reaches half its size each way', [car], { top: 68, right: 28, bottom: 218, left: 28 }],
    [
      'a turned one as far as its corner',
      [{ ...car, rotation: 45 }],
      { top: 75.46, right: 35.46, bottom: 225.46, left: 35.46 },
    ],
    ['markers away from the points need no room', [{ ...pin, position: { latitude: 1, longitude: 1 } }], covered],
  ])('adds room for the markers at the points: %s', (_case, markers, expected) => {
    const padding = framingPadding(covered, markers, [A, B], size);
    for (const side of ['top', 'right', 'bottom', 'left'] as const)
      expect(padding[side]).toBeCloseTo(expected[side], 2);
  });

  it('shrinks padding that would leave no map, keeping its proportions', () => {
    // 300 + 600 = 900 is more than the 600 - 48 = 552 that padding may take, so both edges are
    // scaled by 552 / 900, to 184 and 368.
    const padding = framingPadding({ top: 300, right: 0, bottom: 600, left: 0 }, [], [A], size);
    expect(padding.top + padding.bottom).toBeLessThan(size.height);
    expect(padding.bottom / padding.top).toBeCloseTo(2, 6);
    expect(framingPadding(undefined, [], [A], size)).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });

  it('stops points close together short of the maximum zoom, and leaves far ones as they are', () => {
    const free = { width: 380, height: 300 };
    const spanOf = (points: { latitude: number; longitude: number }[]) => {
      const longitudes = points.map((point) => point.longitude);
      return Math.max(...longitudes) - Math.min(...longitudes);
    };
    // At zoom 16 a width of 380 spans about 0.00815 degrees, far more than the 0.0001 between
    // these points, so the two added corners decide the span.
    const near = withZoomFloor([A, { latitude: 30.0501, longitude: 31.2301 }], 16, free);
    expect(zoomForRegion({ ...A, latitudeDelta: 0, longitudeDelta: spanOf(near) }, free.width)).toBeCloseTo(16, 6);
    expect(near).toEqual(expect.arrayContaining([A]));
    // A and B are 0.03 degrees apart, so here the added corners fall between them and widen
    // nothing.
    expect(spanOf(withZoomFloor([A, B], 16, free))).toBeCloseTo(spanOf([A, B]), 10);
    expect(withZoomFloor([], 16, free)).toEqual([]);
  });

  it('keys the framing by value, so a new array of the same points frames nothing again', () => {
    expect(framingKey([{ ...A }, { ...B }], { ...covered })).toBe(framingKey([A, B], covered));
    expect(framingKey([A, B], covered)).not.toBe(framingKey([A, { ...B, latitude: 30.001 }], covered));
    expect(framingKey([A, B], covered)).not.toBe(framingKey([A, B], { ...covered, bottom: 100 }));
    expect(framingKey([], covered)).toBe('');
  });
});

describe('whether a region still frames the points', () => {
  const size = { width: 400, height: 800 };
  const padding = { top: 100, right: 42, bottom: 300, left: 42 };
  const pickup = { latitude: 30.05, longitude: 31.23 };
  const driver = { latitude: 30.055, longitude: 31.235 };
  // Zoom 16 over the two, their middle 100 px above the view's: the middle of the padded area.
  const framed = regionForZoom({ latitude: 30.0525 - 0.001858, longitude: 31.2325 }, 16, size);

  // The padded area runs from x 42 to 358 and y 100 to 500. The first driver lands near (326,
  // 138); the second near x 363, five pixels out. The close pair spreads over about 47 by 54
  // pixels, so a fit could come log2(316 / 46.6) = 2.76 levels closer: capped at 18 that leaves 2
  // levels, too many, and capped at 16 none.
  it.each([
    ['a driver who moved a little within the view', [pickup, { latitude: 30.0555, longitude: 31.2352 }], 16, true],
    ['a driver just past its padding', [pickup, { latitude: 30.056, longitude: 31.236 }], 16, false],
    ['a driver far off', [pickup, { latitude: 30.07, longitude: 31.25 }], 16, false],
    ['points a fit would come a level closer to', [pickup, { latitude: 30.051, longitude: 31.231 }], 18, false],
    [
      'the same, with the view already as close as a fit may come',
      [pickup, { latitude: 30.051, longitude: 31.231 }],
      16,
      true,
    ],
    ['no points', [], 16, false],
  ])('%s', (_case, points, maxZoom, frames) => {
    expect(regionFrames(framed, size, padding, points, maxZoom)).toBe(frames);
  });

  it('is sure of nothing for a region it cannot read', () => {
    // A zero span reads as zoom 0, where both points do fall inside the padding; the answer is no
    // because a fit would come 16 levels closer.
    const empty = { ...pickup, latitudeDelta: 0, longitudeDelta: 0 };
    expect(regionFrames(empty, size, padding, [pickup, driver], 16)).toBe(false);
    expect(regionFrames({ ...framed, latitude: Number.NaN }, size, padding, [pickup, driver], 16)).toBe(false);
  });
});
