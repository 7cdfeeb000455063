// Pages that answer their opener (the picker, the place search) cannot put a callback in their
// route params, which must stay serialisable: the opener waits here under a request id instead.

const waiting = new Map<string, (value: unknown) => void>();
let lastId = 0;

/**
 * Runs `open` with a fresh request id and resolves, once the page has closed, with the value the
 * page delivered under that id, or undefined when it closed without one.
 */
export async function openForResult<T>(open: (requestId: string) => Promise<void>): Promise<T | undefined> {
  lastId += 1;
  const requestId = `page-result-${lastId}`;
  let result: T | undefined;
  waiting.set(requestId, (value) => {
    result = value as T;
  });
  try {
    await open(requestId);
  } finally {
    waiting.delete(requestId);
  }
  return result;
}

/** Hands the page's answer to its opener; only the first answer counts. */
export function deliverResult(requestId: string, value: unknown): void {
  const receive = waiting.get(requestId);
  waiting.delete(requestId);
  receive?.(value);
}
