import { normalizeLatLng } from '../../core/lat-lng';
import { DEFAULT_MARKER_ANCHOR, type MapMarker, type MapPolyline } from './map-view-types';

/**
 * One item per id (the last one given wins), with every position normalised. A marker already in
 * range is handed on as it is, so the map can tell an unchanged marker by its identity.
 */
export function prepareMarkers(markers: readonly MapMarker[] = []): MapMarker[] {
  return latestById(markers).map((marker) => {
    const position = normalizeLatLng(marker.position);
    const same = position.latitude === marker.position.latitude && position.longitude === marker.position.longitude;
    return same ? marker : { ...marker, position };
  });
}

// The default marker's picture, as the maps draw it.
export const DEFAULT_PIN = { width: 27, height: 41 };

/** The size of a marker's picture in logical pixels. */
export function markerSize(marker: MapMarker): { width: number; height: number } {
  return marker.icon ? { width: marker.icon.width, height: marker.icon.height } : DEFAULT_PIN;
}

/** Where the marker's anchor lies in its picture, in logical pixels from the top left corner. */
export function anchorOffset(marker: MapMarker): { x: number; y: number } {
  const { width, height } = markerSize(marker);
  const anchor = marker.anchor ?? DEFAULT_MARKER_ANCHOR;
  return { x: anchor.x * width, y: anchor.y * height };
}

export function preparePolylines(polylines: readonly MapPolyline[] = []): MapPolyline[] {
  return latestById(polylines).map((line) => ({ ...line, points: line.points.map(normalizeLatLng) }));
}

function latestById<T extends { id: string }>(items: readonly T[]): T[] {
  const byId = new Map<string, T>();
  for (const item of items) {
    byId.delete(item.id);
    byId.set(item.id, item);
  }
  return [...byId.values()];
}

const DEFAULT_MARKER_HUE = 0;

/** The fully saturated colour of a hue in degrees, as "#rrggbb", the way default markers are tinted. */
export function hueToColor(hue: number = DEFAULT_MARKER_HUE): string {
  const h = (((hue % 360) + 360) % 360) / 60;
  const channel = (offset: number) => {
    const k = (offset + h) % 6;
    const value = 1 - Math.max(0, Math.min(k, 4 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(5)}${channel(3)}${channel(1)}`;
}
