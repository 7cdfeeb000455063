import { reportError } from '../core/error-reporting';
import { translate } from '../core/i18n';
import { logger } from '../core/logger';
import { connectivity } from '../platform/connectivity';
import { ApiError, type ApiResponse } from './dio-helper';

export interface CallHandlers {
  onSuccess(response: ApiResponse): void;
  onError(message: string): void;
}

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

/**
 * The usual way a holder calls the service: an error answer becomes its error state with the
 * envelope's message. A call that never got an answer, or an answer that cannot be read, is
 * reported and told to the rider as a connection or service failure instead of a spinner that
 * never ends.
 */
export async function chained(call: () => Promise<ApiResponse>, handlers: CallHandlers): Promise<void> {
  let response: ApiResponse;
  try {
    response = await call();
  } catch (error) {
    if (error instanceof ApiError && error.response) {
      logger.debug('service error', error.response.status, error.response.data);
      handlers.onError(
        isEnvelope(error.response.data) ? envelopeMessage(error.response.data) : translate('service_unavailable'),
      );
    } else {
      logger.debug('no answer', error);
      handlers.onError(translate('check_connection'));
    }
    return;
  }
  try {
    handlers.onSuccess(response);
  } catch (error) {
    reportError(error);
    handlers.onError(translate('service_unavailable'));
  }
}

/** Asks for a connection first; every failure ends in the error state with a text. */
export async function connectivityFirst(call: () => Promise<ApiResponse>, handlers: CallHandlers): Promise<void> {
  if (!(await connectivity.isConnected())) {
    handlers.onError('No Internet');
    return;
  }
  let response: ApiResponse;
  try {
    response = await call();
  } catch (error) {
    handlers.onError(error instanceof Error ? error.message : String(error));
    return;
  }
  if (response.status !== 200) {
    handlers.onError(envelopeMessage(response.data));
    return;
  }
  try {
    handlers.onSuccess(response);
  } catch (error) {
    reportError(error);
    handlers.onError(translate('service_unavailable'));
  }
}
