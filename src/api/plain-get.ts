import { logger } from '../core/logger';
import { createClient } from './dio-helper';

export interface PlainResponse {
  status: number;
  /** The answer decoded as JSON. */
  data: unknown;
}

export interface TextResponse {
  status: number;
  /** The body as it came. */
  raw: string;
}

/** A GET outside the service's call forms: no headers of ours, no token, every status handed back as text. */
export async function getText(url: string): Promise<TextResponse> {
  const response = await createClient().get<string>(url, {
    responseType: 'text',
    transformResponse: (raw: string) => raw,
    validateStatus: () => true,
  });
  return { status: response.status, raw: typeof response.data === 'string' ? response.data : String(response.data) };
}

/** A plain GET whose answer must be a 200 with JSON; any other status fails with the raw body as the error's text. */
export async function plainGet(url: string): Promise<PlainResponse> {
  const { status, raw } = await getText(url);
  logger.debug('GET', url, status, raw);
  if (status !== 200) throw new Error(raw);
  return { status, data: JSON.parse(raw) as unknown };
}
