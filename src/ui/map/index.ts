export { MapView } from './map-view';
export type {
  LatLng,
  MapCamera,
  MapMarker,
  MapPolyline,
  MapViewHandle,
  MapViewProps,
  MarkerAnchor,
  MarkerIcon,
} from './map-view-types';
export { normalizeLatLng } from './lat-lng';
