import { fetchLocationList } from '../../../api/endpoints/profile';
import { failureText } from '../../../api/service-result';
import { Cubit } from '../../../core/cubit';
import { logger } from '../../../core/logger';
import {
  latestAddressInitial,
  latestAddressLoaded,
  latestAddressLoading,
  latestAddressLoadingError,
  type LatestAddressState,
} from './latest-address-state';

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
    const result = await fetchLocationList();
    if (!result.ok) {
      this.emit(latestAddressLoadingError(failureText(result.failure)));
      return;
    }
    logger.debug('latest addresses', result.value);
    this.emit(latestAddressLoaded(result.value));
  }
}
