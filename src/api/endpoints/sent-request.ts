import { isRecord } from '../json-read';

/** What the service tells about the request it accepted. */
export interface SentRequest {
  id: number;
  distance: string;
  tripTime: string;
}

/** Any JSON value as the text it reads as: texts as they are, anything else in its JSON form. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined ? 'null' : JSON.stringify(value);
}

/** Reads the send answer; throws when it names no request, so nothing is stored or announced. */
export function readSentRequest(body: unknown): SentRequest {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) throw new Error('send answer without data');
  const { id } = data;
  if (typeof id !== 'number' || !Number.isSafeInteger(id))
    throw new Error(`send answer: id is not an integer: ${String(id)}`);
  return { id, distance: asText(data.distance), tripTime: asText(data.trip_time) };
}
