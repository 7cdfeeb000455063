import { settings } from '../../core/settings';
import { adsModelFromJson, type Data } from './ads-model';
import { connectivityFirst, DioHelper, exchange, joinUrl, readAnswer } from '../dio-helper';
import { readRecord, readText } from '../json-read';

/** Every advertisement: a plain GET without the service's headers, after asking for a connection. */
export const fetchAds = () =>
  connectivityFirst(() =>
    readAnswer(exchange(joinUrl(settings().apiBaseUrl, 'pages/ads'), { method: 'GET' }), (body): Data[] => {
      const { data } = adsModelFromJson(body);
      if (!data) throw new TypeError('advertisements answer without "data"');
      return data;
    }),
  );

/** One of the service's text pages; `description` is an HTML fragment. */
export interface TextPage {
  name: string;
  description: string;
}

function readTextPage(body: unknown): TextPage {
  const data = readRecord(readRecord(body, 'page answer').data, 'page data');
  return { name: readText(data.name, 'page name'), description: readText(data.description, 'page description') };
}

/** The help text is the service's page 1. */
export const fetchHelpPage = () => readAnswer(DioHelper.getData('pages/show/1'), readTextPage);
