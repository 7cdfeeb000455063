import type { CubitFactory } from '../core/cubit-react';
import { AdsCubit } from '../features/launch/ads-cubit';
import { PickImageCubit } from '../ui/pick-image/pick-image-cubit';

/** The application-wide holders, each created at its first lookup and kept for the whole run. */
export const appCubits: readonly CubitFactory[] = [
  [PickImageCubit, () => new PickImageCubit()],
  [AdsCubit, () => new AdsCubit()],
];
