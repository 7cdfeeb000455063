import type { Socket } from 'socket.io-client';

import { connectSocketIo } from './socket-io-connection';
import type { FromWorker, MessagePortLike, ToWorker } from './worker-messages';

/** Runs the page's socket.io connection on the worker's side of `port`. */
export function hostRealtime(port: MessagePortLike): void {
  let socket: Socket | undefined;
  let auth: Record<string, unknown> = {};
  const post = (message: FromWorker) => port.postMessage(message);
  // As JSON text: the page parses a street of cars from text several times faster than it takes
  // the same objects out of a structured clone. The service's events are JSON already; an
  // acknowledgement callback could not cross, and the app asks for none.
  const forward = (event: string, args: unknown[]) =>
    post({
      type: 'event',
      event,
      args: JSON.stringify(args.filter((arg) => typeof arg !== 'function')),
      connected: !!socket?.connected,
    });

  port.addEventListener('message', ({ data }: MessageEvent<ToWorker>) => {
    switch (data.type) {
      case 'open':
        auth = data.auth;
        socket = connectSocketIo(data.url, () => auth);
        socket.onAny((event: string, ...args: unknown[]) => forward(event, args));
        // The connection's own events, which the catch-all does not hear. A lost link's details may
        // hold the transport's close event, which cannot cross to the page: a throw here would stop
        // socket.io from reconnecting.
        socket.on('connect', () => forward('connect', []));
        socket.on('disconnect', (reason) => forward('disconnect', [reason]));
        break;
      case 'connect':
        auth = data.auth;
        socket?.connect();
        break;
      case 'disconnect':
        socket?.disconnect();
        break;
      case 'emit':
        socket?.emit(data.event, data.payload);
        break;
    }
  });
  post({ type: 'ready' });
}
