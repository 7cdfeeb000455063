import { translate } from '../../../core/i18n';
import { logger } from '../../../core/logger';
import {
  getSecondAddress,
  getSecondLat,
  getSecondLong,
  saveSecondAddress,
  saveSecondLat,
  saveSecondLong,
} from '../../../session/session-store';
import { toast } from '../../../ui/toast';
import type { SendRideCubit } from '../send-ride-cubit';
import type { RecentDestination } from './recent-destinations';

interface StartPoint {
  latitude: number | undefined;
  longitude: number | undefined;
}

/**
 * Makes a recent address the destination and asks for the fare at once. Without a known start
 * nothing is stored and the rider is asked to pick a location.
 */
export function chooseRecentDestination(
  sendRideCubit: SendRideCubit,
  carType: number,
  destination: RecentDestination,
  start: StartPoint,
): void {
  const { latitude, longitude } = start;
  if (latitude === undefined || longitude === undefined) {
    toast.error(translate('please_pick_your_location'));
    return;
  }
  void saveSecondLat(destination.position.latitude);
  void saveSecondLong(destination.position.longitude);
  void saveSecondAddress(destination.address);
  logger.debug('destination', getSecondLat(), getSecondLong(), getSecondAddress());
  // The fare request gets the coordinates as the service wrote them.
  void sendRideCubit.sendRide(carType, destination.latitude, destination.longitude, latitude, longitude);
}
