import L from 'leaflet';

import type { LatLng } from '../../core/lat-lng';

/** A point in the map's layer pixels. */
export interface Pixel {
  x: number;
  y: number;
}

// Leaflet's Web Mercator (L.Projection.SphericalMercator and L.CRS.EPSG3857), written out: its own
// `latLngToLayerPoint` goes through a dozen calls and four objects per point, which a street of
// cars pays at every report and a gliding driver at every frame.
const EARTH_RADIUS = 6378137;
const MAX_LATITUDE = 85.0511287798;
const RADIANS = Math.PI / 180;
const TO_UNIT = 0.5 / (Math.PI * EARTH_RADIUS);

/** Where the position is drawn in the map's layer pixels now, as Leaflet's `latLngToLayerPoint` gives it. */
export function layerPixel(map: L.Map, { latitude, longitude }: LatLng): Pixel {
  if (map.options.crs !== L.CRS.EPSG3857) {
    const point = map.latLngToLayerPoint([latitude, longitude]);
    return { x: point.x, y: point.y };
  }
  const scale = 256 * 2 ** map.getZoom();
  const sin = Math.sin(Math.max(Math.min(MAX_LATITUDE, latitude), -MAX_LATITUDE) * RADIANS);
  const x = EARTH_RADIUS * longitude * RADIANS;
  const y = (EARTH_RADIUS * Math.log((1 + sin) / (1 - sin))) / 2;
  const origin = map.getPixelOrigin();
  return {
    x: Math.round(scale * (TO_UNIT * x + 0.5)) - origin.x,
    y: Math.round(scale * (-TO_UNIT * y + 0.5)) - origin.y,
  };
}
