import { logger, redact } from './logger';
import { loadSentry } from './sentry-loader';

type Capture = (error: Error) => void;

export interface ErrorReportingOptions {
  dsn: string | undefined;
  /** Share of transactions traced, 0 to 1. */
  tracesSampleRate: number;
}

// The addresses of service calls go into breadcrumbs and spans, and some carry a secret in their
// query (the wallet password): the reporter gets them as the debug log would print them.
const redacted = <T>(value: T): T => redact(value) as T;

// Errors of the start, before the reporter has loaded; a few are enough to see what went wrong.
const EARLY_ERRORS_KEPT = 10;

let capture: Capture | undefined;
// Undefined once it is known that no reporter comes.
let early: Error[] | undefined = [];
let installed = false;

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * Sentry is loaded only when a DSN is set, and is called after the first screen is drawn: errors
 * caught before then are kept and sent once it is ready. Replay and feedback are left out.
 */
export async function initErrorReporting({ dsn, tracesSampleRate }: ErrorReportingOptions): Promise<void> {
  installErrorHandlers();
  if (!dsn) {
    early = undefined;
    return;
  }
  try {
    const Sentry = await loadSentry();
    Sentry.init({
      dsn,
      tracesSampleRate,
      integrations: (defaults) => defaults.filter((integration) => !/replay|feedback/i.test(integration.name)),
      beforeBreadcrumb: redacted,
      beforeSendSpan: redacted,
    });
    capture = (error) => Sentry.captureException(error);
  } catch (error) {
    logger.warn('error reporting unavailable', error);
  }
  const waiting = early ?? [];
  early = undefined;
  waiting.forEach(send);
}

function send(error: Error): void {
  try {
    capture?.(error);
  } catch {
    // A broken reporter must never take the app down with it.
  }
}

/** Sends an error with its stack to the error reporter; the app carries on. */
export function reportError(error: unknown): void {
  logger.warn('uncaught', error instanceof Error ? (error.stack ?? error.message) : error);
  if (early) {
    if (early.length < EARLY_ERRORS_KEPT) early.push(asError(error));
    return;
  }
  send(asError(error));
}

interface HermesTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

/** Catches uncaught errors and unhandled rejections from the very start of the run. */
export function installErrorHandlers(): void {
  if (installed) return;
  installed = true;
  // Read as the build's constant, not through react-native: this module is in the first download.
  if (process.env.EXPO_OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (event) => {
      reportError(event.error ?? event.message);
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      reportError(event.reason);
      event.preventDefault();
    });
    return;
  }
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  // Uncaught errors are reported and swallowed, so a failing callback does not close the app.
  errorUtils?.setGlobalHandler((error) => reportError(error));
  const hermes = (globalThis as { HermesInternal?: HermesTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportError(error),
  });
}

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}
