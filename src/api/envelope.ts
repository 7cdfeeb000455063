import { isRecord } from './json-record';

/** The envelope's `message` as text ("null" when it is missing). */
export function envelopeMessage(body: unknown): string {
  if (isRecord(body) && 'message' in body) {
    const message = body.message;
    return message === null || message === undefined ? 'null' : String(message);
  }
  return 'null';
}

/** The service's own words when it gave a text `message`, otherwise "". */
export function successMessage(body: unknown): string {
  return isRecord(body) && typeof body.message === 'string' ? body.message : '';
}

export function isEnvelope(body: unknown): body is { success: boolean; message?: unknown; data?: unknown } {
  return isRecord(body) && typeof body.success === 'boolean';
}

/** An error answer the service wrote itself: it says `success` or gives a `message`. */
export function isServiceRefusal(body: unknown): boolean {
  return isEnvelope(body) || (isRecord(body) && typeof body.message === 'string');
}

/** The envelope's `data` when it is an object, otherwise an empty one. */
export function envelopeData(body: unknown): Record<string, unknown> {
  const data = isRecord(body) ? body.data : undefined;
  return isRecord(data) ? data : {};
}
