import type { LatLng } from '../../core/lat-lng';

// Web-Mercator maps show 360 degrees of longitude on 256 logical pixels at zoom 0.
const WORLD_TILE_SIZE = 256;

export interface ViewSize {
  width: number;
  height: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The region a view of this size shows around the centre at the zoom (for maps that take regions, not zooms). */
export function regionForZoom(center: LatLng, zoom: number, size: ViewSize): Region {
  const longitudeDelta = (360 * size.width) / (WORLD_TILE_SIZE * 2 ** zoom);
  const latitudeDelta = longitudeDelta * (size.height / size.width) * Math.cos((center.latitude * Math.PI) / 180);
  return { ...center, latitudeDelta, longitudeDelta };
}

/** The zoom at which a view this wide shows the region's longitude span. */
export function zoomForRegion(region: Region, width: number): number {
  if (!(region.longitudeDelta > 0) || !(width > 0)) return 0;
  return Math.log2((360 * width) / (WORLD_TILE_SIZE * region.longitudeDelta));
}

export interface Padding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const worldX = (longitude: number) => ((longitude + 180) / 360) * WORLD_TILE_SIZE;
const worldY = (latitude: number) => {
  const sin = Math.sin((latitude * Math.PI) / 180);
  return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * WORLD_TILE_SIZE;
};
const longitudeOf = (x: number) => (x / WORLD_TILE_SIZE) * 360 - 180;
const latitudeOf = (y: number) => {
  const n = Math.PI - (2 * Math.PI * y) / WORLD_TILE_SIZE;
  return (Math.atan(Math.sinh(n)) * 180) / Math.PI;
};

/**
 * The camera that shows every point inside the part of the view left free by the padding (a sheet
 * over the map's lower part, buttons at the top), no closer than `maxZoom`.
 */
export function cameraToFit(
  points: readonly LatLng[],
  size: ViewSize,
  padding: Padding,
  maxZoom: number,
): { center: LatLng; zoom: number } {
  const xs = points.map((point) => worldX(point.longitude));
  const ys = points.map((point) => worldY(point.latitude));
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const freeWidth = Math.max(1, size.width - padding.left - padding.right);
  const freeHeight = Math.max(1, size.height - padding.top - padding.bottom);
  const fits = [freeWidth / (maxX - minX), freeHeight / (maxY - minY)].filter(Number.isFinite);
  const zoom = Math.min(maxZoom, ...fits.map((scale) => Math.log2(scale)));
  // The free part's centre lies off the view's centre by half the difference of the paddings.
  const scale = 2 ** zoom;
  const centreX = (minX + maxX) / 2 - (padding.left - padding.right) / 2 / scale;
  const centreY = (minY + maxY) / 2 - (padding.top - padding.bottom) / 2 / scale;
  return { center: { latitude: latitudeOf(centreY), longitude: longitudeOf(centreX) }, zoom };
}
