// The browser's realtime worker: socket.io, its heartbeats, reconnections and frame decoding stay
// off the page's main thread; the page reads only the events it is handed.
import { hostRealtime } from './realtime-worker-host';
import type { MessagePortLike } from './worker-messages';

hostRealtime(self as unknown as MessagePortLike);
