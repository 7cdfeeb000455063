import { cameraToFit, regionForZoom, zoomForRegion } from './camera-region';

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

describe('a camera that fits points', () => {
  const size = { width: 412, height: 610 };
  // Where a point lands on the view, by the same Web-Mercator projection the maps use.
  const onScreen = (point: { latitude: number; longitude: number }, camera: ReturnType<typeof cameraToFit>) => {
    const x = (lng: number) => ((lng + 180) / 360) * 256;
    const y = (lat: number) => {
      const sin = Math.sin((lat * Math.PI) / 180);
      return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * 256;
    };
    const scale = 2 ** camera.zoom;
    return {
      x: size.width / 2 + (x(point.longitude) - x(camera.center.longitude)) * scale,
      y: size.height / 2 + (y(point.latitude) - y(camera.center.latitude)) * scale,
    };
  };
  const tahrir = { latitude: 30.0444, longitude: 31.2357 };
  const pyramids = { latitude: 29.9792, longitude: 31.1342 };
  const tower = { latitude: 30.0459, longitude: 31.2243 };

  it.each([
    ['a long ride, a sheet over the lower third', [tahrir, pyramids], { top: 80, right: 40, bottom: 200, left: 40 }],
    ['a short ride, no padding', [tahrir, tower], { top: 0, right: 0, bottom: 0, left: 0 }],
    ['the driver and the pickup, padded unevenly', [tower, pyramids], { top: 120, right: 10, bottom: 300, left: 60 }],
  ])('%s: every point inside the free part', (_name, points, padding) => {
    const camera = cameraToFit(points, size, padding, 18);
    for (const point of points) {
      const { x, y } = onScreen(point, camera);
      expect(x).toBeGreaterThanOrEqual(padding.left - 0.5);
      expect(x).toBeLessThanOrEqual(size.width - padding.right + 0.5);
      expect(y).toBeGreaterThanOrEqual(padding.top - 0.5);
      expect(y).toBeLessThanOrEqual(size.height - padding.bottom + 0.5);
    }
  });

  it('comes no closer than the greatest zoom, for one point or points close together', () => {
    expect(cameraToFit([tahrir], size, { top: 0, right: 0, bottom: 0, left: 0 }, 16)).toEqual({
      center: { latitude: expect.closeTo(tahrir.latitude, 6), longitude: expect.closeTo(tahrir.longitude, 6) },
      zoom: 16,
    });
  });
});
