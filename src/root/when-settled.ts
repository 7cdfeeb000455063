// Taps and keys, not moves: a pointer passing over the page is no sign that the rider is using it.
const FIRST_USE_EVENTS = ['pointerdown', 'keydown'] as const;

interface EventTargetLike {
  addEventListener?: (type: string, listener: () => void, options?: { capture?: boolean; passive?: boolean }) => void;
  removeEventListener?: (type: string, listener: () => void, options?: { capture?: boolean }) => void;
}

/**
 * Runs `task` once, at the rider's first tap or key press (in a browser) or once `quietMs` have
 * passed and the main thread is free, whichever comes first; the returned function cancels it.
 */
export function whenSettled(task: () => void, quietMs = 8000, idleTimeoutMs = 2000): () => void {
  const target = globalThis as EventTargetLike;
  let idle: number | undefined;
  let done = false;
  const cancel = () => {
    done = true;
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
    for (const type of FIRST_USE_EVENTS) target.removeEventListener?.(type, run, { capture: true });
  };
  function run() {
    if (done) return;
    cancel();
    task();
  }
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: idleTimeoutMs });
    else run();
  }, quietMs);
  for (const type of FIRST_USE_EVENTS) target.addEventListener?.(type, run, { capture: true, passive: true });
  return cancel;
}
