import { Platform } from 'react-native';

import { logger, redact } from './logger';
import { loadSentry } from './sentry-loader';

type Capture = (error: unknown) => void;

// The addresses of service calls go into breadcrumbs and spans, and some carry a secret in their
// query (the wallet password): the reporter gets them as the debug log would print them.
const redacted = <T>(value: T): T => redact(value) as T;

let capture: Capture | undefined;
let installed = false;

/**
 * Loads Sentry only when a DSN is set, so builds without one do not carry it.
 * Every transaction is traced (sample rate 1.0).
 */
export async function initErrorReporting(dsn: string | undefined): Promise<void> {
  if (dsn) {
    const Sentry = await loadSentry();
    Sentry.init({ dsn, tracesSampleRate: 1.0, beforeBreadcrumb: redacted, beforeSendSpan: redacted });
    capture = (error) => Sentry.captureException(error);
  }
  installGlobalHandlers();
}

/** Sends an error with its stack to the error reporter; the app carries on. */
export function reportError(error: unknown): void {
  logger.warn('uncaught', error instanceof Error ? (error.stack ?? error.message) : error);
  try {
    capture?.(error instanceof Error ? error : new Error(String(error)));
  } catch {
    // A broken reporter must never take the app down with it.
  }
}

interface HermesTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

function installGlobalHandlers(): void {
  if (installed) return;
  installed = true;
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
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
