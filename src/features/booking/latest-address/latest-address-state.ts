/*
 * Defines the four states of a recent-address load and a builder for each. LatestAddressCubit
 * emits them, and LatestAddressView switches on `type`, which narrows the state to the one
 * carrying the addresses or the message.
 */
import type { UserAddress } from '../../../api/endpoints/user-address';

export type LatestAddressState =
  | { type: 'LatestAddressInitial' }
  | { type: 'LatestAddressLoading' }
  | { type: 'LatestAddressLoaded'; userAddress: UserAddress }
  | { type: 'LatestAddressLoadingError'; message: string };

export const latestAddressInitial = (): LatestAddressState => ({ type: 'LatestAddressInitial' });
export const latestAddressLoading = (): LatestAddressState => ({ type: 'LatestAddressLoading' });
export const latestAddressLoaded = (userAddress: UserAddress): LatestAddressState => ({
  type: 'LatestAddressLoaded',
  userAddress,
});
export const latestAddressLoadingError = (message: string): LatestAddressState => ({
  type: 'LatestAddressLoadingError',
  message,
});
