/*
 * Ties a realtime event to a typed callback: the raw payload passes through the decoder on its way
 * to the handler.
 */
import { logger } from '../../core/logger';
import { JsonShapeError } from '../json-read';
import { SocketHelper } from '../socket-helper';

type StopListening = () => void;

/** Hands `onEvent` each decoded payload; a payload the decoder cannot use is dropped. */
export function listen<T>(event: string, decode: (payload: unknown) => T, onEvent: (value: T) => void): StopListening {
  logger.debug('listen on', event);
  return SocketHelper.socketOn((payload) => {
    logger.debug(event, payload);
    let value: T;
    try {
      value = decode(payload);
    } catch (error) {
      if (!(error instanceof JsonShapeError)) throw error;
      logger.warn(`unusable ${event}`, error.message);
      return;
    }
    // Stays outside the try, so a JsonShapeError thrown by the handler is not taken for a bad
    // payload.
    onEvent(value);
  }, event);
}
