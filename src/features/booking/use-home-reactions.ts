import { useEffect, useRef, useState } from 'react';

import { useCubitListener } from '../../core/cubit-react';
import { translate } from '../../core/i18n';
import { navigateAndFinish, type AppNavigation } from '../../core/navigation';
import { useMenuShown } from '../menu/side-menu';
import { updateCurrentRide } from '../../session/current-ride';
import type { LatLng } from '../../core/lat-lng';
import { toast } from '../../ui/toast';
import type { HomeCubit } from './home-cubit';
import {
  driverApproachParams,
  driverSearchParams,
  openDriverApproach,
  openDriverSearch,
  openTripInProgress,
  tripInProgressParams,
} from './home-ride-routes';
import type { AcceptedTrip } from './home-states';

/** The pause before home is built afresh once the location permission is first granted. */
const PERMISSION_RELOAD_DELAY_MS = 3000;

interface HomeReactionOptions {
  navigation: AppNavigation;
  selectedTripType: number;
  onPosition: (position: LatLng) => void;
}

/**
 * What the home screen does on its own controller's states: places the start at the rider's
 * position, tells why there is none or why the vehicle types are missing, follows a trip already under way and reloads once the
 * permission is first granted. An accepted trip waits behind the safety reminder.
 */
export function useHomeReactions(home: HomeCubit, { navigation, selectedTripType, onPosition }: HomeReactionOptions) {
  const [acceptedTrip, setAcceptedTrip] = useState<AcceptedTrip | undefined>();
  const reload = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const menuShown = useMenuShown();
  useEffect(() => () => clearTimeout(reload.current), []);

  useCubitListener(home, (state) => {
    switch (state.type) {
      case 'GetUserAutoLocationSuc': {
        const position = { latitude: state.latitude, longitude: state.longitude };
        void home.addFirstMarkers(position, selectedTripType);
        void updateCurrentRide({ start: position });
        onPosition(position);
        break;
      }
      // No position yet with location allowed is no fault of the rider's: the map stays on the city
      // and the start can be set by hand, without a word.
      case 'GetUserAutoLocationError':
        if (state.reason !== 'Position unavailable') toast.error(translate('location_unavailable'));
        break;
      // Without the vehicle types the strip stays empty; the rider is told why.
      case 'GetCarTypeStateError':
        toast.error(state.message);
        break;
      case 'CurrentTripAccepted':
        setAcceptedTrip(state);
        break;
      case 'CurrentTripSearching':
        openDriverSearch(navigation, driverSearchParams(state));
        break;
      case 'CurrentTripStart':
        openTripInProgress(navigation, tripInProgressParams(state));
        break;
      case 'GetPermissionStateSuc':
        clearTimeout(reload.current);
        // A rider who has meanwhile opened another page or the menu stays there.
        reload.current = setTimeout(() => {
          if (navigation.isFocused() && !menuShown()) navigateAndFinish(navigation, 'Home');
        }, PERMISSION_RELOAD_DELAY_MS);
        break;
      default:
        break;
    }
  });

  const closeSafetyDialog = () => {
    if (!acceptedTrip) return;
    setAcceptedTrip(undefined);
    openDriverApproach(navigation, driverApproachParams(acceptedTrip));
  };

  return { safetyDialogVisible: acceptedTrip !== undefined, closeSafetyDialog };
}
