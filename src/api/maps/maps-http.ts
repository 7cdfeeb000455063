import { logger } from '../../core/logger';
import { settings } from '../../core/settings';
import { fetchText, type TextAnswer } from '../http-transport';
import type { LatLng } from '../../core/lat-lng';

/** A query value: a text (sent URL-encoded) or a point (sent as "latitude,longitude"). */
type QueryValue = string | LatLng;
/** Query parts as name and value, in the order they are sent. */
type MapsQuery = readonly (readonly [string, QueryValue])[];

/** Each request decides how to read the body. */
export type MapsAnswer = TextAnswer;

function encodeValue(value: QueryValue): string {
  return typeof value === 'string' ? encodeURIComponent(value) : `${value.latitude},${value.longitude}`;
}

/** The Maps web-service address of `path` with its query. */
function mapsUrl(path: string, query: MapsQuery): string {
  const parts = query.map(([name, value]) => `${name}=${encodeValue(value)}`);
  return `${settings().mapsBaseUrl}${path}?${parts.join('&')}`;
}

/**
 * A plain GET to a Google Maps web service: no headers of ours, the service calls' time limit,
 * every status handed back. It rejects only when no answer came; the error carries no address, so the API
 * key never reaches a log or the error reporter.
 */
export async function mapsGet(path: string, query: MapsQuery): Promise<MapsAnswer> {
  try {
    const answer = await fetchText(mapsUrl(path, query), { method: 'GET', timeoutMs: settings().serviceTimeoutMs });
    logger.debug('maps GET', path, answer.status);
    return answer;
  } catch (error) {
    throw new Error(`${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
