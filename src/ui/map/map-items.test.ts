/*
 * Checks that prepared map items have one entry per id and positions in range, and that hues
 * become the expected colour text.
 */
import { hueToColor, prepareMarkers, preparePolylines } from './map-items';

describe('prepareMarkers', () => {
  it('keeps one marker per id, the last given, and normalises positions', () => {
    const markers = prepareMarkers([
      { id: '1', position: { latitude: 30, longitude: 31 } },
      { id: '7', position: { latitude: 30.1, longitude: 31.1 } },
      { id: '7', position: { latitude: 95, longitude: 190 }, hue: 90 },
    ]);
    // Latitude 95 stops at 90, while longitude 190 wraps round to -170. The earlier marker 7 is
    // dropped whole, not merged with the later one.
    expect(markers).toEqual([
      { id: '1', position: { latitude: 30, longitude: 31 } },
      { id: '7', position: { latitude: 90, longitude: -170 }, hue: 90 },
    ]);
  });
});

describe('preparePolylines', () => {
  it('normalises every point', () => {
    const [line] = preparePolylines([
      {
        id: 'poly',
        color: 'black',
        width: 2,
        points: [
          { latitude: -100, longitude: 180 },
          { latitude: 30, longitude: 31 },
        ],
      },
    ]);
    expect(line.points).toEqual([
      { latitude: -90, longitude: -180 },
      { latitude: 30, longitude: 31 },
    ]);
  });
});

describe('hueToColor', () => {
  it.each([
    [0, '#ff0000'],
    [60, '#ffff00'],
    [90, '#80ff00'],
    [120, '#00ff00'],
    [240, '#0000ff'],
    [300, '#ff00ff'],
    [360, '#ff0000'],
    [-60, '#ff00ff'],
  ])('hue %p is %p', (hue, color) => {
    // Hue 90 lies halfway between yellow and green, so red is 0.5 * 255 = 127.5, rounded to 128 or
    // "80"; -60 first wraps to 300.
    expect(hueToColor(hue)).toBe(color);
  });

  it('is red without a hue, like the default marker', () => {
    expect(hueToColor()).toBe('#ff0000');
  });
});
