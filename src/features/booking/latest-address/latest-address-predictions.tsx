import { View } from 'react-native';

import { useCubit } from '../../../core/cubit-react';
import { getCurrentRide } from '../../../session/current-ride';
import { PlaceRow } from '../picker/place-row';
import { SendRideCubit } from '../send-ride-cubit';
import { chooseRecentDestination } from './choose-recent-destination';
import { LatestAddressView } from './latest-address-view';

/**
 * The recent destinations of the place search, shown while its text is empty. It loads nothing
 * itself; choosing one books from the stored start, and the pages above the home screen stay open.
 */
export function LatestAddressPredictions({ carType }: { carType: number }) {
  const sendRide = useCubit(SendRideCubit);
  return (
    <LatestAddressView
      renderList={(destinations) => (
        <View>
          {destinations.map((destination, index) => (
            <PlaceRow
              key={`${index}:${destination.address}`}
              testID="latest-address-row"
              text={destination.address}
              onPress={() => chooseRecentDestination(sendRide, carType, destination, getCurrentRide().start)}
            />
          ))}
        </View>
      )}
    />
  );
}
