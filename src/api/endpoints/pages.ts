import { settings } from '../../core/settings';
import { adsModelFromJson, type Data } from './ads-model';
import { connectivityFirst, exchange, joinUrl, readAnswer } from '../dio-helper';

/** Every advertisement: a plain GET without the service's headers, after asking for a connection. */
export const fetchAds = () =>
  connectivityFirst(() =>
    readAnswer(exchange(joinUrl(settings().apiBaseUrl, 'pages/ads'), { method: 'GET' }), (body): Data[] => {
      const { data } = adsModelFromJson(body);
      if (!data) throw new TypeError('advertisements answer without "data"');
      return data;
    }),
  );
