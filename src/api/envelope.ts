import { isRecord } from './json-record';

/** The most of the service's words a rider is shown; a longer message is cut. */
const MESSAGE_LIMIT = 200;

function bounded(text: string): string {
  return text.length > MESSAGE_LIMIT ? `${text.slice(0, MESSAGE_LIMIT - 1).trimEnd()}…` : text;
}

/** The envelope's `message` as the rider may read it: its text, cut when long; "" when there is none. */
export function envelopeMessage(body: unknown): string {
  const message = isRecord(body) ? body.message : undefined;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return typeof message === 'string' ? bounded(message) : '';
}

export function isEnvelope(body: unknown): body is { success: boolean; message?: unknown; data?: unknown } {
  return isRecord(body) && typeof body.success === 'boolean';
}

/** An error answer that is no envelope but still gives the service's words (a gateway's `message`). */
export function hasServiceMessage(body: unknown): boolean {
  return isRecord(body) && typeof body.message === 'string';
}
