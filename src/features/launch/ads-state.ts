/*
 * The states of an advertisement request, told apart by `type`; each maker returns the whole
 * union, so callers can mix its results, as in a conditional.
 */
import type { Data } from '../../api/endpoints/ads-model';

export type AdsState =
  | { type: 'AdsInitial' }
  | { type: 'AdsLoading' }
  | { type: 'AdsLoaded'; ads: Data[] }
  | { type: 'AdsLoadingError'; message: string };

export const adsInitial = (): AdsState => ({ type: 'AdsInitial' });
export const adsLoading = (): AdsState => ({ type: 'AdsLoading' });
export const adsLoaded = (ads: Data[]): AdsState => ({ type: 'AdsLoaded', ads });
export const adsLoadingError = (message: string): AdsState => ({ type: 'AdsLoadingError', message });
