import type { LatLng } from '../../core/lat-lng';
import { markerSize } from './map-items';
import { DEFAULT_MARKER_ANCHOR, type EdgePadding, type MapMarker, type MapPolyline } from './map-view-types';

// Web-Mercator maps show 360 degrees of longitude on 256 logical pixels at zoom 0.
const WORLD_TILE_SIZE = 256;
// Where Web Mercator stops: the world is square there.
const MAX_LATITUDE = 85.0511287798;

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

/**
 * Whether the region already shows the points inside its padded area, at about the zoom a fit up
 * to `maxZoom` would choose (less than a level further out than that): a point that moved within
 * it needs no new frame. A region that cannot be read says no, so the points are framed again.
 */
export function regionFrames(
  region: Region,
  size: ViewSize,
  padding: EdgePadding,
  points: readonly LatLng[],
  maxZoom: number,
): boolean {
  const zoom = zoomForRegion(region, size.width);
  const centre = worldPixel(region, zoom);
  if (points.length === 0 || !Number.isFinite(centre.x) || !Number.isFinite(centre.y)) return false;
  const pixels = points.map((point) => worldPixel(point, zoom));
  const xs = pixels.map((pixel) => pixel.x - centre.x + size.width / 2);
  const ys = pixels.map((pixel) => pixel.y - centre.y + size.height / 2);
  const [left, right, top, bottom] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const inside =
    left >= padding.left &&
    right <= size.width - padding.right &&
    top >= padding.top &&
    bottom <= size.height - padding.bottom;
  if (!inside) return false;
  const free = freeArea(size, padding);
  // Each level closer doubles the points' spread on the screen.
  const fitZoom = Math.min(
    maxZoom,
    zoom + Math.log2(Math.min(free.width / (right - left), free.height / (bottom - top))),
  );
  return fitZoom - zoom < 1;
}

/** What the padding leaves of a view of this size. */
export function freeArea(size: ViewSize, padding: EdgePadding): ViewSize {
  return { width: size.width - padding.left - padding.right, height: size.height - padding.top - padding.bottom };
}

/** Where the position lies on the Web Mercator world at the zoom, in pixels from its top left corner. */
export function worldPixel({ latitude, longitude }: LatLng, zoom: number): { x: number; y: number } {
  const world = WORLD_TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * world,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world,
  };
}

/** How close a fit comes when a screen does not say: street level. */
export const DEFAULT_FIT_MAX_ZOOM = 16;
// What must stay free of padding for a fit to show anything.
const MIN_FREE_PX = 48;

/**
 * The padding to fit with: the covered edges plus room for the pictures of the markers at the
 * points (a pin stands above its point), shrunk when it would leave almost no map.
 */
export function framingPadding(
  padding: EdgePadding | undefined,
  markers: readonly MapMarker[],
  points: readonly LatLng[],
  size: ViewSize,
): EdgePadding {
  const framed = new Set(points.map(pointKey));
  const room = { top: 0, right: 0, bottom: 0, left: 0 };
  for (const marker of markers) {
    if (!framed.has(pointKey(marker.position))) continue;
    const { width, height } = markerSize(marker);
    const anchor = marker.anchor ?? DEFAULT_MARKER_ANCHOR;
    const sides = {
      top: anchor.y * height,
      bottom: (1 - anchor.y) * height,
      left: anchor.x * width,
      right: (1 - anchor.x) * width,
    };
    // A turned picture may reach as far as its farthest corner in any direction.
    const reach = marker.rotation
      ? Math.hypot(Math.max(sides.left, sides.right), Math.max(sides.top, sides.bottom))
      : undefined;
    for (const side of EDGES) room[side] = Math.max(room[side], reach ?? sides[side]);
  }
  const wanted = (side: keyof EdgePadding) => (padding?.[side] ?? 0) + room[side];
  const [top, bottom] = shrinkToFit(wanted('top'), wanted('bottom'), size.height);
  const [left, right] = shrinkToFit(wanted('left'), wanted('right'), size.width);
  return { top, right, bottom, left };
}

/**
 * The points, plus two corners of the area the fit's maximum zoom shows around them, for maps
 * whose own fitting knows no maximum zoom: points close together then stop short of it.
 */
export function withZoomFloor(points: readonly LatLng[], maxZoom: number, free: ViewSize): LatLng[] {
  if (points.length === 0) return [];
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  const center = {
    latitude: (Math.min(...latitudes) + Math.max(...latitudes)) / 2,
    longitude: (Math.min(...longitudes) + Math.max(...longitudes)) / 2,
  };
  const least = regionForZoom(center, maxZoom, free);
  return [
    ...points,
    { latitude: center.latitude - least.latitudeDelta / 2, longitude: center.longitude - least.longitudeDelta / 2 },
    { latitude: center.latitude + least.latitudeDelta / 2, longitude: center.longitude + least.longitudeDelta / 2 },
  ];
}

/** A text that changes only when what is to be framed changes, for effects to depend on. */
export function framingKey(points: readonly LatLng[] | undefined, padding: EdgePadding | undefined): string {
  if (!points || points.length === 0) return '';
  return JSON.stringify([points.map(pointKey), padding && EDGES.map((side) => padding[side])]);
}

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

function pointKey(point: LatLng): string {
  return `${point.latitude},${point.longitude}`;
}

function shrinkToFit(start: number, end: number, length: number): [number, number] {
  const room = Math.max(0, length - MIN_FREE_PX);
  const scale = start + end > room ? room / (start + end) : 1;
  return [start * scale, end * scale];
}

/** Every marker's position and every line's points: what a page frames to show all it drew. */
export function pointsOnMap(markers: readonly MapMarker[], polylines: readonly MapPolyline[] = []): LatLng[] {
  return [...markers.map((marker) => marker.position), ...polylines.flatMap((line) => line.points)];
}
