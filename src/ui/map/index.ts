export { MapView } from './map-view';
export type {
  MapCamera,
  MapMarker,
  MapPolyline,
  MapViewHandle,
  MapViewProps,
  MarkerAnchor,
  MarkerIcon,
} from './map-view-types';
