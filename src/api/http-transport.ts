/** What came back: the status and the body as text. */
export interface TextAnswer {
  status: number;
  raw: string;
}

type TransportFailureKind = 'timeout' | 'no-answer';

/** No answer came: the connection failed, or the answer took longer than allowed. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    readonly cause?: unknown,
  ) {
    super(
      kind === 'timeout'
        ? 'the call timed out'
        : `no answer: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'TransportFailure';
  }
}

export interface TextRequest {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string | FormData;
  /** Gives up after this long, the body's reading included; no limit when absent. */
  timeoutMs?: number;
}

/**
 * One HTTP exchange on the platform's fetch (browsers, React Native and Node alike). Every status
 * is handed back; it rejects only with a `TransportFailure`.
 */
export async function fetchText(url: string, request: TextRequest): Promise<TextAnswer> {
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    request.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, request.timeoutMs);
  try {
    const response = await fetch(url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
    });
    return { status: response.status, raw: await response.text() };
  } catch (error) {
    throw new TransportFailure(timedOut ? 'timeout' : 'no-answer', error);
  } finally {
    clearTimeout(timer);
  }
}
