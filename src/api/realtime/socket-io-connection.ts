import { io, type Socket } from 'socket.io-client';

import type { Handshake } from './realtime-socket';

/** The one way the app opens socket.io: WebSocket only, the handshake read at each (re)connection. */
export const connectSocketIo = (url: string, handshake: Handshake): Socket =>
  io(url, { transports: ['websocket'], auth: (give) => give(handshake()) });
