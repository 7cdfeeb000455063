import { translate } from '../../core/i18n';
import type { LatLng } from '../../core/lat-lng';
import { logger } from '../../core/logger';
import type { AppNavigation } from '../../core/navigation';
import { updateCurrentRide } from '../../session/current-ride';
import type { AddressResult } from './picker/address-result';
import { showGoogleMapLocationPicker } from './picker/show-google-map-location-picker';
import type { SendRideCubit } from './send-ride-cubit';

/** The picker with the home screen's texts, for the start and for the destination alike. */
export function pickHomeLocation(navigation: AppNavigation): Promise<AddressResult | undefined> {
  return showGoogleMapLocationPicker(
    translate('move_the_map'),
    translate('single_address'),
    translate('confirm_location'),
    navigation,
    translate('search_for_location'),
  );
}

export async function saveFirstRouteData(address: string, latitude: number, longitude: number): Promise<void> {
  await updateCurrentRide({ start: { latitude, longitude, address } });
}

/** Stores the destination and asks for the fare from the start to it. */
export async function saveSecondRouteData(
  sendRide: SendRideCubit,
  carType: number,
  address: string,
  start: LatLng,
  destination: LatLng,
): Promise<void> {
  await updateCurrentRide({ destination: { ...destination, address } });
  logger.debug('destination', destination, address);
  await sendRide.sendRide(carType, destination.latitude, destination.longitude, start.latitude, start.longitude);
}
