// Resolved per platform: map-view.native.tsx (react-native-maps) and map-view.web.tsx (Leaflet).
import type { MapViewComponent } from './map-view-types';

export declare const MapView: MapViewComponent;
