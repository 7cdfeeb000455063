import { connectivityFirst } from '../../../api/call-patterns';
import { DioHelper } from '../../../api/dio-helper';
import { Cubit } from '../../../core/cubit';
import { logger } from '../../../core/logger';
import { getUserToken } from '../../../session/session-store';
import {
  latestAddressInitial,
  latestAddressLoaded,
  latestAddressLoading,
  latestAddressLoadingError,
  type LatestAddressState,
} from './latest-address-state';
import { userAddressFromJson, type UserAddress } from './user-address';

/**
 * The rider's addresses of earlier rides. App-wide: the home screen's chip strip loads it and the
 * place search shows whatever the last load gave.
 */
export class LatestAddressCubit extends Cubit<LatestAddressState> {
  constructor() {
    super(latestAddressInitial());
  }

  async getLatestAddress(): Promise<void> {
    this.emit(latestAddressLoading());
    let userAddress: UserAddress | undefined;
    await connectivityFirst(
      async () => {
        const response = await DioHelper.getData('Client/profile/location_list', getUserToken());
        if (response.status === 200) {
          logger.debug('latest addresses', response.data);
          // Read here, so an unreadable body ends as a failure with its own text.
          userAddress = userAddressFromJson(response.data);
        }
        return response;
      },
      {
        onSuccess: () => this.emit(latestAddressLoaded(userAddress ?? {})),
        onError: (message) => this.emit(latestAddressLoadingError(message)),
      },
    );
  }
}
