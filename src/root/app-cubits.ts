import type { CubitFactory } from '../core/cubit-react';
import { CheckProfileCubit } from '../features/account/check-profile-cubit';
import { HomeCubit } from '../features/booking/home-cubit';
import { LatestAddressCubit } from '../features/booking/latest-address';
import { SendRideCubit } from '../features/booking/send-ride-cubit';
import { AdsCubit } from '../features/launch/ads-cubit';
import { ProfileCubit } from '../features/wallet/profile-cubit';
import { PickImageCubit } from '../ui/pick-image/pick-image-cubit';

/** The application-wide holders, each created at its first lookup and kept for the whole run. */
export const appCubits: readonly CubitFactory[] = [
  [PickImageCubit, () => new PickImageCubit()],
  [LatestAddressCubit, () => new LatestAddressCubit()],
  [HomeCubit, () => new HomeCubit()],
  [SendRideCubit, () => new SendRideCubit()],
  [AdsCubit, () => new AdsCubit()],
  [CheckProfileCubit, () => new CheckProfileCubit()],
  [ProfileCubit, () => new ProfileCubit()],
];
