import { SocketHelper } from '../../api/socket-helper';
import { Cubit } from '../../core/cubit';
import { logger } from '../../core/logger';
import { getRequestId } from '../../session/session-store';

/** The name of a ride event of the current request: the prefix and the stored request id ("null" when none). */
export function requestEventName(prefix: string, requestId: number | undefined = getRequestId()): string {
  return `${prefix}${requestId ?? 'null'}`;
}

/** A realtime payload member as text: a text as it is, anything else in its JSON form, nothing as "". */
export function payloadText(payload: unknown, key: string): string {
  const value = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>)[key] : undefined;
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A holder that follows ride events; its listeners end when it closes. */
export class RideEventsCubit<S> extends Cubit<S> {
  protected listen(prefix: string, onEvent: (payload: unknown) => void): void {
    const event = requestEventName(prefix);
    logger.debug('lisen on', event);
    this.addCleanup(SocketHelper.socketOn(onEvent, event));
  }
}
