/** What a Maps request or answer reading gives back: the value, or why there is none. */
export type MapsResult<T> = { ok: true; value: T } | { ok: false; error: Error };

export function success<T>(value: T): MapsResult<T> {
  return { ok: true, value };
}

export function failure(error: unknown): { ok: false; error: Error } {
  return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
}

/** Runs a reading that throws on a malformed answer and turns the throw into a failure. */
export function attempt<T>(read: () => T): MapsResult<T> {
  try {
    return success(read());
  } catch (error) {
    return failure(error);
  }
}
