import { io, type Socket } from 'socket.io-client';

import { reportError } from '../core/error-reporting';
import { logger } from '../core/logger';
import { settings } from '../core/settings';
import { getUserToken, onUserTokenChange } from '../session/session-store';

let socket: Socket | undefined;
let stopWatchingToken: (() => void) | undefined;

function connection(): Socket {
  if (!socket) throw new Error('SocketHelper.socketInit has not run');
  return socket;
}

/**
 * The app's one realtime connection. Emits made while it is down wait in the client's buffer;
 * listeners survive reconnections. The bearer token rides in the handshake so that the server
 * can tell whose connection this is; it is read again at every reconnection, and a changed
 * token reconnects at once.
 */
export const SocketHelper = {
  socketInit(url: string = settings().socketUrl): void {
    socket = io(url, {
      transports: ['websocket'],
      auth: (give) => give({ token: getUserToken() ?? null }),
    });
    socket.on('connect', () => logger.debug('connected to socket'));
    // A new login (or a logout) must reach the server as a new handshake.
    stopWatchingToken = onUserTokenChange(() => {
      socket?.disconnect().connect();
    });
  },

  socketEmit(payload: Record<string, unknown>, event: string): void {
    connection().emit(event, payload);
  },

  /** Adds a listener; the returned function removes it again. */
  socketOn(handler: (data: unknown) => void, event: string): () => void {
    // One listener that throws must not keep the event from the others.
    const guarded = (data: unknown) => {
      try {
        handler(data);
      } catch (error) {
        logger.warn(`listener of ${event} failed`, error);
        reportError(error);
      }
    };
    const target = connection();
    target.on(event, guarded);
    return () => {
      target.off(event, guarded);
    };
  },

  /**
   * Tells `listener` each time the connection comes up (also after a reconnection) or goes down;
   * the returned function stops it.
   */
  onConnectionChange(listener: (connected: boolean) => void): () => void {
    const target = connection();
    const up = () => listener(true);
    const down = () => listener(false);
    target.on('connect', up);
    target.on('disconnect', down);
    return () => {
      target.off('connect', up);
      target.off('disconnect', down);
    };
  },

  isConnected(): boolean {
    return socket?.connected ?? false;
  },

  /** How many listeners the connection holds for `event`; for tests. */
  listenerCount(event: string): number {
    return connection().listeners(event).length;
  },

  /** Closes the connection; for tests. */
  dispose(): void {
    stopWatchingToken?.();
    socket?.disconnect();
    socket = undefined;
  },
};
