import type { MarkerIcon } from '../../ui/map';

const VEHICLE_ICON_SIZE = 48;

const icon = (source: MarkerIcon['source']): MarkerIcon => ({
  source,
  width: VEHICLE_ICON_SIZE,
  height: VEHICLE_ICON_SIZE,
});

const CAR = icon(require('../../../assets/images/car.png'));
const MOTORCYCLE = icon(require('../../../assets/images/motocycle.png'));
const TRUCK = icon(require('../../../assets/images/truck.png'));

/** The start marker of the fare map: type 1 a car, type 2 a motorcycle, any other a truck. */
export function vehicleMarkerIcon(carType: number): MarkerIcon {
  if (carType === 1) return CAR;
  if (carType === 2) return MOTORCYCLE;
  return TRUCK;
}

/** The vehicle type whose requests need a picture of the load. */
export const PICTURE_REQUIRED_CAR_TYPE = 3;
