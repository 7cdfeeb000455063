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
