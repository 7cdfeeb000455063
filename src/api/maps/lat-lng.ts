// The requests speak in the points our map view draws.
export type { LatLng } from '../../ui/map/lat-lng';
