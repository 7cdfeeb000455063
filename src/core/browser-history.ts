// Browsers: the back button walks back through the pages the app has on its stack, and never
// past them: not out of the app, and not into pages that a reset or a reload left behind
// (the login page after logging in). The navigator writes the entries; this module only stamps
// each one with the stack's generation and keeps the navigator from seeing stale ones.
const GENERATION_KEY = 'ravoGeneration';
const GUARD_KEY = 'ravo-history-guard';
// How long the step forward out of a stale entry may take before a pop counts as the rider's again.
const RETURN_WINDOW_MS = 1000;

let generation = newGeneration();
let returningUntil = 0;

function newGeneration(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function stamped(state: unknown): object {
  return { ...(typeof state === 'object' && state !== null ? state : {}), [GENERATION_KEY]: generation };
}

/** Runs once before the navigator starts listening to the history. */
export function installHistoryGuard(): void {
  if (typeof window === 'undefined') return;
  const { history, sessionStorage } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state, title, url) => push(stamped(state), title, url);
  history.replaceState = (state, title, url) => replace(stamped(state), title, url);

  // The tab's first page gets an entry below it to step back onto; a reload keeps it.
  if (sessionStorage.getItem(GUARD_KEY) === null) {
    replace({}, '', window.location.href);
    history.pushState(null, '', window.location.href);
    sessionStorage.setItem(GUARD_KEY, '1');
  }

  // Registered before the navigator's own listener, so both steps can be kept from it.
  window.addEventListener('popstate', (event) => {
    const current = (event.state as Record<string, unknown> | null)?.[GENERATION_KEY] === generation;
    if (!current) {
      event.stopImmediatePropagation();
      returningUntil = Date.now() + RETURN_WINDOW_MS;
      history.forward();
    } else if (Date.now() < returningUntil) {
      event.stopImmediatePropagation();
      returningUntil = 0;
    }
  });
}

/** The pages on the history so far are no longer the app's to go back to (a reset of the stack). */
export function startNewHistory(): void {
  generation = newGeneration();
}
