// The browser's realtime worker: socket.io and the decoding of its frames stay off the page's
// main thread, where a street of cars every two seconds cost a slow phone several milliseconds.
import { hostRealtime } from './realtime-worker-host';
import type { MessagePortLike } from './worker-messages';

hostRealtime(self as unknown as MessagePortLike);
