import { reportError } from '../core/error-reporting';
import { logger } from '../core/logger';
import { settings } from '../core/settings';
import { getUserToken, onUserTokenChange } from '../session/session-store';
import { loadSocketClient } from './load-socket-client';
import type { RealtimeSocket } from './realtime/realtime-socket';

type Handler = (data: unknown) => void;

/** One run of the connection: what callers asked of it while the client was still loading. */
interface Link {
  socket?: RealtimeSocket;
  waitingListeners: [event: string, handler: Handler][];
  waitingEmits: [event: string, payload: Record<string, unknown>][];
  stopWatchingToken: () => void;
  /** Loads the client and connects, the first time it is called. */
  start: () => void;
}

let link: Link | undefined;

function currentLink(): Link {
  if (!link) throw new Error('SocketHelper.socketInit has not run');
  return link;
}

/** `starts`: whether this listener needs the connection; one that only watches it waits for it. */
function attach(event: string, handler: Handler, starts = true): () => void {
  const target = currentLink();
  if (target.socket) {
    const { socket } = target;
    socket.on(event, handler);
    return () => void socket.off(event, handler);
  }
  const entry: [string, Handler] = [event, handler];
  target.waitingListeners.push(entry);
  if (starts) target.start();
  return () => {
    if (target.socket) target.socket.off(event, handler);
    else target.waitingListeners = target.waitingListeners.filter((waiting) => waiting !== entry);
  };
}

/**
 * The app's one realtime connection. Emits made while it is down wait in the client's buffer
 * (or, while the client still loads, here); listeners survive reconnections. The bearer token
 * rides in the handshake so that the server can tell whose connection this is; it is read again
 * at every reconnection, and a changed token reconnects at once.
 */
export const SocketHelper = {
  socketInit(url: string = settings().socketUrl): void {
    let connecting: Promise<void> | undefined;
    const started: Link = {
      waitingListeners: [],
      waitingEmits: [],
      // A new login (or a logout) must reach the server as a new handshake.
      stopWatchingToken: onUserTokenChange(() => {
        if (started.socket) {
          started.socket.disconnect();
          started.socket.connect();
        } else started.start();
      }),
      start: () => {
        connecting ??= connect();
      },
    };
    link = started;
    // On a flaky network the client's chunk may fail to come: it is asked for again, less and less often.
    const load = (attempt: number): ReturnType<typeof loadSocketClient> =>
      loadSocketClient().catch(async (error: unknown) => {
        if (link !== started) throw error;
        logger.warn('realtime client failed to load', error);
        await new Promise((resolve) => setTimeout(resolve, Math.min(30_000, 1_000 * 2 ** attempt)));
        return load(attempt + 1);
      });
    const connect = () =>
      load(0)
        .then((open) => {
          if (link !== started) return;
          const socket = open(url, () => ({ token: getUserToken() ?? null }));
          socket.on('connect', () => logger.debug('connected to socket'));
          for (const [event, handler] of started.waitingListeners) socket.on(event, handler);
          for (const [event, payload] of started.waitingEmits) socket.emit(event, payload);
          started.waitingListeners = [];
          started.waitingEmits = [];
          started.socket = socket;
        })
        .catch((error: unknown) => {
          logger.warn('realtime client failed to load', error);
          reportError(error);
        });
    // A signed-out rider has nothing to hear yet: the client loads at the sign-in, or when something
    // first listens for an event or emits, and stays off the way to the login page.
    if (getUserToken() !== undefined) started.start();
  },

  socketEmit(payload: Record<string, unknown>, event: string): void {
    const target = currentLink();
    if (target.socket) target.socket.emit(event, payload);
    else {
      target.waitingEmits.push([event, payload]);
      target.start();
    }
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
    return attach(event, guarded);
  },

  /**
   * Tells `listener` each time the connection comes up (also after a reconnection) or goes down;
   * the returned function stops it.
   */
  onConnectionChange(listener: (connected: boolean) => void): () => void {
    const stopUp = attach('connect', () => listener(true), false);
    const stopDown = attach('disconnect', () => listener(false), false);
    return () => {
      stopUp();
      stopDown();
    };
  },

  isConnected(): boolean {
    return link?.socket?.connected ?? false;
  },

  /** How many listeners the connection holds for `event`; for tests. */
  listenerCount(event: string): number {
    const { socket, waitingListeners } = currentLink();
    return socket ? socket.listeners(event).length : waitingListeners.filter(([name]) => name === event).length;
  },

  /** Closes the connection; for tests. */
  dispose(): void {
    link?.stopWatchingToken();
    link?.socket?.disconnect();
    link = undefined;
  },
};
