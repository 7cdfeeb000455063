import { translate } from '../../../core/i18n';
import { logger } from '../../../core/logger';
import { updateCurrentRide } from '../../../session/current-ride';
import { toast } from '../../../ui/toast';
import type { SendRideCubit } from '../send-ride-cubit';
import type { RecentDestination } from './recent-destinations';

interface StartPoint {
  latitude?: number;
  longitude?: number;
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
  void updateCurrentRide({ destination: { ...destination.position, address: destination.address } });
  logger.debug('destination', destination);
  // The fare request gets the coordinates as the service wrote them.
  void sendRideCubit.sendRide(carType, destination.latitude, destination.longitude, latitude, longitude);
}
