import type { NearbyCar } from '../../api/realtime/nearby-cars';
import { normalizeLatLng, type LatLng } from '../../core/lat-lng';
import type { MapMarker, MarkerIcon } from '../../ui/map/map-view-types';

export const startIcon: MarkerIcon = {
  source: require('../../../assets/icons/map_marker1.png'),
  width: 60,
  height: 60,
};
export const carIcon: MarkerIcon = { source: require('../../../assets/icons/car_marker.png'), width: 30, height: 30 };
// Drawn at the car's size: at 5 × 5 a motorcycle would be too small to see on the map.
export const bikeIcon: MarkerIcon = { source: require('../../../assets/icons/bike_marker.png'), width: 30, height: 30 };

const BOTTOM_CENTRE = { x: 0.5, y: 1 };
const START_MARKER_ID = '1';

export function startMarker(position: LatLng): MapMarker {
  return { id: START_MARKER_ID, position: normalizeLatLng(position), icon: startIcon, anchor: BOTTOM_CENTRE };
}

// Driver markers live beside the start marker; their ids must never meet its "1".
export const driverMarkerId = (driverId: string) => `car_${driverId}`;

export function driverMarker(car: NearbyCar): MapMarker {
  return {
    id: driverMarkerId(car.id),
    position: normalizeLatLng(car.position),
    icon: car.carType === 'b' ? bikeIcon : carIcon,
    anchor: BOTTOM_CENTRE,
    crowd: true,
  };
}

/** Same place, same icon: the shown marker can stay as it is. */
export function sameMarker(a: MapMarker, b: MapMarker): boolean {
  return (
    a.icon === b.icon && a.position.latitude === b.position.latitude && a.position.longitude === b.position.longitude
  );
}
