import type { LatLng } from '../../core/lat-lng';

// Web Mercator, as Leaflet (L.Projection.SphericalMercator with L.CRS.EPSG3857) and the phones'
// maps draw the world.

/** Where the projection stops: the world is square there. */
const MAX_LATITUDE = 85.0511287798;

/** Where the position lies on a world this many pixels wide, from its top left corner. */
export function worldPixel({ latitude, longitude }: LatLng, world: number): { x: number; y: number } {
  const sin = Math.sin((Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * world,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
  };
}
