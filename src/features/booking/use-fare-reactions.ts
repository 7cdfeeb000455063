import { useEffect, useRef } from 'react';

import { useCubitListener } from '../../core/cubit-react';
import { translate } from '../../core/i18n';
import { logger } from '../../core/logger';
import type { AppNavigation } from '../../core/navigation';
import { getCurrentRide } from '../../session/current-ride';
import { toast } from '../../ui/toast';
import { showFareCalculation } from './fare-calculation-overlay';
import type { HomeCubit } from './home-cubit';
import { openFareScreen } from './home-ride-routes';
import type { SendRideCubit } from './send-ride-cubit';

interface FareReactionOptions {
  navigation: AppNavigation;
  home: HomeCubit;
  selectedTripType: number;
  /** The start as the page last drew it. */
  start: { latitude: number | undefined; longitude: number | undefined };
}

/**
 * The fare request as the rider sees it: the indicator over the whole app while it runs, then
 * the fare screen over home, or the service's message.
 */
export function useFareReactions(
  sendRide: SendRideCubit,
  { navigation, home, selectedTripType, start }: FareReactionOptions,
) {
  const hideIndicator = useRef<(() => void) | undefined>(undefined);
  const hide = () => {
    hideIndicator.current?.();
    hideIndicator.current = undefined;
  };
  useEffect(() => hide, []);

  useCubitListener(sendRide, (state) => {
    hide();
    switch (state.type) {
      case 'SendRideStateLoading':
        hideIndicator.current = showFareCalculation();
        break;
      case 'SendRideStateSuccess': {
        logger.debug('fare', state, selectedTripType);
        const { latitude: endLat, longitude: endLong } = getCurrentRide().destination;
        // The fare screen cannot work without a start and a destination.
        if (
          start.latitude === undefined ||
          start.longitude === undefined ||
          endLat === undefined ||
          endLong === undefined
        ) {
          toast.error(translate('please_pick_your_location'));
          break;
        }
        openFareScreen(navigation, {
          carImage: home.selectedCarImage,
          carName: home.selectedCarName,
          carType: selectedTripType,
          startLat: start.latitude,
          startLong: start.longitude,
          endLat,
          endLong,
          price: state.price,
          minimumPrice: state.minimumPrice,
        });
        break;
      }
      case 'SendRideStateError':
        toast.error(state.message);
        break;
      default:
        break;
    }
  });
}
