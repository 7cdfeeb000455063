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
  return layerProjection(map)(position);
}

/** Where positions are drawn in the map's layer pixels, at the zoom and origin it was made for. */
export type LayerProjection = (position: LatLng) => Pixel;

/** `layerPixel` for many positions at the map's present zoom and origin, read once. */
export function layerProjection(map: L.Map): LayerProjection {
  if (map.options.crs !== L.CRS.EPSG3857) {
    return ({ latitude, longitude }) => {
      const point = map.latLngToLayerPoint([latitude, longitude]);
      return { x: point.x, y: point.y };
    };
  }
  const zoom = map.getZoom();
  const origin = map.getPixelOrigin();
  return (position) => {
    const at = worldPixel(position, zoom);
    return { x: Math.round(at.x) - origin.x, y: Math.round(at.y) - origin.y };
  };
}
