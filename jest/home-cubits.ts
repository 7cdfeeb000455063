import type { CubitFactory } from '../src/core/cubit-react';
import { CheckProfileCubit } from '../src/features/account/check-profile-cubit';
import { HomeCubit } from '../src/features/booking/home-cubit';
import { LatestAddressCubit } from '../src/features/booking/latest-address/latest-address-cubit';
import { SendRideCubit } from '../src/features/booking/send-ride-cubit';
import { AdsCubit } from '../src/features/launch/ads-cubit';

/** The app-wide holders the home screen reads, fresh for each test. */
export const HOME_CUBITS: CubitFactory[] = [
  [HomeCubit, () => new HomeCubit()],
  [SendRideCubit, () => new SendRideCubit()],
  [LatestAddressCubit, () => new LatestAddressCubit()],
  [AdsCubit, () => new AdsCubit()],
  [CheckProfileCubit, () => new CheckProfileCubit()],
];
