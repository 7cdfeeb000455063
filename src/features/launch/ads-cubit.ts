import { connectivityFirst } from '../../api/call-patterns';
import { joinUrl } from '../../api/dio-helper';
import { plainGet } from '../../api/plain-get';
import { Cubit } from '../../core/cubit';
import { settings } from '../../core/settings';
import { adsModelFromJson, type Data } from './ads-model';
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
    let ads: Data[] = [];
    await connectivityFirst(
      async () => {
        const response = await plainGet(joinUrl(settings().apiBaseUrl, 'pages/ads'));
        ads = adsOfType(response.data, type);
        return response;
      },
      {
        onSuccess: () => this.emit(adsLoaded(ads)),
        onError: (message) => this.emit(adsLoadingError(message)),
      },
    );
  }
}

/** The advertisements of one type, in the service's order. A missing list is a failure. */
function adsOfType(body: unknown, type: number): Data[] {
  const { data } = adsModelFromJson(body);
  if (!data) throw new TypeError('advertisements answer without "data"');
  return data.filter((item) => item.type === type);
}
