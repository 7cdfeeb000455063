/** Pauses before the second and third tries; a flaky network often answers the next time. */
const PAUSES_MS = [500, 1_500];

/** `load()`, tried again after a failure up to twice; rejects with the last failure. */
export async function loadWithRetries<T>(load: () => Promise<T>, pausesMs: readonly number[] = PAUSES_MS): Promise<T> {
  for (const pauseMs of pausesMs) {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, pauseMs));
    }
  }
  return load();
}
