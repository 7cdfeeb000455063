import { fetchAds } from '../../api/endpoints/pages';
import { failureText } from '../../api/service-result';
import { Cubit } from '../../core/cubit';
import { adsInitial, adsLoaded, adsLoading, adsLoadingError, type AdsState } from './ads-state';

/** Advertisement types: where each is shown. */
export const WELCOME_AD_TYPE = 1;
export const BANNER_AD_TYPE = 0;

/**
 * App-wide: the welcome screen and the home banner share it, so the last request decides what
 * both show.
 */
export class AdsCubit extends Cubit<AdsState> {
  constructor() {
    super(adsInitial());
  }

  async getAds(type: number): Promise<void> {
    this.emit(adsLoading());
    const result = await fetchAds();
    // The advertisements of one type, in the service's order.
    this.emit(
      result.ok
        ? adsLoaded(result.value.filter((item) => item.type === type))
        : adsLoadingError(failureText(result.failure)),
    );
  }
}
