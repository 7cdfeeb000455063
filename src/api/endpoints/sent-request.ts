import { readInteger, readRecord } from '../json-read';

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
  const data = readRecord(readRecord(body, 'send answer').data, 'send answer data');
  return { id: readInteger(data.id, 'request id'), distance: asText(data.distance), tripTime: asText(data.trip_time) };
}
