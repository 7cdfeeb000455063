/**
 * Runs `task` once the page has been drawn and the main thread is free (at the latest after
 * `timeoutMs`); the returned function cancels it.
 */
export function afterFirstPaint(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
