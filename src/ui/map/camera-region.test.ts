import { regionForZoom, zoomForRegion } from './camera-region';

describe('zoom and region', () => {
  it('shows the whole world on one 256-pixel tile at zoom 0', () => {
    expect(regionForZoom({ latitude: 0, longitude: 0 }, 0, { width: 256, height: 256 }).longitudeDelta).toBe(360);
  });

  it.each([0, 3.5, 16, 21])('reads zoom %p back from the region it makes', (zoom) => {
    const region = regionForZoom({ latitude: 30.08, longitude: 31.24 }, zoom, { width: 390, height: 520 });
    expect(zoomForRegion(region, 390)).toBeCloseTo(zoom, 10);
  });

  it('gives zoom 0 for an empty region or an unmeasured view', () => {
    expect(zoomForRegion({ latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 }, 390)).toBe(0);
    expect(zoomForRegion({ latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 }, 0)).toBe(0);
  });
});
