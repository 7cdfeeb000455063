/** The envelope's `message` as text ("null" when it is missing). */
export function envelopeMessage(body: unknown): string {
  if (body !== null && typeof body === 'object' && 'message' in body) {
    const message = (body as { message: unknown }).message;
    return message === null || message === undefined ? 'null' : String(message);
  }
  return 'null';
}

export function isEnvelope(body: unknown): body is { success: boolean; message?: unknown; data?: unknown } {
  return body !== null && typeof body === 'object' && typeof (body as { success?: unknown }).success === 'boolean';
}

/** An error answer the service wrote itself: it says `success` or gives a `message`. */
export function isServiceRefusal(body: unknown): boolean {
  return (
    isEnvelope(body) ||
    (body !== null && typeof body === 'object' && typeof (body as { message?: unknown }).message === 'string')
  );
}

/** The envelope's `data` when it is an object, otherwise an empty one. */
export function envelopeData(body: unknown): Record<string, unknown> {
  const data = body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}
