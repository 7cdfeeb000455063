import { logger } from '../core/logger';
import { createClient } from './dio-helper';

export interface PlainResponse {
  status: number;
  /** The answer decoded as JSON. */
  data: unknown;
}

/**
 * A GET outside the service's call forms: no headers of ours, no token. Only a 200 answer is
 * decoded; any other status fails with the raw body as the error's text.
 */
export async function plainGet(url: string): Promise<PlainResponse> {
  const response = await createClient().get<string>(url, {
    responseType: 'text',
    transformResponse: (raw: string) => raw,
    validateStatus: () => true,
  });
  const raw = typeof response.data === 'string' ? response.data : String(response.data);
  logger.debug('GET', url, response.status, raw);
  if (response.status !== 200) throw new Error(raw);
  return { status: response.status, data: JSON.parse(raw) as unknown };
}
