import { isRecord, readDecimal } from '../../api/maps/json-read';
import { logger } from '../../core/logger';
import { normalizeLatLng, type LatLng } from '../../ui/map/lat-lng';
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
export const START_MARKER_ID = '1';

export function startMarker(position: LatLng): MapMarker {
  return { id: START_MARKER_ID, position: normalizeLatLng(position), icon: startIcon, anchor: BOTTOM_CENTRE };
}

/** A nearby driver as the "car_" event reports it. */
export interface ReportedDriver {
  /** The driver's id as text. */
  id: string;
  position: LatLng;
  isBike: boolean;
}

// Driver markers live beside the start marker; their ids must never meet its "1".
export const driverMarkerId = (driverId: string) => `car_${driverId}`;

export function driverMarker(driver: ReportedDriver): MapMarker {
  return {
    id: driverMarkerId(driver.id),
    position: driver.position,
    icon: driver.isBike ? bikeIcon : carIcon,
    anchor: BOTTOM_CENTRE,
  };
}

/** The usable drivers of one event; a driver without an id or readable coordinates is left out. */
export function readDrivers(payload: unknown): ReportedDriver[] {
  if (!Array.isArray(payload)) {
    logger.debug('drivers event is not a list', payload);
    return [];
  }
  return payload.flatMap((item): ReportedDriver[] => {
    const driver = readDriver(item);
    if (!driver) logger.debug('driver skipped', item);
    return driver ? [driver] : [];
  });
}

function readDriver(item: unknown): ReportedDriver | undefined {
  if (!isRecord(item) || item.id === undefined || item.id === null) return undefined;
  try {
    const position = normalizeLatLng({
      latitude: readDecimal(item.latitude, 'latitude'),
      longitude: readDecimal(item.longitude, 'longitude'),
    });
    return { id: String(item.id), position, isBike: item.car_type === 'b' };
  } catch {
    return undefined;
  }
}
