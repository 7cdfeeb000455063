import { fetchText, type TextAnswer } from './http-transport';

export type TextResponse = TextAnswer;

/** A GET outside the service's call forms: no headers of ours, no token, every status handed back as text. */
export function getText(url: string): Promise<TextResponse> {
  return fetchText(url, { method: 'GET' });
}
