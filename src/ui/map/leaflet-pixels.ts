import L from 'leaflet';

import type { LatLng } from '../../core/lat-lng';
import { worldPixel } from './camera-region';

/** A point in the map's layer pixels. */
export interface Pixel {
  x: number;
  y: number;
}

// Leaflet's Web Mercator (L.Projection.SphericalMercator and L.CRS.EPSG3857) without Leaflet: its
// own `latLngToLayerPoint` goes through a dozen calls and four objects per point, which a street of
// cars pays at every report and a gliding driver at every frame.

/** Where the position is drawn in the map's layer pixels now, as Leaflet's `latLngToLayerPoint` gives it. */
export function layerPixel(map: L.Map, position: LatLng): Pixel {
  if (map.options.crs !== L.CRS.EPSG3857) {
    const point = map.latLngToLayerPoint([position.latitude, position.longitude]);
    return { x: point.x, y: point.y };
  }
  const at = worldPixel(position, map.getZoom());
  const origin = map.getPixelOrigin();
  return { x: Math.round(at.x) - origin.x, y: Math.round(at.y) - origin.y };
}
