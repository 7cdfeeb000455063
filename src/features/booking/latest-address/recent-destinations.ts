import { readDecimal } from '../../../api/json-read';
import type { UserAddress } from '../../../api/endpoints/user-address';
import type { LatLng } from '../../../core/lat-lng';

/** A recent destination that can be offered: all three members present and the coordinates readable. */
export interface RecentDestination {
  address: string;
  /** As the service wrote them; the fare request gets these texts. */
  latitude: string;
  longitude: string;
  position: LatLng;
}

/**
 * The destinations to offer, in the service's order. Entries without an address or with
 * coordinates that are not decimal numbers cannot be booked, so they are left out.
 */
export function recentDestinations(userAddress: UserAddress): RecentDestination[] {
  return (userAddress.data?.endData ?? []).flatMap(({ address, latitude, longitude }) => {
    if (address === undefined || latitude === undefined || longitude === undefined) return [];
    try {
      const position = { latitude: readDecimal(latitude, 'latitude'), longitude: readDecimal(longitude, 'longitude') };
      return [{ address, latitude, longitude, position }];
    } catch {
      return [];
    }
  });
}
